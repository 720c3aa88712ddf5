/*
 * Keeps a closed set of card brands as single shared instances, with a private constructor that
 * stops other code from creating more.
 */
import { EnumMember } from "./enum_member";

/** Card brands told apart on the card-entry form. */
export class CardType extends EnumMember {
  static readonly Master = new CardType("Master", 0);
  static readonly Visa = new CardType("Visa", 1);
  static readonly TicketLog = new CardType("TicketLog", 2);
  static readonly AmericanExpress = new CardType("AmericanExpress", 3);
  static readonly Others = new CardType("Others", 4);
  static readonly Invalid = new CardType("Invalid", 5);
  static readonly OctoPay = new CardType("OctoPay", 6);
  static readonly Elo = new CardType("Elo", 7);

  /**
   * Static fields initialise from top to bottom, so this list must come after the members; their
   * order follows the index numbers.
   */
  static readonly values: readonly CardType[] = [
    CardType.Master,
    CardType.Visa,
    CardType.TicketLog,
    CardType.AmericanExpress,
    CardType.Others,
    CardType.Invalid,
    CardType.OctoPay,
    CardType.Elo,
  ];

  private constructor(name: string, index: number) {
    super(name, index, "CardType");
  }
}
