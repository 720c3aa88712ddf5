/*
 * Runs the same two checks over both enum sets, pinning their member names, order, indexes and
 * text forms.
 */
import { describe, expect, it } from "vitest";
import { CardType } from "./card_type";
import { ChargePointStatus } from "./charge_point_status";

describe.each([
  {
    set: "ChargePointStatus",
    values: ChargePointStatus.values,
    names: ["AVAILABLE", "UNAVAILABLE", "CHARGING", "RESERVED", "PARTIAL"],
  },
  {
    set: "CardType",
    values: CardType.values,
    names: ["Master", "Visa", "TicketLog", "AmericanExpress", "Others", "Invalid", "OctoPay", "Elo"],
  },
])("$set", ({ set, values, names }) => {
  it("lists its members in order, each at its own index", () => {
    expect(values.map((member) => member.name)).toEqual(names);
    // The expected side is 0, 1, 2 and so on, so a member moved or inserted in values without
    // renumbering fails here.
    expect(values.map((member) => member.index)).toEqual(names.map((_, index) => index));
  });

  it("writes its text form with the set's name", () => {
    expect(values.map(String)).toEqual(names.map((name) => `${set}.${name}`));
  });
});
