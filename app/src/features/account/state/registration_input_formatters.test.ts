/*
 * Runs the CPF, CEP and phone masks on sample texts in two ways: through maskitoTransform with the
 * mask options, as a field applies them to typed text, and through the format functions meant for
 * stored values. Both tables pair an input with the exact text expected, and the cases share no
 * state.
 */
import { maskitoTransform } from "@maskito/core";
import { describe, expect, it } from "vitest";
import {
  CepInputFormatter,
  CpfInputFormatter,
  formatCep,
  formatCpf,
  formatPhone,
  PhoneInputFormatter,
} from "./registration_input_formatters";

// Surplus digits are cut: the twelfth digit of 519999988887 is dropped. The phone mask depends on
// the third digit, so 51333344445 keeps the landline shape and loses its last 5.
describe("the masks as the driver types", () => {
  it.each([
    ["CPF", CpfInputFormatter, "52998224725", "529.982.247-25"],
    ["CPF", CpfInputFormatter, "5299822", "529.982.2"],
    ["CPF", CpfInputFormatter, "529982247251", "529.982.247-25"],
    ["CPF", CpfInputFormatter, "52a9.9", "529.9"],
    ["CEP", CepInputFormatter, "93700000", "93.700-000"],
    ["CEP", CepInputFormatter, "937000001", "93.700-000"],
    ["phone", PhoneInputFormatter, "5133334444", "(51) 3333-4444"],
    ["phone", PhoneInputFormatter, "51999998888", "(51) 99999-8888"],
    ["phone", PhoneInputFormatter, "51333344445", "(51) 3333-4444"],
    ["phone", PhoneInputFormatter, "519999988887", "(51) 99999-8888"],
  ])("%s: %j is shown as %j", (_, options, typed, shown) => {
    expect(maskitoTransform(typed, options)).toBe(shown);
  });
});

// Unlike typed text, a stored value with the wrong digit count comes back unchanged.
describe("stored values on the profile", () => {
  it.each([
    [formatCpf, "52998224725", "529.982.247-25"],
    [formatCpf, "529.982.247-25", "529.982.247-25"],
    [formatCpf, "5299822472", "5299822472"],
    [formatCpf, null, ""],
    [formatCep, "93700000", "93.700-000"],
    [formatCep, "93700-000", "93.700-000"],
    [formatCep, "9370", "9370"],
    [formatPhone, "51999998888", "(51) 99999-8888"],
    [formatPhone, "5133334444", "(51) 3333-4444"],
    [formatPhone, "51333344445", "51333344445"],
    [formatPhone, "+55 51 9", "+55 51 9"],
  ])("%o(%j) is %j", (format, stored, shown) => {
    expect(format(stored)).toBe(shown);
  });
});
