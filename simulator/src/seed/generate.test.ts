/*
 * Exercises the location generator through its public functions: repeatable output for a seed,
 * unique ids at benchmark size, the scatter radius and the flags that follow from a location's
 * kind. It also checks the size of the seeded world and the form of the registered VINs.
 */
import { describe, expect, it } from "vitest";
import { manufacturerVins } from "./catalogue";
import { demoLocations } from "./demo";
import { citySeedCount, generateLocations, generateLocationSet } from "./generate";
import { distanceKm } from "./geo";

describe("location generator", () => {
  it("rebuilds the same locations from the same seed, and others from another", () => {
    expect(generateLocations(50, 3)).toEqual(generateLocations(50, 3));
    expect(generateLocations(50, 4)).not.toEqual(generateLocations(50, 3));
  });

  it("produces large sets with unique ids for benchmarks", () => {
    const locations = generateLocations(50_000, 7);
    expect(locations).toHaveLength(50_000);
    expect(new Set(locations.map((l) => l.providerId)).size).toBe(50_000);
    // Connector ids need to be unique across the whole set, not just within a location.
    const plugIds = locations.flatMap((l) => l.stationPlugs.map((p) => p.id));
    expect(new Set(plugIds).size).toBe(plugIds.length);
  });

  it("keeps every location of a centred set within the radius", () => {
    const set = generateLocationSet(500, 1, { center: { lat: -29.6803, lon: -51.0536 }, radiusKm: 10 });
    for (const { location } of set) {
      // The extra 10 metres absorb the flat approximation used for placing points and the rounding
      // of coordinates to six decimals.
      expect(distanceKm(-29.6803, -51.0536, Number(location.lat), Number(location.lon))).toBeLessThanOrEqual(
        10.01,
      );
    }
  });

  it("gives the brand's partner id to dealer locations only", () => {
    // An id other than the default shows that the option is really passed through.
    const set = generateLocationSet(1000, 2, { partnerId: "parceiro-x" });
    for (const { kind, location } of set) {
      expect(location.partnerId === "parceiro-x").toBe(kind === "partner");
      expect(location.isManaged).toBe(kind === "managed" || kind === "partner");
      expect(location.external).toBe(kind === "external");
    }
  });

  it("plans at least 300 seed locations with the fixed ones", () => {
    expect(citySeedCount + demoLocations().length).toBeGreaterThanOrEqual(300);
  });

  it("keeps VINs of the manufacturer's register at 17 characters", () => {
    for (const { vin } of manufacturerVins) expect(vin).toMatch(/^[A-Z0-9]{17}$/);
  });
});
