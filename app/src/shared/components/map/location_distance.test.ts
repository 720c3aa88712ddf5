/*
 * Compares the whole text `distanceText` returns for a table of locations and positions, so the
 * distance, the Brazilian separators and the fallback to (0, 0) are checked together.
 */
import { expect, it } from "vitest";
import { distanceText } from "./location_distance";

const campoBom = { latitude: -29.6803, longitude: -51.0536 };

// The expected values follow the equatorial radius (6378137 m); the mean radius would
// give 7,4 and 810,8 in the second and third rows.
it.each([
  ["to Novo Hamburgo", { lat: "-29.6783", lon: "-51.1306" }, campoBom, "7,5 Km"],
  ["to São Paulo, in the Brazilian format", { lat: "-23.5505", lon: "-46.6333" }, campoBom, "811,7 Km"],
  ["one degree along the equator", { lat: "0", lon: "1" }, { latitude: 0, longitude: 0 }, "111,3 Km"],
  ["from the same point", { lat: "-29.6803", lon: "-51.0536" }, campoBom, "0,0 Km"],
  ["from an unknown position, (0, 0)", { lat: "-30.0277", lon: "-51.2287" }, undefined, "6.364,0 Km"],
  ["to a location without position, (0, 0)", null, { latitude: 0, longitude: 1 }, "111,3 Km"],
  [
    "to missing coordinate texts, counted as 0",
    { lat: "", lon: "1" },
    { latitude: 0, longitude: 0 },
    "111,3 Km",
  ],
])("%s", (_, geolocation, position, text) => {
  // One degree of arc is 6378137 × π / 180, about 111319 m, which gives "111,3 Km" in the three
  // rows one degree apart.
  expect(distanceText(geolocation, position)).toBe(text);
});
