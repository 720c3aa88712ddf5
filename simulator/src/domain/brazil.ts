/** Brazilian document and format rules. */

export const ufs = [
  "AC",
  "AL",
  "AP",
  "AM",
  "BA",
  "CE",
  "DF",
  "ES",
  "GO",
  "MA",
  "MT",
  "MS",
  "MG",
  "PA",
  "PB",
  "PR",
  "PE",
  "PI",
  "RJ",
  "RN",
  "RS",
  "RO",
  "RR",
  "SC",
  "SP",
  "SE",
  "TO",
] as const;

export function digitsOnly(text: string): string {
  return text.replace(/\D/g, "");
}

/**
 * Weights fall by one per digit from weightStart down to 2. A remainder of 0 or 1 gives 0, as 11 -
 * rest would not fit in one digit.
 */
function cpfCheckDigit(digits: string, weightStart: number): number {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) sum += Number(digits[i]) * (weightStart - i);
  const rest = sum % 11;
  return rest < 2 ? 0 : 11 - rest;
}

export function isValidCpf(text: string): boolean {
  const cpf = digitsOnly(text);
  // Eleven equal digits satisfy the arithmetic, so they are refused here: for all ones the sums
  // are 54 and 65, both leaving 10, which yields the check digits 1 and 1.
  if (cpf.length !== 11 || /^(\d)\1{10}$/.test(cpf)) return false;
  const first = cpfCheckDigit(cpf.slice(0, 9), 10);
  const second = cpfCheckDigit(cpf.slice(0, 9) + String(first), 11);
  return cpf.endsWith(`${first}${second}`);
}

/** Completes nine digits with their two check digits. */
export function cpfWithCheckDigits(nineDigits: string): string {
  const first = cpfCheckDigit(nineDigits, 10);
  return `${nineDigits}${first}${cpfCheckDigit(nineDigits + String(first), 11)}`;
}

export function isValidEmail(text: string): boolean {
  return /^[^\s@]+@([^\s@.]+\.)+[^\s@.]{2,}$/.test(text);
}
