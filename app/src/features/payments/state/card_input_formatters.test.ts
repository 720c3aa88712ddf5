/*
 * Puts text through the two card masks with `maskitoTransform`, so the formatting is checked
 * without an input element.
 */
import { maskitoTransform } from "@maskito/core";
import { describe, expect, it } from "vitest";
import { CardMonthInputFormatter, CardNumberInputFormatter } from "./card_input_formatters";

describe("CardNumberInputFormatter", () => {
  // "41111" gains the two blanks only with its fifth digit, 18 digits lose the last two, and
  // letters or punctuation are dropped.
  it.each([
    ["4111111111111111", "4111  1111  1111  1111"],
    ["4111 1111 1111 1111", "4111  1111  1111  1111"],
    ["4111  1111  1111  1111", "4111  1111  1111  1111"],
    ["4111", "4111"],
    ["41111", "4111  1"],
    ["411111111111111122", "4111  1111  1111  1111"],
    ["4a1-1.1", "4111"],
  ])("%j is shown as %j", (typed, shown) => {
    expect(maskitoTransform(typed, CardNumberInputFormatter)).toBe(shown);
  });
});

describe("CardMonthInputFormatter", () => {
  // "07" has no slash until a third digit follows; the fifth digit of "07311" has no place left.
  it.each([
    ["0731", "07/31"],
    ["07/31", "07/31"],
    ["07", "07"],
    ["073", "07/3"],
    ["07311", "07/31"],
  ])("%j is shown as %j", (typed, shown) => {
    expect(maskitoTransform(typed, CardMonthInputFormatter)).toBe(shown);
  });
});
