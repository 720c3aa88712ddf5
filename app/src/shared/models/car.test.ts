/*
 * Covers the readers of `Car` and `CarModel` and the row writer of `Car`. A backend vehicle goes
 * through `Car.v4`, is written by `toJson` and must come back equal through `Car.fromJson`. The
 * row cases then pin the fallbacks for null or older columns, and the catalogue cases cover a
 * manufacturer key spelt differently from the one inside a vehicle.
 */
import { describe, expect, it } from "vitest";
import { Car } from "./car";
import { CarModel } from "./car_model";
import { ReadError, type JsonMap } from "./readers";

/**
 * `overrides` is spread last and only one level deep, so a given `model` replaces the whole
 * default model instead of merging with it.
 */
function vehicleJson(overrides: JsonMap = {}): JsonMap {
  return {
    id: "veh-1",
    vin: "9BWZZZ377VT004251",
    model: { id: "model-7", manufacterId: "Norvik", description: "Norvik E7" },
    ...overrides,
  };
}

/**
 * Has no `code` column; the cases that need it add it through `overrides`.
 */
function carRow(overrides: JsonMap = {}): JsonMap {
  return {
    id: "veh-1",
    license: "model-7",
    description: "Norvik E7",
    model: "Norvik E7",
    usuarioid: "cust-1",
    manufacterer: "Norvik",
    vin: null,
    ...overrides,
  };
}

describe("Car.v4", () => {
  it("reads a vehicle of the platform backend for its owner", () => {
    expect(Car.v4(vehicleJson(), "cust-1")).toEqual({
      license: "model-7",
      description: "Norvik E7",
      model: "Norvik E7",
      id: "veh-1",
      manufacterer: "Norvik",
      usuarioid: "cust-1",
      vin: "9BWZZZ377VT004251",
    });
  });

  it.each([
    { name: "no model", over: { model: undefined } },
    { name: "a null model", over: { model: null } },
    { name: "a model of nulls", over: { model: { id: null, manufacterId: null, description: null } } },
  ])("gives empty model texts with $name", ({ over }) => {
    const json = vehicleJson(over);
    // Spreading `model: undefined` leaves the key present, so it is deleted here to test a model
    // that is truly absent.
    if ("model" in over && over.model === undefined) delete json["model"];
    expect(Car.v4(json, "cust-1")).toMatchObject({
      license: "",
      manufacterer: "",
      description: "",
      model: "",
    });
  });

  it.each([
    { name: "no id", over: { id: undefined } },
    { name: "a numeric id", over: { id: 5 } },
    { name: "a model that is no object", over: { model: "E7" } },
  ])("fails with $name", ({ over }) => {
    expect(() => Car.v4(vehicleJson(over), "cust-1")).toThrow(ReadError);
  });
});

describe("Car row", () => {
  it("writes the row in column order and reads it back", () => {
    const car = Car.v4(vehicleJson(), "cust-1");
    const row = car.toJson();
    // The keys are compared as an array because `toEqual` on the row itself would ignore their
    // order.
    expect(Object.keys(row)).toEqual([
      "license",
      "description",
      "model",
      "manufacterer",
      "usuarioid",
      "id",
      "vin",
    ]);
    expect(Car.fromJson(row)).toEqual(car);
  });

  // `code` counts only when the license is null or empty: "" with "model-9" gives "model-9", but
  // "model-7" with "model-9" stays "model-7".
  it.each([
    { name: "an empty license and a code", over: { license: "", code: "model-9" }, license: "model-9" },
    { name: "a null license and a code", over: { license: null, code: "model-9" }, license: "model-9" },
    { name: "a license and a code", over: { code: "model-9" }, license: "model-7" },
    { name: "an empty license and a null code", over: { license: "", code: null }, license: "" },
  ])("takes the model id from $name", ({ over, license }) => {
    expect(Car.fromJson(carRow(over)).license).toBe(license);
  });

  it("uses the license as id when the id is null", () => {
    expect(Car.fromJson(carRow({ id: null })).id).toBe("model-7");
  });

  // `usuarioid` is the exception: its null stays null instead of becoming "".
  it("gives empty texts for null columns", () => {
    const car = Car.fromJson(carRow({ description: null, model: null, manufacterer: null, usuarioid: null }));
    expect(car).toMatchObject({ description: "", model: "", manufacterer: "", usuarioid: null });
  });

  // With a null id the license has to serve as the id; when that is null too, the read throws.
  it.each([
    { name: "no id and no license", over: { id: null, license: null } },
    { name: "a numeric vin", over: { vin: 12 } },
  ])("fails with $name", ({ over }) => {
    expect(() => Car.fromJson(carRow(over))).toThrow(ReadError);
  });
});

describe("CarModel.fromJson", () => {
  // `manufactererId` in the input becomes `manufacterId`, and `toEqual` would reject leftovers
  // such as `image` or `engine`.
  it("reads the catalogue's manufacturer key and drops the rest", () => {
    const model = CarModel.fromJson({
      id: "model-7",
      description: "Norvik E7",
      manufactererId: "Norvik",
      image: "e7.png",
      description2: "",
      engine: "EV",
    });
    expect(model).toEqual({ id: "model-7", description: "Norvik E7", manufacterId: "Norvik" });
  });

  it("gives empty texts for missing description and manufacturer", () => {
    expect(CarModel.fromJson({ id: "m" })).toEqual({ id: "m", description: "", manufacterId: "" });
  });

  it("fails without an id", () => {
    expect(() => CarModel.fromJson({ description: "E7" })).toThrow(ReadError);
  });
});
