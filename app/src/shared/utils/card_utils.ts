import { CardType } from "../models/card_type";

const master = /^((5[1-5])|(222[1-9]|22[3-9][0-9]|2[3-6][0-9]{2}|27[01][0-9]|2720))/;
// Every American Express number begins with 34 or 37.
const americanExpress = /^3[47]/;

// Elo's issuer ranges (first six digits, both ends included); some lie among Visa's 4s and are
// tried before them.
const eloRanges: ReadonlyArray<readonly [number, number]> = [
  [401178, 401179],
  [431274, 431274],
  [438935, 438935],
  [451416, 451416],
  [457393, 457393],
  [457631, 457632],
  [504175, 504175],
  [506699, 506778],
  [509000, 509999],
  [627780, 627780],
  [636297, 636297],
  [636368, 636368],
  [650031, 650033],
  [650035, 650051],
  [650405, 650439],
  [650485, 650538],
  [650541, 650598],
  [650700, 650718],
  [650720, 650727],
  [650901, 650978],
  [651652, 651679],
  [655000, 655019],
  [655021, 655058],
];

function isElo(digits: string): boolean {
  if (!/^\d{6}/.test(digits)) return false;
  const bin = Number(digits.slice(0, 6));
  return eloRanges.some(([first, last]) => bin >= first && bin <= last);
}

/** Brand detection of the card-entry form and of the stored cards. */
export class CardUtils {
  /** From the typed digits; first match wins. */
  static getCardTypeFrmNumber(digits: string): CardType {
    if (isElo(digits)) return CardType.Elo;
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
      case "elo":
        return CardType.Elo;
      default:
        return CardType.Others;
    }
  }
}
