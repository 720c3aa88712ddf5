/*
 * Reads the session to be rated into a flat model and writes it back in the nested form it was
 * read from. Since toJson produces the shape fromJson expects, a model can be stored and restored
 * without loss.
 */
import { asMap, integerOr, numberOr, optionalMap, requiredText, textOr, type Fields } from "./readers";

export type SessionScoreJson = {
  id: string;
  transactionId: number;
  data: string;
  amount: number;
  meter: number;
  duration: number;
  /**
   * The model holds these two as separate fields, location being just the name.
   */
  location: { name: string; city: string };
};

/** The session that waits for the driver's rating. */
export class SessionScoreModel {
  declare id: string;
  declare transactionId: number;
  declare data: string;
  /** Reais. */
  declare amount: number;
  /** kWh. */
  declare meter: number;
  /** Minutes. */
  declare duration: number;
  /** Location name. */
  declare location: string;
  declare city: string;

  constructor(fields: Fields<SessionScoreModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SessionScoreModel {
    const map = asMap(json, "session");
    const location = optionalMap(map, "location");
    // Only id is required. The other values fall back to 0 or an empty text, so a default cannot
    // be told apart from a value sent as 0.
    return new SessionScoreModel({
      id: requiredText(map, "id"),
      transactionId: integerOr(map, "transactionId", 0),
      data: textOr(map, "data", ""),
      amount: numberOr(map, "amount", 0),
      meter: numberOr(map, "meter", 0),
      duration: integerOr(map, "duration", 0),
      location: location === null ? "" : textOr(location, "name", ""),
      city: location === null ? "" : textOr(location, "city", ""),
    });
  }

  toJson(): SessionScoreJson {
    return {
      id: this.id,
      transactionId: this.transactionId,
      data: this.data,
      amount: this.amount,
      meter: this.meter,
      duration: this.duration,
      location: { name: this.location, city: this.city },
    };
  }
}
