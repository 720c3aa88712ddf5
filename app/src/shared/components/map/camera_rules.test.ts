/*
 * Checks the pure rules that place the map's camera and size its pins, with tables of inputs and
 * expected results. No map is created: the functions take plain positions and numbers and return
 * plain values.
 */
import { describe, expect, it } from "vitest";
import type { LatLng } from "../../bloc/lat_lng";
import { initialCamera, pinScale, reloadCenter } from "./camera_rules";

/**
 * Wrapping a longitude is floating-point arithmetic, so coordinates are compared to 9 decimals
 * instead of exactly.
 */
const near = ({ latitude, longitude }: LatLng) => ({
  latitude: expect.closeTo(latitude, 9),
  longitude: expect.closeTo(longitude, 9),
});

const campoBom = { latitude: -29.6803, longitude: -51.0536 };

describe("the camera at creation", () => {
  // Only both coordinates at zero count as unknown; latitude 0 with longitude -50 is kept as a
  // real place.
  it.each([
    ["no position", undefined, campoBom],
    ["the unknown position (0, 0)", { latitude: 0, longitude: 0 }, campoBom],
    [
      "a device position",
      { latitude: -23.5614, longitude: -46.6559 },
      { latitude: -23.5614, longitude: -46.6559 },
    ],
    ["a position on the equator", { latitude: 0, longitude: -50 }, { latitude: 0, longitude: -50 }],
  ])("with %s looks at the expected point, zoom 16", (_, position, target) => {
    expect(initialCamera(position)).toEqual({ target, zoom: 16 });
  });
});

describe("the centre a reload asks for", () => {
  // Latitude stops at the poles, while longitude wraps by whole turns: 190 - 360 = -170 and -541 +
  // 720 = 179. 180 itself becomes -180, so each meridian has one form.
  it.each([
    [
      { latitude: -29.6803, longitude: -51.0536 },
      { latitude: -29.6803, longitude: -51.0536 },
    ],
    [
      { latitude: 91, longitude: 10 },
      { latitude: 90, longitude: 10 },
    ],
    [
      { latitude: -95, longitude: 10 },
      { latitude: -90, longitude: 10 },
    ],
    [
      { latitude: 10, longitude: 190 },
      { latitude: 10, longitude: -170 },
    ],
    [
      { latitude: 10, longitude: 180 },
      { latitude: 10, longitude: -180 },
    ],
    [
      { latitude: 10, longitude: -180 },
      { latitude: 10, longitude: -180 },
    ],
    [
      { latitude: 10, longitude: -541 },
      { latitude: 10, longitude: 179 },
    ],
  ])("%o becomes %o", (target, center) => {
    expect(reloadCenter(target)).toEqual(near(center));
  });
});

// The scale is the icon width over 100, divided by the pixel ratio: a small device at ratio 3 gets
// 0.8 / 3, about 0.267, or a pin some 27 wide.
it.each([
  [false, 1, 1],
  [true, 1, 0.8],
  [false, 2, 0.5],
  [false, 2.75, 1 / 2.75],
  [true, 3, 0.8 / 3],
  // A page zoomed out below one screen pixel per logical pixel keeps the full-size pin.
  [false, 0.5, 1],
])("pins (small device %s, pixel ratio %s) are drawn at %s of 100 x 120", (small, ratio, scale) => {
  expect(pinScale(small, ratio)).toBeCloseTo(scale, 10);
});
