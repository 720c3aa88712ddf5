import { anyAsText, asMap, requiredText, textOr, type Fields } from "./readers";

export type PaymentMethodRow = {
  id: string;
  last4: string;
  exp_y: string;
  exp_m: string;
  int_type: string;
  brand: string;
};

/** The only integration whose cards are listed on the device. */
export const GETNET = "GetNet";

/**
 * A stored payment card, or the card being entered. The card number, CVV, expiry
 * and holder name live only while a card is being added and are never written.
 */
export class PaymentMethod {
  declare last4: string;
  /** Expiry month as sent. */
  declare expM: string;
  /** Expiry year as sent. */
  declare expY: string;
  /** Payment integration, e.g. "GetNet". */
  declare intType: string;
  /** Enrolment id on the charging backend. */
  declare id: string;
  /** Digits only. */
  declare cardNumber: string;
  declare securityCode: string;
  /** Four digits MMYY. */
  declare expiry: string;
  /** Chosen on the entry form; not sent and not stored. */
  declare integration: string;
  declare brand: string;
  declare holderName: string;

  constructor(fields: Fields<PaymentMethod>) {
    Object.assign(this, fields);
  }

  /** The starting value of the card-entry form. */
  static empty(): PaymentMethod {
    return PaymentMethod.stored({ id: "", last4: "", expM: "", expY: "", intType: GETNET, brand: "" }, "");
  }

  /** One element of the backend's enrolment list. */
  static fromJson(json: unknown): PaymentMethod {
    const map = asMap(json, "enrollment");
    return PaymentMethod.stored(
      {
        id: requiredText(map, "id"),
        last4: textOr(map, "last4", ""),
        expM: anyAsText(map, "expirationMonth") ?? "",
        expY: anyAsText(map, "expirationYear") ?? "",
        intType: textOr(map, "integrationType", ""),
        brand: textOr(map, "brand", ""),
      },
      "NAME",
    );
  }

  /** A local "paymethod" row; the holder is not stored. */
  static fromDB(row: unknown): PaymentMethod {
    const map = asMap(row, "paymethod");
    return PaymentMethod.stored(
      {
        id: requiredText(map, "id"),
        last4: textOr(map, "last4", ""),
        expM: textOr(map, "exp_m", ""),
        expY: textOr(map, "exp_y", ""),
        intType: textOr(map, "int_type", ""),
        brand: textOr(map, "brand", ""),
      },
      "",
    );
  }

  private static stored(
    card: Pick<PaymentMethod, "id" | "last4" | "expM" | "expY" | "intType" | "brand">,
    holderName: string,
  ): PaymentMethod {
    return new PaymentMethod({
      ...card,
      cardNumber: "",
      securityCode: "",
      expiry: "",
      integration: "",
      holderName,
    });
  }

  toJson(): PaymentMethodRow {
    return {
      id: this.id,
      last4: this.last4,
      exp_y: this.expY,
      exp_m: this.expM,
      int_type: this.intType,
      brand: this.brand,
    };
  }
}
