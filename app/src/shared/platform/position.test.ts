/*
 * Checks the distance formula against fixed figures, each within its own tolerance in metres, and
 * in both directions.
 */
import { describe, expect, it } from "vitest";
import { distanceBetween } from "./position";

describe("distanceBetween", () => {
  // One degree on a sphere of radius 6,371,008.8 m is 2π × 6,371,008.8 / 360, about 111,195 m. The
  // antimeridian row expects the same figure: its longitude difference of -359 degrees has the
  // same squared half-angle sine as 1 degree.
  it.each([
    { case: "the same point", from: [-23.5613, -46.6565], to: [-23.5613, -46.6565], metres: 0, within: 0 },
    { case: "one degree along the equator", from: [0, 0], to: [0, 1], metres: 111_195, within: 1 },
    {
      case: "Avenida Paulista to Praça da Sé",
      from: [-23.5613, -46.6565],
      to: [-23.5503, -46.6339],
      metres: 2_608,
      within: 1,
    },
    {
      case: "São Paulo to Rio de Janeiro",
      from: [-23.5505, -46.6333],
      to: [-22.9068, -43.1729],
      metres: 360_749,
      within: 1,
    },
    { case: "across the antimeridian", from: [0, 179.5], to: [0, -179.5], metres: 111_195, within: 1 },
    { case: "antipodes", from: [0, 0], to: [0, 180], metres: 20_015_115, within: 10 },
  ])("$case", ({ from, to, metres, within }) => {
    const there = distanceBetween(from[0]!, from[1]!, to[0]!, to[1]!);
    const back = distanceBetween(to[0]!, to[1]!, from[0]!, from[1]!);
    expect(Math.abs(there - metres)).toBeLessThanOrEqual(within);
    expect(back).toBeCloseTo(there, 6);
  });
});
