// The rules of the registration wizard and the profile form: what counts as a valid answer, and
// the message the driver reads when it does not.
import { onlyNumbers } from "../../../shared/utils/formatting";

// Repeats pass the check-digit arithmetic but are no one's CPF; 123.456.789-09 is the textbook example.
const refusedCpfs = new Set([
  "00000000000",
  "11111111111",
  "22222222222",
  "33333333333",
  "44444444444",
  "55555555555",
  "66666666666",
  "77777777777",
  "88888888888",
  "99999999999",
  "12345678909",
]);

function checkDigit(digits: string): number {
  const weightStart = digits.length + 1;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) sum += Number(digits[i]) * (weightStart - i);
  const rest = sum % 11;
  return rest < 2 ? 0 : 11 - rest;
}

/** Eleven digits (punctuation ignored), not a refused repeat, with both check digits right. */
export function isValidCpf(text: string): boolean {
  const cpf = onlyNumbers(text);
  if (cpf.length !== 11 || refusedCpfs.has(cpf)) return false;
  const first = checkDigit(cpf.slice(0, 9));
  const second = checkDigit(cpf.slice(0, 9) + String(first));
  return cpf.endsWith(`${first}${second}`);
}

const emailPattern = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

/** The pattern the e-mail field's underline follows while the driver types. */
export function matchesEmailPattern(text: string): boolean {
  return emailPattern.test(text);
}

export function isValidEmail(text: string): boolean {
  const trimmed = text.trim();
  return trimmed.length >= 5 && trimmed.includes("@") && matchesEmailPattern(text);
}

export const stateCodes = [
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

export function isValidState(text: string): boolean {
  return text.length === 2 && (stateCodes as readonly string[]).includes(text.toUpperCase());
}

/** A mobile number: area code and nine digits, the first of them 9 (punctuation ignored). */
export function isValidMobile(text: string): boolean {
  const digits = onlyNumbers(text);
  return digits.length === 11 && digits[2] === "9";
}

/** The steps of the wizard whose answer is one text field, in order. */
export const textSteps = [
  "cpf",
  "firstName",
  "surname",
  "email",
  "password",
  "cep",
  "address",
  "city",
  "state",
  "phone",
] as const;

export type TextStep = (typeof textSteps)[number];

const stepRules: Record<TextStep, { valid(text: string): boolean; message: string }> = {
  cpf: { valid: isValidCpf, message: "Informe um CPF válido." },
  firstName: {
    valid: (text) => text.trim().length >= 2,
    message: "O nome deve conter pelo menos 2 caracteres válidos.",
  },
  surname: {
    valid: (text) => text.trim().length >= 2,
    message: "O sobrenome deve conter pelo menos 2 caracteres válidos.",
  },
  email: { valid: isValidEmail, message: "Informe um e-mail válido." },
  password: { valid: (text) => text.length >= 6, message: "A senha deve conter no mínimo 6 caracteres." },
  cep: { valid: (text) => onlyNumbers(text).length >= 8, message: "Informe um CEP válido." },
  address: { valid: (text) => text.length >= 3, message: "Informe um endereço válido." },
  city: { valid: (text) => text.length >= 3, message: "Informe uma cidade válida." },
  state: { valid: isValidState, message: "Informe um estado válido." },
  phone: { valid: isValidMobile, message: "Informe um celular válido." },
};

/** The message for an invalid answer, or undefined when the answer lets the wizard go on. */
export function stepError(step: TextStep, text: string): string | undefined {
  const rule = stepRules[step];
  return rule.valid(text) ? undefined : rule.message;
}

/** An empty VIN, or exactly 17 characters once trimmed and upper-cased. */
export function isValidVin(text: string): boolean {
  const vin = text.trim();
  return vin === "" || vin.length === 17;
}
