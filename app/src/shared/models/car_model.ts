import { asMap, requiredText, textOr, type Fields } from "./readers";

/** An entry of the model catalogue. */
export class CarModel {
  declare id: string;
  declare description: string;
  declare manufacterId: string;

  constructor(fields: Fields<CarModel>) {
    Object.assign(this, fields);
  }

  /** One element of the catalogue, whose manufacturer key is spelt "manufactererId". */
  static fromJson(json: unknown): CarModel {
    const map = asMap(json, "carModel");
    return new CarModel({
      id: requiredText(map, "id"),
      description: textOr(map, "description", ""),
      manufacterId: textOr(map, "manufactererId", ""),
    });
  }
}
