/*
 * Pins which brand comes out for typed digits and for a stored enrolment's two texts, one test per
 * table row. The digit rows probe the edges of the prefix ranges, with numbers just inside and
 * just outside them, and inputs too short to decide. The enrolment rows show that letter case is
 * ignored and that the integration outranks the brand.
 */
import { describe, expect, it } from "vitest";
import { CardType } from "../models/card_type";
import { CardUtils } from "./card_utils";

describe("CardUtils.getCardTypeFrmNumber", () => {
  // 2720 still matches the Mastercard pattern, while 2721 matches no brand and, at 16 digits, ends
  // as Invalid. An unmatched number stays Others up to 8 digits, so 36000000 is Others and
  // 360000001 Invalid. 50672 is one digit short of an Elo check and falls through to Others.
  it.each([
    ["4111111111111111", CardType.Visa],
    ["4012001037141112", CardType.Visa],
    ["5555555555554444", CardType.Master],
    ["5105105105105100", CardType.Master],
    ["2221000000000009", CardType.Master],
    ["2223000048410010", CardType.Master],
    ["2720990000000007", CardType.Master],
    ["2721000000000005", CardType.Invalid],
    ["2220990000000002", CardType.Invalid],
    ["5655555555554444", CardType.Invalid],
    ["378282246310005", CardType.AmericanExpress],
    ["371449635398431", CardType.AmericanExpress],
    ["340000000000009", CardType.AmericanExpress],
    ["3759", CardType.AmericanExpress],
    ["6056801234567890", CardType.TicketLog],
    // Elo, also where its ranges lie among Visa's numbers; the form tells it from the sixth digit on.
    ["5067224178890116", CardType.Elo],
    ["5066990000000000", CardType.Elo],
    ["5067780000000000", CardType.Elo],
    ["5066980000000000", CardType.Invalid],
    ["5067790000000000", CardType.Invalid],
    ["5090000000000000", CardType.Elo],
    ["4011780000000000", CardType.Elo],
    ["4011790000000000", CardType.Elo],
    ["4011770000000000", CardType.Visa],
    ["4389350000000000", CardType.Elo],
    ["4576320000000000", CardType.Elo],
    ["6277800000000000", CardType.Elo],
    ["6362970000000000", CardType.Elo],
    ["6500340000000000", CardType.Invalid],
    ["6500350000000000", CardType.Elo],
    ["6507190000000000", CardType.Invalid],
    ["6550200000000000", CardType.Invalid],
    ["6550580000000000", CardType.Elo],
    ["506722", CardType.Elo],
    ["50672", CardType.Others],
    ["36000000", CardType.Others],
    ["360000001", CardType.Invalid],
    ["", CardType.Others],
  ])("%s is %s", (digits, type) => {
    expect(CardUtils.getCardTypeFrmNumber(digits)).toBe(type);
  });
});

describe("CardUtils.getCardTypeFromString", () => {
  // An unlisted brand such as Hipercard gives Others, but the ticketlog integration returns before
  // the brand is read.
  it.each([
    ["GetNet", "Visa", CardType.Visa],
    ["GetNet", "MASTERCARD", CardType.Master],
    ["GetNet", "Amex", CardType.AmericanExpress],
    ["GetNet", "Elo", CardType.Elo],
    ["GetNet", "elo", CardType.Elo],
    ["GetNet", "Hipercard", CardType.Others],
    ["TicketLog", "Visa", CardType.TicketLog],
    ["ticketlog", "", CardType.TicketLog],
  ])("%s / %s is %s", (integration, brand, type) => {
    expect(CardUtils.getCardTypeFromString(integration, brand)).toBe(type);
  });
});
