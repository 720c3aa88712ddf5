/*
 * Checks how a screen size is sorted into phone or tablet and which scale it gives asset pictures.
 * The scale cases go through the size that FetchPixels keeps in static fields, so they share state
 * and have to leave it unmeasured.
 */
import { afterEach, describe, expect, it } from "vitest";
import { deviceTypeOf, smallDevice } from "./device_util";
import { FetchPixels } from "./fetch_pixels";

describe("device type", () => {
  it.each([
    [400, 800, "phone"],
    [800, 400, "phone"],
    [549, 1000, "phone"],
    [550, 1000, "tablet"],
    [800, 1280, "tablet"],
    [1280, 800, "tablet"],
  ])("%i x %i is a %s", (width, height, expected) => {
    expect(deviceTypeOf({ width, height })).toBe(expected);
  });
});

describe("smallDevice", () => {
  it.each([
    [375, 2, true],
    [375, 3, false],
    [376, 2, false],
    [320, 2.99, true],
    [320, 1, true],
  ])("width %d at ratio %d -> %s", (width, ratio, expected) => {
    expect(smallDevice(width, ratio)).toBe(expected);
  });
});

describe("FetchPixels.getScale", () => {
  // Back to 0 x 0, which getScale answers with 1; the last test relies on that.
  afterEach(() => FetchPixels.measure({ width: 0, height: 0 }));

  // The square phone is not wider than high, so it takes 888 / 500 = 1.776.
  it.each([
    ["portrait phone", 400, 800, 1.11],
    ["landscape phone", 800, 400, 0.4875],
    ["square phone", 500, 500, 1.776],
    ["portrait tablet", 800, 1280, 1.4414],
    ["landscape tablet", 1280, 800, 0.9009],
  ])("%s %i x %i -> %d", (_, width, height, expected) => {
    FetchPixels.measure({ width, height });
    expect(FetchPixels.getScale()).toBeCloseTo(expected, 4);
  });

  it("draws pictures at their own size before the screen was measured", () => {
    expect(FetchPixels.getScale()).toBe(1);
  });
});
