/*
 * Pins how Session reads two JSON shapes: fromJson for a session fetched by id, and fromPoll for
 * an entry of the live poll. Cases start from a fixture object, override or remove keys, then
 * check the resulting fields or the ReadError. The two readers differ in strictness: fromJson
 * refuses a missing price and a meter sent as text, while fromPoll counts a missing price as 0 and
 * accepts a numeric text as meter.
 */
import { describe, expect, it } from "vitest";
import { REAL_FACTOR } from "./money";
import { ReadError, type JsonMap } from "./readers";
import { Session } from "./session";
import { pollEntryJson, sessionJson } from "../../test_support/session_fixtures";

/**
 * Deletes from a shallow copy, so the object passed in keeps its keys. The key is really absent
 * afterwards, which is a different input from a null value.
 */
const without = (json: JsonMap, ...keys: string[]): JsonMap => {
  const copy = { ...json };
  for (const key of keys) delete copy[key];
  return copy;
};

describe("Session.fromJson", () => {
  it("reads the session-by-id form in kWh, kW and reais", () => {
    const session = Session.fromJson(sessionJson());
    expect(session).toMatchObject({
      id: "sess-1",
      transactionId: 123,
      status: "PAID",
      chargePointDescription: "Carregador 1",
      networkId: null,
      meter: 15,
      power: 7.4,
      price: 25.5,
      duration: 45,
      battery: 80,
      idleTime: 5,
      data: "2024-03-05T14:07:00",
      brand: "visa",
      last4: "4242",
      locationName: "Posto Paulista",
      locationAddress: "Av. Paulista, 1000",
    });
    // Checked apart from the exact matches above because the real factor lifts 3 to about
    // 3.00000000003, which still agrees to nine decimals.
    expect(session.priceIdle).toBeCloseTo(3, 9);
  });

  // Only priceIdle arrives in cents, so 1205 becomes 12.05 before the lift; the other three are
  // already in reais and keep their size.
  it.each([
    { field: "priceIdle", json: { priceIdle: 1205 }, raw: 12.05 },
    { field: "priceVoucher", json: { priceVoucher: 5 }, raw: 5 },
    { field: "total", json: { total: 30 }, raw: 30 },
    { field: "discount", json: { discount: 1.005 }, raw: 1.005 },
  ])("lifts $field by the real factor", ({ field, json, raw }) => {
    const value = Session.fromJson(sessionJson(json))[field as "total"];
    expect(value).toBe(raw * REAL_FACTOR);
  });

  it("defaults what may be missing", () => {
    const json = without(
      sessionJson(),
      "chargePointDescription",
      "battery",
      "priceIdle",
      "priceVoucher",
      "total",
      "discount",
      "voucher",
      "id",
      "data",
      "duration",
    );
    // The defaults are of two kinds: amounts and battery fall back to 0 and the description to "",
    // while id, data and duration stay null.
    expect(Session.fromJson(json)).toMatchObject({
      chargePointDescription: "",
      battery: 0,
      priceIdle: 0,
      priceVoucher: 0,
      total: 0,
      discount: 0,
      voucher: { amount: 0, amountPartner: 0 },
      id: null,
      data: null,
      duration: null,
    });
  });

  // A missing and a null payment count alike, and a missing last4 does not discard the brand.
  it.each([
    { name: "no payment key", json: without(sessionJson(), "payment"), brand: null, last4: null },
    { name: "a null payment", json: sessionJson({ payment: null }), brand: null, last4: null },
    {
      name: "a payment without last4",
      json: sessionJson({ payment: { brand: "visa" } }),
      brand: "visa",
      last4: null,
    },
  ])("card details for $name", ({ json, brand, last4 }) => {
    expect(Session.fromJson(json)).toMatchObject({ brand, last4 });
  });

  it("has no location texts without a zone", () => {
    expect(Session.fromJson(without(sessionJson(), "zone"))).toMatchObject({
      locationName: null,
      locationAddress: null,
    });
  });

  it("reads the voucher in reais", () => {
    const session = Session.fromJson(
      sessionJson({ voucher: { amount: 1250, amountPartner: 300, tariff: 10 } }),
    );
    // Amounts arrive in cents, so 1250 gives 12.5. toEqual also fails on an extra key, so the
    // tariff must not be carried into the result.
    expect(session.voucher).toEqual({ amount: 12.5, amountPartner: 3 });
  });

  it.each([
    { name: "no price", json: without(sessionJson(), "price") },
    { name: "no meter", json: without(sessionJson(), "meter") },
    { name: "a meter text", json: sessionJson({ meter: "15000" }) },
    { name: "no potencia", json: without(sessionJson(), "potencia") },
    { name: "a text transactionId", json: sessionJson({ transactionId: "123" }) },
    { name: "a numeric status", json: sessionJson({ status: 1 }) },
    { name: "a payment that is no object", json: sessionJson({ payment: "visa" }) },
    {
      name: "a voucher with a text amount",
      json: sessionJson({ voucher: { amount: "1", amountPartner: 0 } }),
    },
    { name: "a text total", json: sessionJson({ total: "25.5" }) },
  ])("fails with $name", ({ json }) => {
    // Naming ReadError matters: a TypeError from touching a bad value would not pass.
    expect(() => Session.fromJson(json)).toThrow(ReadError);
  });

  it("is stored as its transaction id", () => {
    expect(Session.fromJson(sessionJson({ transactionId: 123 })).toJson()).toEqual({ id: "123" });
  });
});

describe("Session.fromPoll", () => {
  it.each([
    { name: "a number", meter: 1500 },
    { name: "a text", meter: "1500" },
  ])("reads a meter sent as $name in kWh", ({ meter }) => {
    // Both forms are divided by 1000, so 1500 gives 1.5.
    expect(Session.fromPoll(pollEntryJson({ meter })).meter).toBe(1.5);
  });

  it.each([
    { potencia: 7.4, power: 7.4 },
    { potencia: "7.4", power: 7.4 },
    { potencia: 22, power: 22 },
  ])("takes potencia $potencia as kW without dividing", ({ potencia, power }) => {
    expect(Session.fromPoll(pollEntryJson({ potencia })).power).toBe(power);
  });

  it("reads what the live card needs and leaves the summary fields empty", () => {
    const session = Session.fromPoll(pollEntryJson({ priceVoucher: 2 }));
    // The amounts absent from the live card are null here, where fromJson gives 0 for a missing
    // one.
    expect(session).toMatchObject({
      transactionId: 124,
      status: "CHARGING",
      networkId: "NET-2",
      price: 10,
      battery: 40,
      priceIdle: null,
      total: null,
      discount: null,
      data: null,
      brand: null,
    });
    expect(session.priceVoucher).toBe(2 * REAL_FACTOR);
  });

  it("leaves missing optional values empty and counts a missing price as 0", () => {
    const json = without(pollEntryJson(), "chargePointDescription", "battery", "priceVoucher", "price");
    // Description and battery become null, not the "" and 0 of fromJson; only the two prices fall
    // back to 0.
    expect(Session.fromPoll(json)).toMatchObject({
      chargePointDescription: null,
      battery: null,
      priceVoucher: 0,
      price: 0,
    });
  });

  // Text is accepted for meter and potencia only when it is a plain number with a point, so "1,5"
  // and "7 kW" fail, and price refuses even "10". A voucher that is present must be well formed,
  // its tariff included.
  it.each([
    { name: "a price that is no number", json: pollEntryJson({ price: "10" }) },
    { name: "a meter that is no number", json: pollEntryJson({ meter: "1,5" }) },
    { name: "no meter", json: without(pollEntryJson(), "meter") },
    { name: "a potencia that is no number", json: pollEntryJson({ potencia: "7 kW" }) },
    {
      name: "a voucher with a text tariff",
      json: pollEntryJson({ voucher: { amount: 0, amountPartner: 0, tariff: "x" } }),
    },
    { name: "a voucher without amountPartner", json: pollEntryJson({ voucher: { amount: 0 } }) },
  ])("fails with $name", ({ json }) => {
    expect(() => Session.fromPoll(json)).toThrow(ReadError);
  });
});
