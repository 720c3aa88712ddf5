import { maskitoTransform, type MaskitoOptions } from "@maskito/core";
import { onlyNumbers } from "../../../shared/utils/formatting";

const digit = /\d/;
const digits = (count: number) => Array.from({ length: count }, () => digit);

/** The CPF as 000.000.000-00; at most 11 digits. */
export const CpfInputFormatter: MaskitoOptions = {
  mask: [...digits(3), ".", ...digits(3), ".", ...digits(3), "-", ...digits(2)],
};

/** The CEP as 00.000-000; at most 8 digits. */
export const CepInputFormatter: MaskitoOptions = {
  mask: [...digits(2), ".", ...digits(3), "-", ...digits(3)],
};

const landlineMask = ["(", ...digits(2), ")", " ", ...digits(4), "-", ...digits(4)];
const mobileMask = ["(", ...digits(2), ")", " ", ...digits(5), "-", ...digits(4)];

/**
 * The phone as (00) 0000-0000, or (00) 00000-0000 once an eleventh digit comes. An eleven-digit
 * number is a mobile one, whose third digit is 9: any other eleventh digit is refused.
 */
export const PhoneInputFormatter: MaskitoOptions = {
  mask: ({ value }) => {
    const typed = onlyNumbers(value);
    return typed.length > 10 && typed[2] === "9" ? mobileMask : landlineMask;
  },
};

function formatted(
  text: string | null | undefined,
  lengths: readonly number[],
  options: MaskitoOptions,
): string {
  const value = text ?? "";
  const typed = onlyNumbers(value);
  // A stored value the mask cannot show is shown as it is, never emptied.
  return lengths.includes(typed.length) ? maskitoTransform(typed, options) : value;
}

export function formatCpf(text: string | null | undefined): string {
  return formatted(text, [11], CpfInputFormatter);
}

export function formatCep(text: string | null | undefined): string {
  return formatted(text, [8], CepInputFormatter);
}

export function formatPhone(text: string | null | undefined): string {
  const typed = onlyNumbers(text ?? "");
  if (typed.length === 11 && typed[2] !== "9") return text ?? "";
  return formatted(text, [10, 11], PhoneInputFormatter);
}
