/*
 * Checks the pure domain rules (charging curve, pricing, card numbers, CPF and e-mail formats) by
 * calling the functions directly, without a simulator or a clock. Most cases are table rows
 * holding an input and its expected result.
 */
import { describe, expect, it } from "vitest";
import { cpfWithCheckDigits, isValidCpf, isValidEmail } from "./brazil";
import { acceptedNumber, cardBrand, passesLuhn } from "./cards";
import { chargeAt, secondsUntilFull } from "./charging";
import { finishedStatusFor, priceOf, type PriceInput } from "./pricing";

describe("charging curve", () => {
  const params = { maxPowerKw: 50, capacityKwh: 60, soc0: 0.2 };

  it("charges at full power up to 80 % and tapers to a fifth of it at 100 %", () => {
    // From 20 % to 80 % is 0.6 of 60 kWh, or 36 kWh; at 50 kW that takes 0.72 h, which is 2592 s.
    const toEighty = (0.6 * 60 * 3600) / 50;
    expect(chargeAt(params, toEighty / 2)).toMatchObject({ powerKw: 50 });
    expect(chargeAt(params, toEighty).soc).toBeCloseTo(0.8, 6);
    const justBeforeFull = chargeAt(params, secondsUntilFull(params) - 1);
    expect(justBeforeFull.powerKw).toBeCloseTo(10, 0);
    expect(chargeAt(params, secondsUntilFull(params))).toMatchObject({ soc: 1, powerKw: 0 });
    // An hour past full adds nothing: the energy stays at the missing 80 % of 60 kWh, which is 48.
    expect(chargeAt(params, secondsUntilFull(params) + 3600).energyKwh).toBeCloseTo(48, 6);
  });

  it("never loses energy as time goes on", () => {
    let last = 0;
    // The range runs ten minutes past full, so the switch to the taper and the stop at 100 % are
    // both covered.
    for (let s = 0; s < secondsUntilFull(params) + 600; s += 97) {
      const { energyKwh } = chargeAt(params, s);
      expect(energyKwh).toBeGreaterThanOrEqual(last);
      last = energyKwh;
    }
  });

  it.each([
    [{ ...params, soc0: 0.9 }, "starts in the taper"],
    [{ ...params, soc0: 1 }, "is already full"],
  ])("handles a battery that %s", (p) => {
    expect(chargeAt(p, 60).soc).toBeGreaterThanOrEqual(p.soc0);
    expect(chargeAt(p, secondsUntilFull(p)).soc).toBe(1);
  });
});

describe("price of a charge", () => {
  // Costs 200 + 10 × 250 = 2700 centavos, the figure the rows below start from.
  const base: PriceInput = {
    energyKwh: 10,
    idleMinutes: 0,
    tariff: { connection: 200, price: 250, priceIdle: 100 },
    brandDiscount: false,
  };

  // Twenty idle minutes bill 20 − 15 = 5, so 500 centavos. The brand discount cancels the 2700 but
  // not that idle fee. A discounted charge ends as CREDITED and not FREE because its value before
  // the discount is above zero. Without energy the result is EXPIRED, since that test comes before
  // the one for FREE.
  it.each<[string, Partial<PriceInput>, Partial<ReturnType<typeof priceOf>>, string]>([
    ["card", {}, { valueC: 2700, discountC: 0, chargedC: 2700 }, "PAID"],
    ["idle within tolerance", { idleMinutes: 15 }, { idleFeeC: 0, chargedC: 2700 }, "PAID"],
    ["idle past tolerance", { idleMinutes: 20 }, { idleFeeC: 500, chargedC: 3200 }, "PAID"],
    ["brand discount", { brandDiscount: true }, { discountC: 2700, chargedC: 0 }, "CREDITED"],
    [
      "brand discount with idle",
      { brandDiscount: true, idleMinutes: 20 },
      { afterDiscountC: 500, chargedC: 500 },
      "PAID",
    ],
    [
      "whole voucher",
      { voucher: { balanceC: 5000, percentual: 100 } },
      { voucherC: 2700, chargedC: 0 },
      "CREDITED",
    ],
    [
      "short voucher",
      { voucher: { balanceC: 1000, percentual: 100 } },
      { voucherC: 1000, chargedC: 1700 },
      "PAID",
    ],
    [
      "half voucher",
      { voucher: { balanceC: 5000, percentual: 50 } },
      { voucherC: 1350, chargedC: 1350 },
      "PAID",
    ],
    [
      "free tariff",
      { tariff: { connection: 0, price: 0, priceIdle: 0 } },
      { valueC: 0, chargedC: 0 },
      "FREE",
    ],
    ["no energy", { energyKwh: 0 }, { connectionC: 0, chargedC: 0 }, "EXPIRED"],
  ])("%s", (_case, change, expected, status) => {
    // The merge is shallow, so a row that changes the tariff has to give all three of its fields.
    const input = { ...base, ...change };
    const price = priceOf(input);
    expect(price).toMatchObject(expected);
    expect(finishedStatusFor(input.energyKwh, price)).toBe(status);
  });
});

describe("cards", () => {
  it.each([
    ["4111111111111111", "Visa"],
    ["4012001037141112", "Visa"],
    ["5555555555554444", "Mastercard"],
    ["2223000048410010", "Mastercard"],
    ["378282246310005", "Amex"],
    ["371449635398431", "Amex"],
    ["5067224178890116", "Elo"],
  ])("%s is accepted as a %s card", (number, brand) => {
    expect(acceptedNumber(number)).toBe(true);
    expect(cardBrand(number)).toBe(brand);
  });

  // The first number is a valid one with its last digit raised by one: the Luhn sum goes from 30
  // to 31, no longer a multiple of ten.
  it.each(["4111111111111112", "1234567812345678", "4111111111111", ""])("%j is refused", (number) => {
    expect(acceptedNumber(number)).toBe(false);
  });

  // The 11-digit number sums to 70 and passes, so passesLuhn does not demand a card's length;
  // ending in 0 it sums to 67.
  it.each([
    ["4111111111111111", true],
    ["79927398713", true],
    ["79927398710", false],
  ])("check digit of %s holds: %s", (number, holds) => {
    expect(passesLuhn(number)).toBe(holds);
  });
});

describe("Brazilian formats", () => {
  // Eleven equal ones satisfy the check digit arithmetic, so refusing them takes a rule of its
  // own.
  it.each([
    ["529.982.247-25", true],
    ["52998224725", true],
    ["52998224724", false],
    ["11111111111", false],
    ["5299822472", false],
  ])("CPF %s is valid: %s", (cpf, valid) => {
    expect(isValidCpf(cpf)).toBe(valid);
  });

  it("completes nine digits into a valid CPF", () => {
    // The weighted sums are 295 and 347, with remainders 9 and 6 modulo 11, giving the check
    // digits 2 and 5.
    expect(cpfWithCheckDigits("529982247")).toBe("52998224725");
  });

  it.each([
    ["motorista@norvik.com.br", true],
    ["a@b.c", false],
    ["sem-arroba.com", false],
    ["com espaco@x.com", false],
  ])("e-mail %s is valid: %s", (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});
