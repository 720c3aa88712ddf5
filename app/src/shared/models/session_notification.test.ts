/*
 * Checks how a session turns into a summary of texts and how that summary survives its device row.
 * The `summaryOf` helper runs the real path: the overrides go through the JSON fixture,
 * `Session.fromJson` converts the units, and `fromSession` formats the result. The expected texts
 * therefore cover the unit conversion as well as the formatting.
 */
import { describe, expect, it } from "vitest";
import { ReadError, type JsonMap } from "./readers";
import { Session } from "./session";
import { sessionJson } from "../../test_support/session_fixtures";
import { NOTIFICATION_FROM_SESSION, SessionNotification } from "./session_notification";

const summaryOf = (overrides: JsonMap = {}): SessionNotification =>
  SessionNotification.fromSession(Session.fromJson(sessionJson(overrides)));

describe("SessionNotification.fromSession", () => {
  it("summarises a session in money texts", () => {
    // Units differ by field: `price` and `priceIdle` arrive in centavos and are divided by 100,
    // while `total` and `discount` are already reais. The meter is divided by 1000, so 1234567
    // becomes 1234.567 and prints as "1.234,57".
    const summary = summaryOf({ meter: 1234567, price: 2550, priceIdle: 300, total: 25.5, discount: 0 });
    expect(summary).toMatchObject({
      id: "123",
      duration: "45",
      idleTime: "5",
      amount: "25,50",
      power: "1.234,57",
      type: NOTIFICATION_FROM_SESSION,
      message: "",
      amountVoucher: "0",
      amountIdle: "3,00",
      amountEnergy: "22,50",
      total: "25,50",
      discount: "0,00",
      brand: "visa",
      last4: "4242",
      data: "2024-03-05T14:07:00",
      sessionId: "sess-1",
      locationName: "Posto Paulista",
      locationAddress: "Av. Paulista, 1000",
    });
  });

  // The amount starts as price plus discount (25.50 + 4.50 = 30.00), but a voucher amount above
  // zero replaces it. The voucher part comes from `amountPartner` unless `priceVoucher` is above
  // zero, which is applied last and wins: 8,00 over 12,50.
  it.each([
    { name: "no voucher", over: {}, amount: "25,50", amountVoucher: "0" },
    { name: "a discount", over: { discount: 4.5 }, amount: "30,00", amountVoucher: "0" },
    {
      name: "a voucher amount of 30.00",
      over: { voucher: { amount: 3000, amountPartner: 1250 } },
      amount: "30,00",
      amountVoucher: "12,50",
    },
    {
      name: "a voucher and a priceVoucher",
      over: { voucher: { amount: 3000, amountPartner: 1250 }, priceVoucher: 8 },
      amount: "30,00",
      amountVoucher: "8,00",
    },
    { name: "only a priceVoucher", over: { priceVoucher: 1.005 }, amount: "25,50", amountVoucher: "1,01" },
  ])("amount and voucher part with $name", ({ over, amount, amountVoucher }) => {
    // `over` is spread last so that a case can replace the zero discount.
    expect(summaryOf({ price: 2550, discount: 0, ...over })).toMatchObject({ amount, amountVoucher });
  });

  // Energy is price less idle fee, floored at zero: 10.00 - 12.00 gives "0,00", not a negative
  // text.
  it.each([
    { price: 1000, priceIdle: 1200, amountEnergy: "0,00" },
    { price: 1000, priceIdle: 1000, amountEnergy: "0,00" },
    { price: 1000, priceIdle: 1050, amountEnergy: "0,00" },
    { price: 1000, priceIdle: 250, amountEnergy: "7,50" },
    { price: 0, priceIdle: 0, amountEnergy: "0,00" },
  ])("energy part of price $price with idle fee $priceIdle", ({ price, priceIdle, amountEnergy }) => {
    expect(summaryOf({ price, priceIdle }).amountEnergy).toBe(amountEnergy);
  });

  it("writes 0 for a missing transaction id, duration and idle time", () => {
    const summary = summaryOf({ transactionId: null, duration: null, idleTime: null });
    expect(summary).toMatchObject({ id: "0", duration: "0", idleTime: "0" });
  });
});

describe("SessionNotification row", () => {
  it("keeps the six fields, in order, and reads them back", () => {
    const summary = summaryOf();
    // Moves the type away from the "F" set by `fromSession`, so the row has to carry the current
    // value.
    summary.type = "S";
    const row = summary.toJson();
    expect(Object.keys(row)).toEqual(["id", "amount", "duration", "power", "type", "message"]);
    const read = SessionNotification.fromDB(row);
    expect(read).toMatchObject(row);
    expect(read.total).toBeNull();
    expect(read.sessionId).toBeNull();
  });

  // Row fields are neither converted nor defaulted: the number 5 is refused where the text "5" is
  // needed, and a missing message is not read as "".
  it.each([
    {
      name: "a numeric duration",
      row: { id: "1", amount: "1", duration: 5, power: "1", type: "S", message: "" },
    },
    { name: "no message", row: { id: "1", amount: "1", duration: "5", power: "1", type: "S" } },
  ])("fails with $name", ({ row }) => {
    expect(() => SessionNotification.fromDB(row)).toThrow(ReadError);
  });
});
