/*
 * Checks the two voucher readers, which work in different units: wallet vouchers come in reais and
 * are kept as sent, while the summary inside a session comes in centavos and is divided by 100.
 * Wallet vouchers are also written to a local row and read back. For both, the cases separate
 * input that gets a default from input that must throw.
 */
import { describe, expect, it } from "vitest";
import { ReadError, type JsonMap } from "./readers";
import { Voucher, VoucherV3 } from "./voucher";

function voucherJson(overrides: JsonMap = {}): JsonMap {
  return {
    id: "v-1",
    code: "NORVIK50",
    amount: 50,
    balance: 20.5,
    dueDate: "2025-12-31",
    percentual: 50,
    ...overrides,
  };
}

describe("VoucherV3", () => {
  it("reads a wallet voucher in reais, without dividing", () => {
    expect(VoucherV3.fromJson(voucherJson())).toEqual({
      id: "v-1",
      code: "NORVIK50",
      amount: 50,
      balance: 20.5,
      dueDate: "2025-12-31",
      percentual: 50,
    });
  });

  // A missing percentual means the voucher covers the whole charge, so the default is 100 and not
  // 0.
  it.each([
    { name: "no percentual", over: { percentual: undefined }, field: "percentual", value: 100 },
    { name: "a null percentual", over: { percentual: null }, field: "percentual", value: 100 },
    { name: "a null due date", over: { dueDate: null }, field: "dueDate", value: "" },
  ])("defaults $name", ({ over, field, value }) => {
    const json = voucherJson(over);
    // The spread in voucherJson keeps undefined overrides as keys; deleting them makes the field
    // truly absent.
    for (const [key, given] of Object.entries(over)) if (given === undefined) delete json[key];
    expect(VoucherV3.fromJson(json)[field as keyof VoucherV3]).toBe(value);
  });

  // Defaults stand in for absent or null values only, so a percentual of "100" throws instead of
  // becoming 100.
  it.each([
    { name: "no id", over: { id: undefined } },
    { name: "no code", over: { code: null } },
    { name: "a text amount", over: { amount: "50" } },
    { name: "no balance", over: { balance: undefined } },
    { name: "a text percentual", over: { percentual: "100" } },
  ])("fails with $name", ({ over }) => {
    expect(() => VoucherV3.fromJson(voucherJson(over))).toThrow(ReadError);
  });

  it("writes the row in column order and reads it back", () => {
    const voucher = VoucherV3.fromJson(voucherJson());
    const row = voucher.toJson();
    expect(Object.keys(row)).toEqual(["id", "code", "amount", "balance", "duedate", "percentual"]);
    expect(row.duedate).toBe("2025-12-31");
    // The row spells the key duedate, so it has to be read with fromDB; fromJson looks for dueDate
    // and would lose the date.
    expect(VoucherV3.fromDB(row)).toEqual(voucher);
  });

  it("reads a row with null due date and percentual", () => {
    const row = { id: "v", code: "C", amount: 10, balance: 5, duedate: null, percentual: null };
    expect(VoucherV3.fromDB(row)).toMatchObject({ dueDate: "", percentual: 100 });
  });
});

describe("Voucher.fromJson", () => {
  // 1250 centavos become 12.5 reais. A session without a voucher gives zeros, and a valid tariff
  // leaves no trace in the result.
  it.each([
    {
      name: "an object in centavos",
      json: { amount: 1250, amountPartner: 0 },
      amount: 12.5,
      amountPartner: 0,
    },
    {
      name: "an object with a tariff",
      json: { amount: 100, amountPartner: 50, tariff: 300 },
      amount: 1,
      amountPartner: 0.5,
    },
    { name: "nothing", json: undefined, amount: 0, amountPartner: 0 },
    { name: "null", json: null, amount: 0, amountPartner: 0 },
  ])("reads $name", ({ json, amount, amountPartner }) => {
    expect(Voucher.fromJson(json)).toEqual({ amount, amountPartner });
  });

  // A voucher that is present must be complete: zeros are given only when the whole object is
  // missing. The tariff is checked even though it is dropped.
  it.each([
    { name: "a text amount", json: { amount: "1250", amountPartner: 0 } },
    { name: "no amountPartner", json: { amount: 1250 } },
    { name: "a text tariff", json: { amount: 0, amountPartner: 0, tariff: "3" } },
    { name: "a list", json: [] },
  ])("fails with $name", ({ json }) => {
    expect(() => Voucher.fromJson(json)).toThrow(ReadError);
  });
});
