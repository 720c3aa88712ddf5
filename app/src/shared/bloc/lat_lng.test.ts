/*
 * Checks that latitude is clamped at the poles while longitude wraps round, so that 180 and -180
 * both come out as -180.
 */
import { expect, it } from "vitest";
import { normalizePosition } from "./lat_lng";

// For 190 the wrap gives (190 + 180) % 360 = 10, then 10 - 180 = -170.
it.each([
  { lat: -29.6803, lon: -51.0536, expected: { latitude: -29.6803, longitude: -51.0536 } },
  { lat: 95, lon: 180, expected: { latitude: 90, longitude: -180 } },
  { lat: -91, lon: 190, expected: { latitude: -90, longitude: -170 } },
  { lat: 0, lon: -180, expected: { latitude: 0, longitude: -180 } },
  { lat: 0, lon: -540, expected: { latitude: 0, longitude: -180 } },
])("keeps ($lat, $lon) on the globe as $expected", ({ lat, lon, expected }) => {
  expect(normalizePosition(lat, lon)).toEqual(expected);
});
