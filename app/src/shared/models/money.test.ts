/*
 * Checks that amounts are written with a decimal comma and grouping points, and that madeReal
 * corrects rounding without visibly changing the amount.
 */
import { describe, expect, it } from "vitest";
import { formatMoney } from "../utils/formatting";
import { madeReal } from "./money";

describe("formatMoney", () => {
  it.each([
    { value: 1234.5, text: "1.234,50" },
    { value: 0, text: "0,00" },
    { value: 25.5, text: "25,50" },
    { value: 999.999, text: "1.000,00" },
    { value: 1234567.891, text: "1.234.567,89" },
    { value: -2, text: "-2,00" },
    { value: -0.001, text: "0,00" },
    { value: madeReal(1.005), text: "1,01" },
  ])("writes $value as $text", ({ value, text }) => {
    expect(formatMoney(value)).toBe(text);
  });

  it("lifts a value only by a negligible factor", () => {
    expect(madeReal(30)).toBeGreaterThan(30);
    // The lift on 30 is about 3e-10, well under the 5e-9 that eight digits tolerate.
    expect(madeReal(30)).toBeCloseTo(30, 8);
  });
});
