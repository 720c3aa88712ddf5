import { CardType } from "../models/card_type";

const master = /^((5[1-5])|(222[1-9]|22[3-9][0-9]|2[3-6][0-9]{2}|27[01][0-9]|2720))/;
// Every American Express number begins with 34 or 37.
const americanExpress = /^3[47]/;

/** Brand detection of the card-entry form and of the stored cards. */
export class CardUtils {
  /** From the typed digits; first match wins. */
  static getCardTypeFrmNumber(digits: string): CardType {
    if (master.test(digits)) return CardType.Master;
    if (digits.startsWith("4")) return CardType.Visa;
    if (digits.startsWith("605680")) return CardType.TicketLog;
    if (americanExpress.test(digits)) return CardType.AmericanExpress;
    return digits.length > 8 ? CardType.Invalid : CardType.Others;
  }

  /** From a stored enrolment: its integration first, then its brand text. */
  static getCardTypeFromString(integrationType: string, brand: string): CardType {
    if (integrationType.toLowerCase() === "ticketlog") return CardType.TicketLog;
    switch (brand.toLowerCase()) {
      case "mastercard":
        return CardType.Master;
      case "visa":
        return CardType.Visa;
      case "amex":
        return CardType.AmericanExpress;
      default:
        return CardType.Others;
    }
  }
}
