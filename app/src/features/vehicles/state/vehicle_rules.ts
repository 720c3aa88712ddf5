import { Car } from "../../../shared/models/car";
import type { CarModel } from "../../../shared/models/car_model";

export const brandManufacturer = "Norvik";
export const vinLength = 17;

/** The VIN field's text as kept (trimmed, in capitals) and whether it may be saved: empty or 17 characters. */
export function checkVin(text: string): { vin: string; valid: boolean } {
  const vin = text.trim().toUpperCase();
  return { vin, valid: vin === "" || vin.length === vinLength };
}

/** What the "Novo veículo" button opens the form with. */
export function newVehicle(): Car {
  return new Car({
    id: "",
    license: "",
    description: "",
    model: "",
    manufacterer: brandManufacturer,
    usuarioid: null,
    vin: null,
  });
}

/** The catalogue model a stored vehicle was saved with (ids compared in capitals). */
export function modelOf(models: readonly CarModel[], license: string): CarModel | undefined {
  const wanted = license.toUpperCase();
  return models.find((model) => model.id.toUpperCase() === wanted);
}

/**
 * The vehicle to send: a copy of the one being edited (or a new one) with the chosen model,
 * so the vehicle the app shares changes only once the backend accepted it.
 */
export function vehicleToSave(editing: Car | undefined, model: CarModel, vinText: string): Car {
  const car = new Car({ ...(editing ?? newVehicle()) });
  car.license = model.id;
  car.manufacterer = model.manufacterId;
  car.model = model.description;
  const vin = vinText.trim();
  if (vin !== "") car.vin = vin;
  return car;
}
