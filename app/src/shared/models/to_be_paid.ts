import {
  asMap,
  optionalMap,
  optionalText,
  requiredInteger,
  requiredNumber,
  requiredText,
  type Fields,
} from "./readers";

/** A charge whose collection failed; amounts in reais. */
export class ToBePaid {
  declare id: string;
  /** The session number. */
  declare transactionId: number;
  /** Start date as sent. */
  declare createdAt: string;
  /** What is still to pay. */
  declare price: number;
  declare priceTotal: number;
  /** The charge point's description. */
  declare description: string | null;

  constructor(fields: Fields<ToBePaid>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ToBePaid {
    const map = asMap(json, "toBePaid");
    const chargePoint = optionalMap(map, "chargePoint");
    return new ToBePaid({
      id: requiredText(map, "id"),
      transactionId: requiredInteger(map, "transactionId"),
      createdAt: requiredText(map, "createdAt"),
      price: requiredNumber(map, "price") / 100,
      priceTotal: requiredNumber(map, "totalPrice") / 100,
      description: chargePoint === null ? null : optionalText(chargePoint, "description"),
    });
  }
}
