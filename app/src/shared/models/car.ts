import { asMap, optionalMap, optionalText, requiredText, textOr, type Fields } from "./readers";

export type CarRow = {
  license: string;
  description: string;
  model: string;
  manufacterer: string;
  usuarioid: string | null;
  id: string;
  vin: string | null;
};

/** A vehicle of the driver. */
export class Car {
  /** The model's id (a CarModel id); also finds the model picture. */
  declare license: string;
  declare description: string;
  declare model: string;
  /** Id on the platform backend; "" for a vehicle not sent yet. */
  declare id: string;
  /** The manufacturer's id. */
  declare manufacterer: string;
  /** The owning customer's id. */
  declare usuarioid: string | null;
  declare vin: string | null;

  constructor(fields: Fields<Car>) {
    Object.assign(this, fields);
  }

  /** One element of the platform backend's vehicle list, owned by `customerId`. */
  static v4(json: unknown, customerId: string | null): Car {
    const map = asMap(json, "vehicle");
    const model = optionalMap(map, "model");
    const description = model === null ? "" : textOr(model, "description", "");
    return new Car({
      license: model === null ? "" : textOr(model, "id", ""),
      description,
      model: description,
      id: requiredText(map, "id"),
      manufacterer: model === null ? "" : textOr(model, "manufacterId", ""),
      usuarioid: customerId,
      vin: optionalText(map, "vin"),
    });
  }

  /** A local "car" row. */
  static fromJson(row: unknown): Car {
    const map = asMap(row, "car");
    const id = optionalText(map, "id") ?? requiredText(map, "license");
    let license = textOr(map, "license", "");
    // Older rows kept the model id under "code".
    if (license === "") license = optionalText(map, "code") ?? "";
    return new Car({
      license,
      description: textOr(map, "description", ""),
      model: textOr(map, "model", ""),
      id,
      manufacterer: textOr(map, "manufacterer", ""),
      usuarioid: optionalText(map, "usuarioid"),
      vin: optionalText(map, "vin"),
    });
  }

  toJson(): CarRow {
    return {
      license: this.license,
      description: this.description,
      model: this.model,
      manufacterer: this.manufacterer,
      usuarioid: this.usuarioid,
      id: this.id,
      vin: this.vin,
    };
  }
}
