import type { MaskitoOptions } from "@maskito/core";

const digit = /\d/;
const group = [digit, digit, digit, digit];

/**
 * The card number in four groups of four digits, two blanks apart ("4111  1111  1111  1111").
 * A separator appears only once a digit follows it, and at most 16 digits fit.
 */
export const CardNumberInputFormatter: MaskitoOptions = {
  mask: [...group, " ", " ", ...group, " ", " ", ...group, " ", " ", ...group],
};

/** The expiry as MM/YY ("0731" -> "07/31"). */
export const CardMonthInputFormatter: MaskitoOptions = {
  mask: [digit, digit, "/", digit, digit],
};
