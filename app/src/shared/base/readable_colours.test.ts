/*
 * Checks the contrast ratio of colour pairs and the adjusting of a background until the text on it
 * reaches the minimum. The adjusted colours are measured with contrastRatio itself, so its fixed
 * cases hold up the rest.
 */
import { describe, expect, it } from "vitest";
import { contrastRatio, minimumTextContrast, readableBackground } from "./readable_colours";

describe("contrast ratio", () => {
  it.each<[string, string, number | undefined]>([
    ["#ffffff", "#000000", 21],
    ["#000000", "#ffffff", 21],
    ["#777777", "#777777", 1],
    ["#ffffff", "red", undefined],
  ])("%s on %s is %s", (a, b, expected) => {
    const ratio = contrastRatio(a, b);
    if (expected === undefined) expect(ratio).toBeUndefined();
    else expect(ratio).toBeCloseTo(expected, 1);
  });
});

describe("readable background", () => {
  it.each<[string, string, string]>([
    ["the danger red under white", "#ef5350", "#ffffff"],
    ["Material red under white", "#f44336", "#ffffff"],
    ["a light grey under white", "#cccccc", "#ffffff"],
    ["a dark blue under black", "#1b365d", "#000000"],
  ])("darkens or lightens %s until the text reads", (_, background, text) => {
    const result = readableBackground(background, text);
    expect(result).not.toBe(background);
    expect(contrastRatio(result, text)!).toBeGreaterThanOrEqual(minimumTextContrast);
  });

  // The first three pairs already reach 4.5; the rgba colour gives no ratio and comes back as it
  // was.
  it.each<[string, string]>([
    ["#000000", "#ffffff"],
    ["#4caf50", "#000000"],
    ["#1b365d", "#ffffff"],
    ["rgba(0, 0, 0, 0.5)", "#ffffff"],
  ])("keeps %s under %s", (background, text) => {
    expect(readableBackground(background, text)).toBe(background);
  });

  // Darkening multiplies the three channels by one factor, so 239 : 83 : 80 stays near 2.9 : 1 :
  // 1, above the 2 asked for here.
  it("keeps the hue of a red: it stays a red", () => {
    const [r, g, b] = [1, 3, 5].map((i) =>
      parseInt(readableBackground("#ef5350", "#ffffff").slice(i, i + 2), 16),
    );
    expect(r!).toBeGreaterThan(g! * 2);
    expect(r!).toBeGreaterThan(b! * 2);
  });
});
