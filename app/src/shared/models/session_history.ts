import {
  asMap,
  numberOr,
  optionalMap,
  requiredInteger,
  requiredMap,
  requiredNumber,
  requiredText,
  type Fields,
  type JsonMap,
} from "./readers";

/** Below this an amount counts as nothing. */
const CENT = 0.01;

/** One entry of the charging history; amounts in reais. */
export class SessionHistory {
  declare transactionId: number;
  /** kWh as sent. */
  declare meter: number;
  /** Minutes. */
  declare duration: number;
  /** Minutes. */
  declare idleTime: number;
  declare price: number;
  declare priceIdle: number;
  /** Date text as sent. */
  declare date: string;
  declare locationName: string;
  declare voucher: number;
  declare discount: number;
  /** Connection fee, derived from the entry's amounts. */
  declare connection: number;
  /** Energy part of the price, derived from the entry's amounts. */
  declare priceEnergy: number;

  constructor(fields: Fields<SessionHistory>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SessionHistory {
    const map = asMap(json, "session");
    const price = requiredNumber(map, "price") / 100;
    const discount = requiredNumber(map, "discount");
    return new SessionHistory({
      transactionId: requiredInteger(map, "transactionId"),
      meter: requiredNumber(map, "meter"),
      duration: requiredInteger(map, "duration"),
      idleTime: requiredInteger(map, "idle_time"),
      price,
      priceIdle: numberOr(map, "idle_price", 0) / 100,
      date: requiredText(map, "date"),
      locationName: requiredText(requiredMap(map, "zone"), "name"),
      voucher: numberOr(map, "voucher", 0) / 100,
      discount,
      ...splitPrice(map, price, discount),
    });
  }
}

// The backend sends the connection fee apart only for sessions without a discount;
// a discounted session carries it in its tariff instead.
function splitPrice(
  json: JsonMap,
  price: number,
  discount: number,
): { connection: number; priceEnergy: number } {
  let priceEnergy = price;
  let connection = 0;
  let counted = 0;
  if (price > CENT && discount === 0) {
    connection = numberOr(json, "connection", 0);
    priceEnergy = price - connection;
    counted = connection;
  }
  if (discount > CENT && counted <= CENT) {
    const tariff = optionalMap(json, "tariff");
    connection = tariff === null ? 0 : numberOr(tariff, "connection", 0);
    counted = connection;
  }
  if (discount > CENT && priceEnergy < CENT) priceEnergy = discount - counted;
  return { connection, priceEnergy };
}
