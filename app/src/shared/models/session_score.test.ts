/*
 * Checks reading a session that waits for a rating and writing it back. The payload nests the
 * place under location, while the model keeps its name and city as two flat texts, so both
 * directions are covered.
 */
import { describe, expect, it } from "vitest";
import { ReadError } from "./readers";
import { SessionScoreModel } from "./session_score";

describe("SessionScoreModel", () => {
  it("reads the session to rate", () => {
    const model = SessionScoreModel.fromJson({
      id: "sess-1",
      transactionId: 123,
      data: "05/03/2024",
      amount: 25,
      meter: 12.5,
      duration: 45,
      location: { name: "Posto Paulista", city: "São Paulo" },
    });
    expect(model).toMatchObject({
      id: "sess-1",
      transactionId: 123,
      data: "05/03/2024",
      amount: 25,
      meter: 12.5,
      duration: 45,
      location: "Posto Paulista",
      city: "São Paulo",
    });
  });

  // The three forms take different paths to the same result: an absent or null location skips the
  // nested reads, and an empty one falls back text by text.
  it.each([
    { name: "only an id", json: { id: "s" } },
    { name: "a null location", json: { id: "s", location: null } },
    { name: "a location without texts", json: { id: "s", location: {} } },
  ])("defaults everything but the id with $name", ({ json }) => {
    expect(SessionScoreModel.fromJson(json)).toMatchObject({
      transactionId: 0,
      data: "",
      amount: 0,
      meter: 0,
      duration: 0,
      location: "",
      city: "",
    });
  });

  // Defaults cover absent values, not wrong types: the amount "25" throws instead of becoming 0.
  it.each([
    { name: "no id", json: { transactionId: 1 } },
    { name: "a numeric id", json: { id: 1 } },
    { name: "a text amount", json: { id: "s", amount: "25" } },
  ])("fails with $name", ({ json }) => {
    expect(() => SessionScoreModel.fromJson(json)).toThrow(ReadError);
  });

  it("writes the location as a nested object, keys in order", () => {
    const json = SessionScoreModel.fromJson({ id: "s", location: { name: "N", city: "C" } }).toJson();
    expect(Object.keys(json)).toEqual([
      "id",
      "transactionId",
      "data",
      "amount",
      "meter",
      "duration",
      "location",
    ]);
    expect(json.location).toEqual({ name: "N", city: "C" });
    // Feeding the output back in proves that fromJson accepts the nested shape toJson writes.
    expect(SessionScoreModel.fromJson(json).location).toBe("N");
  });
});
