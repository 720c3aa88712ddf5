/*
 * Checks the wizard's validation rules against tables of accepted and refused answers. The CPF,
 * e-mail and VIN rules are called directly, while the other fields are reached through stepError,
 * which also fixes the Portuguese message shown for a refusal.
 */
import { describe, expect, it } from "vitest";
import { isValidCpf, isValidVin, matchesEmailPattern, stepError } from "./registration_rules";

describe("isValidCpf", () => {
  // For 529982247 the weighted sum is 295, remainder 9 modulo 11, so the first check digit is 11 -
  // 9 = 2. With that 2 appended the sum is 347, remainder 6, which gives 5. The ending 26 breaks
  // the second digit, 15 the first.
  it.each([
    ["52998224725", true],
    ["529.982.247-25", true],
    ["11144477735", true],
    ["52998224726", false],
    ["52998224715", false],
    ["11111111111", false],
    ["12345678909", false],
    ["5299822472", false],
    ["529982247250", false],
    ["", false],
  ])("%j is valid: %s", (cpf, valid) => {
    expect(isValidCpf(cpf)).toBe(valid);
  });
});

describe("stepError", () => {
  // The const assertion keeps step names as literals, as stepError's parameter type requires.
  it.each([
    ["cpf", "529.982.247-26", "Informe um CPF válido."],
    ["cpf", "529.982.247-25", undefined],
    ["firstName", " a ", "O nome deve conter pelo menos 2 caracteres válidos."],
    ["firstName", " ab ", undefined],
    ["surname", "x", "O sobrenome deve conter pelo menos 2 caracteres válidos."],
    ["email", "ana@norvik.c", "Informe um e-mail válido."],
    ["email", "Ana.Souza@Norvik.com.br", undefined],
    ["email", "ana norvik.com", "Informe um e-mail válido."],
    ["password", "12345", "A senha deve conter no mínimo 6 caracteres."],
    ["password", "123456", undefined],
    ["cep", "93.700-00", "Informe um CEP válido."],
    ["cep", "93.700-000", undefined],
    ["address", "Ru", "Informe um endereço válido."],
    ["city", "Rio", undefined],
    ["state", "rs", undefined],
    ["state", "XX", "Informe um estado válido."],
    ["state", "R", "Informe um estado válido."],
    ["phone", "(51) 3333-4444", "Informe um celular válido."],
    ["phone", "(51) 99999-8888", undefined],
    ["phone", "(51) 89999-8888", "Informe um celular válido."],
  ] as const)("%s %j -> %j", (step, text, message) => {
    expect(stepError(step, text)).toBe(message);
  });
});

describe("e-mail pattern and VIN", () => {
  it.each([
    ["ana@norvik.com.br", true],
    ["ana@norvik.c", false],
    ["ana@norvik.museum", false],
    ["ana-souza@x.io", true],
  ])("%j matches the pattern: %s", (email, matches) => {
    expect(matchesEmailPattern(email)).toBe(matches);
  });

  // Length counts after trimming: the last row has 17 characters with its leading space but 16
  // without it.
  it.each([
    ["", true],
    ["  ", true],
    ["9NVAUR24PA0000002", true],
    [" 9nvaur24pa0000002 ", true],
    ["9NVAUR24PA000000", false],
    ["9NVAUR24PA00000021", false],
    [" 9NVAUR24PA000000", false],
  ])("VIN %j is valid: %s", (vin, valid) => {
    expect(isValidVin(vin)).toBe(valid);
  });
});
