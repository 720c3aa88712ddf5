/*
 * Follows a card through its three entrances, the backend enrolment, the local row and the blank
 * entry form, and through toJson, its way into storage. The number, security code and holder name
 * must not survive a round trip through a row. Null texts become "", while an absent id fails the
 * record.
 */
import { describe, expect, it } from "vitest";
import { GETNET, PaymentMethod } from "./payment_method";
import { ReadError, type JsonMap } from "./readers";

function enrollmentJson(overrides: JsonMap = {}): JsonMap {
  return {
    id: "enr-1",
    last4: "4242",
    expirationMonth: 7,
    expirationYear: 2031,
    integrationType: "GetNet",
    brand: "Visa",
    ...overrides,
  };
}

describe("PaymentMethod", () => {
  it("reads an enrolment, turning numeric expiry parts into text", () => {
    expect(PaymentMethod.fromJson(enrollmentJson())).toMatchObject({
      id: "enr-1",
      last4: "4242",
      expM: "7",
      expY: "2031",
      intType: "GetNet",
      brand: "Visa",
      holderName: "NAME",
      cardNumber: "",
      securityCode: "",
    });
  });

  // Text parts keep their leading zero or short year, since anyAsText passes strings through
  // untouched and converts other values.
  it.each([
    { name: "texts", over: { expirationMonth: "07", expirationYear: "31" }, expM: "07", expY: "31" },
    { name: "nulls", over: { expirationMonth: null, expirationYear: null }, expM: "", expY: "" },
  ])("keeps expiry parts sent as $name", ({ over, expM, expY }) => {
    expect(PaymentMethod.fromJson(enrollmentJson(over))).toMatchObject({ expM, expY });
  });

  it("gives empty texts for null details", () => {
    const method = PaymentMethod.fromJson({ id: "enr-2", last4: null, integrationType: null, brand: null });
    expect(method).toMatchObject({ last4: "", intType: "", brand: "", expM: "", expY: "" });
  });

  // An undefined id leaves the key in place but still counts as absent. The numeric last4 fails
  // because textOr falls back for null or missing values, not for a wrong kind; the expiry parts
  // are more lenient.
  it.each([
    { name: "no id", over: { id: undefined } },
    { name: "a numeric id", over: { id: 3 } },
    { name: "a numeric last4", over: { last4: 4242 } },
  ])("fails with $name", ({ over }) => {
    expect(() => PaymentMethod.fromJson(enrollmentJson(over))).toThrow(ReadError);
  });

  it("writes only the stored columns, in order, and reads them back", () => {
    const method = PaymentMethod.fromJson(enrollmentJson());
    // Filled in so that the row check below would notice either value leaking into storage.
    method.cardNumber = "4111111111111111";
    method.securityCode = "123";
    const row = method.toJson();
    expect(row).toEqual({
      id: "enr-1",
      last4: "4242",
      exp_y: "2031",
      exp_m: "7",
      int_type: "GetNet",
      brand: "Visa",
    });
    // toEqual ignores key order, so the column order needs its own check.
    expect(Object.keys(row)).toEqual(["id", "last4", "exp_y", "exp_m", "int_type", "brand"]);
    // Spreading the method works because its fields are own properties set by Object.assign. The
    // three overrides are what storage drops; the holder goes from "NAME" to "".
    expect(PaymentMethod.fromDB(row)).toMatchObject({
      ...method,
      cardNumber: "",
      securityCode: "",
      holderName: "",
    });
  });

  it("reads null row columns as empty texts but requires the id", () => {
    const row = { id: "p", last4: null, exp_m: null, exp_y: null, int_type: null, brand: null };
    expect(PaymentMethod.fromDB(row)).toMatchObject({
      last4: "",
      expM: "",
      expY: "",
      intType: "",
      brand: "",
    });
    expect(() => PaymentMethod.fromDB({ ...row, id: null })).toThrow(ReadError);
  });

  it("starts the entry form empty on the only listed integration", () => {
    const empty = PaymentMethod.empty();
    expect(empty.intType).toBe(GETNET);
    // intType is taken out because it is the one field that starts filled.
    const { intType: _intType, ...texts } = empty;
    expect(Object.values(texts).every((value) => value === "")).toBe(true);
  });
});
