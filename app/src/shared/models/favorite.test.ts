/*
 * Checks that a `Favorite` survives writing and reading its row, and that a missing, null or
 * non-text column raises `ReadError` instead of taking a default.
 */
import { describe, expect, it } from "vitest";
import { Favorite } from "./favorite";
import { ReadError } from "./readers";

describe("Favorite", () => {
  it("writes and reads its row with exactly three keys", () => {
    const favorite = new Favorite({ id: "LOC-1", description: "Posto Paulista", address: "Av. Paulista" });
    const row = favorite.toJson();
    // Checked on the keys because `toEqual` would overlook an extra key that holds undefined.
    expect(Object.keys(row)).toEqual(["id", "description", "address"]);
    expect(Favorite.fromJson(row)).toEqual(favorite);
  });

  it.each([
    { name: "no address", row: { id: "1", description: "d" } },
    { name: "a null description", row: { id: "1", description: null, address: "a" } },
    { name: "a numeric id", row: { id: 1, description: "d", address: "a" } },
  ])("fails with $name", ({ row }) => {
    expect(() => Favorite.fromJson(row)).toThrow(ReadError);
  });
});
