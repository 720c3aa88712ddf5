/*
 * Checks that decimalText writes plain decimals, expands exponents in both directions and refuses
 * non-finite numbers.
 */
import { describe, expect, it } from "vitest";
import { decimalText } from "./decimal_text";

describe("decimalText", () => {
  it.each([
    [0, "0.0"],
    [-0, "0.0"],
    [1, "1.0"],
    [-46, "-46.0"],
    [-23.5613, "-23.5613"],
    [-46.65649999999999, "-46.65649999999999"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e-7, "0.0000001"],
    [-1.25e-8, "-0.0000000125"],
    [1e21, "1000000000000000000000.0"],
    [1.5e22, "15000000000000000000000.0"],
  ])("writes %s as %s", (value, text) => {
    expect(decimalText(value)).toBe(text);
    // toBe tells -0 from 0, and "0.0" reads back as 0, so the -0 row must expect 0.
    expect(Number(text)).toBe(value === 0 ? 0 : value);
  });

  it.each([NaN, Infinity, -Infinity])("refuses %s", (value) => {
    expect(() => decimalText(value)).toThrow(RangeError);
  });
});
