/*
 * Checks how SessionHistory.fromJson reads one history entry and splits its price into a
 * connection fee and an energy part. Price, idle price and voucher arrive in cents, while discount
 * and connection are already in reais, so a table row can mix both units. The base entry has a
 * price of 30 reais, no discount and a fee of 5; the cases change it to reach the different
 * branches of the split.
 */
import { describe, expect, it } from "vitest";
import { ReadError, type JsonMap } from "./readers";
import { SessionHistory } from "./session_history";

/**
 * Overrides are spread last, so they win, and a nested zone is replaced as a whole, not merged.
 */
function historyJson(overrides: JsonMap = {}): JsonMap {
  return {
    transactionId: 77,
    meter: 12.5,
    duration: 50,
    idle_time: 4,
    price: 3000,
    idle_price: 250,
    date: "05/03/2024",
    zone: { id: "Z1", name: "Posto Paulista", address: "Av. Paulista" },
    voucher: 500,
    discount: 0,
    connection: 5.0,
    ...overrides,
  };
}

const without = (json: JsonMap, key: string): JsonMap => {
  const copy = { ...json };
  delete copy[key];
  return copy;
};

describe("SessionHistory.fromJson", () => {
  it("reads an entry in reais", () => {
    expect(SessionHistory.fromJson(historyJson())).toMatchObject({
      transactionId: 77,
      meter: 12.5,
      duration: 50,
      idleTime: 4,
      price: 30,
      priceIdle: 2.5,
      date: "05/03/2024",
      locationName: "Posto Paulista",
      voucher: 5,
      discount: 0,
    });
  });

  it("reads a meter sent as a whole number instead of dropping the entry", () => {
    expect(SessionHistory.fromJson(historyJson({ meter: 12 })).meter).toBe(12);
  });

  it("takes 0 for a missing idle price and voucher", () => {
    const json = without(without(historyJson(), "idle_price"), "voucher");
    expect(SessionHistory.fromJson(json)).toMatchObject({ priceIdle: 0, voucher: 0 });
  });

  // Without a discount the fee is taken out of the price: 30 - 5 = 25. With a discount the fee
  // comes from the tariff and the top-level key is ignored, so 9 loses to 3. The energy part is
  // then rebuilt from the discount only if the price is below one cent: 20 - 3 = 17. With 10 reais
  // left it stays 10, with no fee subtracted. The one-cent rows pin the strict comparisons: a
  // price of 0.01 is not above the limit, so its fee of 5 is not read.
  it.each([
    {
      name: "a connection fee without discount",
      over: { price: 3000, discount: 0, connection: 5.0 },
      connection: 5,
      priceEnergy: 25,
    },
    {
      name: "no connection key",
      over: { price: 3000, discount: 0, connection: undefined },
      connection: 0,
      priceEnergy: 30,
    },
    {
      name: "a discount that covers everything",
      over: { price: 0, discount: 20.0, connection: 9, tariff: { connection: 3.0 } },
      connection: 3,
      priceEnergy: 17,
    },
    {
      name: "a discount without tariff",
      over: { price: 0, discount: 20.0 },
      connection: 0,
      priceEnergy: 20,
    },
    {
      name: "a discount with a price left",
      over: { price: 1000, discount: 5, tariff: { connection: 2 } },
      connection: 2,
      priceEnergy: 10,
    },
    {
      name: "a discount and a connection key",
      over: { price: 3000, discount: 5, connection: 5, tariff: { connection: 2 } },
      connection: 2,
      priceEnergy: 30,
    },
    {
      name: "a discount and an energy part of exactly one cent",
      over: { price: 1, discount: 5, tariff: { connection: 2 } },
      connection: 2,
      priceEnergy: 0.01,
    },
    {
      name: "a price of exactly one cent",
      over: { price: 1, discount: 0, connection: 5 },
      connection: 0,
      priceEnergy: 0.01,
    },
    {
      name: "a discount of exactly one cent",
      over: { price: 0, discount: 0.01, tariff: { connection: 3 } },
      connection: 0,
      priceEnergy: 0,
    },
  ])("splits the price with $name", ({ over, connection, priceEnergy }) => {
    const json = historyJson(over);
    // Spreading undefined leaves the key present, so it is deleted to make it truly absent. Rows
    // that do not name connection keep the 5.0 of the base entry.
    if ("connection" in over && over.connection === undefined) delete json["connection"];
    const entry = SessionHistory.fromJson(json);
    expect(entry.connection).toBeCloseTo(connection, 9);
    expect(entry.priceEnergy).toBeCloseTo(priceEnergy, 9);
  });

  // Discount is required, while voucher and idle price may be absent. The text connection throws
  // because the base entry has a price and no discount; in a discounted entry that key is not read
  // at all.
  it.each([
    { name: "no price", json: without(historyJson(), "price") },
    { name: "no discount", json: without(historyJson(), "discount") },
    { name: "a text price", json: historyJson({ price: "3000" }) },
    { name: "no zone", json: without(historyJson(), "zone") },
    { name: "a zone without name", json: historyJson({ zone: { id: "Z1" } }) },
    { name: "a text meter", json: historyJson({ meter: "12.5" }) },
    { name: "no transactionId", json: without(historyJson(), "transactionId") },
    { name: "a fractional duration", json: historyJson({ duration: 1.5 }) },
    { name: "no date", json: without(historyJson(), "date") },
    { name: "a text connection", json: historyJson({ connection: "5" }) },
  ])("fails with $name", ({ json }) => {
    expect(() => SessionHistory.fromJson(json)).toThrow(ReadError);
  });
});
