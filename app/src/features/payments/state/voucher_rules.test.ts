/*
 * Pins the texts and limits of the voucher rules as tables of input and expected output. A typed
 * code goes through `voucherCode` before `voucherCodeError`, so blanks around it never count
 * towards the ten characters.
 */
import { describe, expect, it } from "vitest";
import { balanceLine, discountLine, voucherCode, voucherCodeError } from "./voucher_rules";

describe("the typed voucher code", () => {
  // Nine and eleven characters surround the one accepted length; blanks alone trim to "" and count
  // as missing.
  it.each([
    ["nvkvolt050", "NVKVOLT050", undefined],
    ["  NVKVOLT050 ", "NVKVOLT050", undefined],
    ["", "", "O código do voucher deve ser informado."],
    ["   ", "", "O código do voucher deve ser informado."],
    ["NVKVOLT05", "NVKVOLT05", "O código do voucher inválido."],
    ["NVKVOLT0500", "NVKVOLT0500", "O código do voucher inválido."],
  ])("%j is checked as %j", (typed, code, error) => {
    expect(voucherCode(typed)).toBe(code);
    expect(voucherCodeError(voucherCode(typed))).toBe(error);
  });
});

describe("voucher lines", () => {
  // Percentages are cut, not rounded: 99.9 reads 99%, so a partial discount never looks like a
  // full one. Anything outside 0 to below 100, even -5, takes the full-discount text.
  it.each([
    [25.7, "25% desconto"],
    [0, "0% desconto"],
    [50, "50% desconto"],
    [99.9, "99% desconto"],
    [100, "Desconto valor integral"],
    [150, "Desconto valor integral"],
    [-5, "Desconto valor integral"],
  ])("a percentual of %d reads %j", (percentual, line) => {
    expect(discountLine(percentual)).toBe(line);
  });

  it.each([
    [12.5, "Saldo de R$ 12,50"],
    [1234.5, "Saldo de R$ 1.234,50"],
    [0, "Saldo de R$ 0,00"],
  ])("a balance of %d reads %j", (balance, line) => {
    expect(balanceLine(balance)).toBe(line);
  });
});
