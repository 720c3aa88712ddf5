/*
 * Turns an untyped reservation payload into a Reservation that owns its own ChargePoint. Both
 * objects are built only after the outer value and the nested map have been read.
 */
import { asMap, optionalInteger, optionalText, requiredMap, type Fields } from "./readers";

/** The charge point a reservation holds. */
export class ChargePoint {
  declare id: string | null;
  declare networkId: string | null;
  declare qrCode: string | null;

  constructor(fields: Fields<ChargePoint>) {
    Object.assign(this, fields);
  }
}

export class Reservation {
  declare reservationId: number | null;
  /** Shown to the driver as minutes. */
  declare expiryTime: number | null;
  declare chargePoint: ChargePoint;

  constructor(fields: Fields<Reservation>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Reservation {
    const map = asMap(json, "reservation");
    // The charge point map itself is required, but the three texts in it are optional, so a
    // reservation can hold a charge point whose fields are null.
    const chargePoint = requiredMap(map, "chargePoint");
    return new Reservation({
      reservationId: optionalInteger(map, "reservationId"),
      expiryTime: optionalInteger(map, "expiryTime"),
      chargePoint: new ChargePoint({
        id: optionalText(chargePoint, "id"),
        networkId: optionalText(chargePoint, "networkId"),
        qrCode: optionalText(chargePoint, "qrCode"),
      }),
    });
  }
}
