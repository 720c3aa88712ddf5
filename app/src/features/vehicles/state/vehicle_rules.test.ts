/*
 * Checks the vehicle form's rules as plain functions, with no simulator or database. Typed VIN
 * text is normalised and judged by length, then the chosen catalogue model and that text are
 * merged into a vehicle to save. The lookup runs the other way, from a stored vehicle's license
 * back to its catalogue model. The fixtures are shared between tests, so the rules must not modify
 * them.
 */
import { describe, expect, it } from "vitest";
import { Car } from "../../../shared/models/car";
import { CarModel } from "../../../shared/models/car_model";
import { checkVin, modelOf, newVehicle, vehicleToSave } from "./vehicle_rules";

describe("checkVin", () => {
  // Length is judged after trimming: the second row is typed with 20 characters and kept with 17.
  // The last two rows have 16 and 18, and are returned whole, neither padded nor cut.
  it.each([
    ["9NVTER24PA0000003", "9NVTER24PA0000003", true],
    ["  9nvter24pa0000003 ", "9NVTER24PA0000003", true],
    ["", "", true],
    ["   ", "", true],
    ["9NVTER24PA000000", "9NVTER24PA000000", false],
    ["9NVTER24PA00000033", "9NVTER24PA00000033", false],
  ])("%j is kept as %j, valid %s", (typed, vin, valid) => {
    expect(checkVin(typed)).toEqual({ vin, valid });
  });
});

const terra = new CarModel({ id: "NVK-TERRA", description: "Norvik Terra EV AWD", manufacterId: "Norvik" });
const stored = new Car({
  id: "car-1",
  license: "NVK-AURA",
  description: "Norvik Aura EV",
  model: "Norvik Aura EV",
  manufacterer: "Norvik",
  usuarioid: "u-1",
  vin: "9NVAUR24PA0000002",
});

describe("vehicleToSave", () => {
  it("edits a copy of the vehicle with the chosen model", () => {
    const car = vehicleToSave(stored, terra, " 9NVTER24PA0000003 ");

    expect(car).not.toBe(stored);
    expect(car).toMatchObject({
      id: "car-1",
      license: "NVK-TERRA",
      model: "Norvik Terra EV AWD",
      vin: "9NVTER24PA0000003",
    });
    expect(stored).toMatchObject({ license: "NVK-AURA", vin: "9NVAUR24PA0000002" });
  });

  // Blank text means no change, so emptying the field does not remove a VIN already stored.
  it("keeps the vehicle's VIN when the field is left empty, and a new vehicle has none", () => {
    expect(vehicleToSave(stored, terra, "").vin).toBe("9NVAUR24PA0000002");
    expect(vehicleToSave(undefined, terra, "")).toMatchObject({ id: "", vin: null, manufacterer: "Norvik" });
  });
});

it("finds the stored vehicle's model whatever the letter case", () => {
  expect(modelOf([terra], "nvk-terra")).toBe(terra);
  expect(modelOf([terra], "NVK-AURA")).toBeUndefined();
  expect(newVehicle()).toMatchObject({
    id: "",
    license: "",
    description: "",
    model: "",
    manufacterer: "Norvik",
  });
});
