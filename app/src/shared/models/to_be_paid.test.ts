/*
 * Checks that ToBePaid.fromJson converts both prices from cents to reais, 1250 to 12.5 and 3000 to
 * 30, and which values it insists on. The cases override a complete payload.
 */
import { describe, expect, it } from "vitest";
import { ReadError, type JsonMap } from "./readers";
import { ToBePaid } from "./to_be_paid";

function toBePaidJson(overrides: JsonMap = {}): JsonMap {
  return {
    id: "tbp-1",
    transactionId: 55,
    createdAt: "2024-03-05T14:07:00",
    price: 1250,
    totalPrice: 3000,
    chargePoint: { description: "Carregador 1" },
    ...overrides,
  };
}

describe("ToBePaid.fromJson", () => {
  it("reads the unpaid charge in reais", () => {
    expect(ToBePaid.fromJson(toBePaidJson())).toMatchObject({
      id: "tbp-1",
      transactionId: 55,
      createdAt: "2024-03-05T14:07:00",
      price: 12.5,
      priceTotal: 30,
      description: "Carregador 1",
    });
  });

  // The description is optional at both levels, so a null charge point and an empty one both give
  // null instead of an error.
  it.each([
    { name: "no charge point", over: { chargePoint: null } },
    { name: "a charge point without description", over: { chargePoint: {} } },
  ])("has no description with $name", ({ over }) => {
    expect(ToBePaid.fromJson(toBePaidJson(over)).description).toBeNull();
  });

  // Overriding with undefined keeps the key in the map, so the readers must treat an undefined
  // value as absent and throw.
  it.each([
    { name: "no price", over: { price: undefined } },
    { name: "a text price", over: { price: "1250" } },
    { name: "no totalPrice", over: { totalPrice: undefined } },
    { name: "no id", over: { id: undefined } },
    { name: "a text transactionId", over: { transactionId: "55" } },
  ])("fails with $name", ({ over }) => {
    expect(() => ToBePaid.fromJson(toBePaidJson(over))).toThrow(ReadError);
  });
});
