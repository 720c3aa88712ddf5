import { madeReal } from "./money";
import {
  asMap,
  decimalFromText,
  integerOr,
  numberOr,
  optionalInteger,
  optionalMap,
  optionalText,
  requiredNumber,
  textOr,
  type Fields,
} from "./readers";
import { Voucher } from "./voucher";

export type SessionRow = { id: string | null };

/**
 * One charging session. Filled either from the session-by-id call (`fromJson`) or
 * from an entry of the running-session poll (`fromPoll`); null is a value the
 * reader in use does not give.
 */
export class Session {
  declare id: string | null;
  declare transactionId: number | null;
  declare status: string | null;
  declare chargePointDescription: string | null;
  declare networkId: string | null;
  /** kWh. */
  declare meter: number | null;
  /** kW. */
  declare power: number | null;
  /** Reais. */
  declare price: number | null;
  /** Minutes. */
  declare duration: number | null;
  /** Percent. */
  declare battery: number | null;
  /** Minutes. */
  declare idleTime: number | null;
  declare priceIdle: number | null;
  declare priceVoucher: number;
  declare total: number | null;
  declare discount: number | null;
  declare voucher: Voucher;
  /** Session date as sent. */
  declare data: string | null;
  declare brand: string | null;
  declare last4: string | null;
  declare locationName: string | null;
  declare locationAddress: string | null;

  constructor(fields: Fields<Session>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Session {
    const map = asMap(json, "session");
    const payment = optionalMap(map, "payment");
    const zone = optionalMap(map, "zone");
    return new Session({
      id: optionalText(map, "id"),
      transactionId: optionalInteger(map, "transactionId"),
      status: optionalText(map, "status"),
      chargePointDescription: textOr(map, "chargePointDescription", ""),
      networkId: null,
      meter: requiredNumber(map, "meter") / 1000,
      // Watts here; the poll already sends kilowatts.
      power: requiredNumber(map, "potencia") / 1000,
      price: requiredNumber(map, "price") / 100,
      duration: optionalInteger(map, "duration"),
      battery: integerOr(map, "battery", 0),
      idleTime: optionalInteger(map, "idleTime"),
      priceIdle: madeReal(numberOr(map, "priceIdle", 0) / 100),
      priceVoucher: madeReal(numberOr(map, "priceVoucher", 0)),
      total: madeReal(numberOr(map, "total", 0)),
      discount: madeReal(numberOr(map, "discount", 0)),
      voucher: Voucher.fromJson(map["voucher"]),
      data: optionalText(map, "data"),
      brand: payment && optionalText(payment, "brand"),
      last4: payment && optionalText(payment, "last4"),
      locationName: zone && optionalText(zone, "name"),
      locationAddress: zone && optionalText(zone, "address"),
    });
  }

  /** One entry of the running-session poll. */
  static fromPoll(json: unknown): Session {
    const map = asMap(json, "session");
    return new Session({
      id: optionalText(map, "id"),
      transactionId: optionalInteger(map, "transactionId"),
      status: optionalText(map, "status"),
      chargePointDescription: optionalText(map, "chargePointDescription"),
      networkId: optionalText(map, "networkId"),
      // Meter and power may come as numbers or as number texts.
      meter: decimalFromText(map["meter"], "meter") / 1000,
      power: decimalFromText(map["potencia"], "potencia"),
      // A running session may not have a price yet: it costs nothing so far.
      price: numberOr(map, "price", 0) / 100,
      duration: optionalInteger(map, "duration"),
      battery: optionalInteger(map, "battery"),
      idleTime: optionalInteger(map, "idleTime"),
      priceIdle: null,
      priceVoucher: madeReal(numberOr(map, "priceVoucher", 0)),
      total: null,
      discount: null,
      voucher: Voucher.fromJson(map["voucher"]),
      data: null,
      brand: null,
      last4: null,
      locationName: null,
      locationAddress: null,
    });
  }

  /** The "session" row: the transaction id, as the text the table keys on. */
  toJson(): SessionRow {
    return { id: this.transactionId === null ? null : String(this.transactionId) };
  }
}
