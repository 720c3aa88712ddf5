/*
 * Checks how a location becomes plain marker data, which image and size its pin gets, and where
 * the map looks for a given position. Locations come from a fixture that each test overrides only
 * where it matters.
 */
import { describe, expect, it } from "vitest";
import { Geolocation } from "../models/location";
import { fakeLocation } from "../../test_support/charge_point_fixtures";
import {
  buildMarker,
  defaultMapCenter,
  mapCenterOrDefault,
  markerIconSize,
  markerImages,
} from "./map_markers";

describe("buildMarker", () => {
  it("describes the location by its id, position, name and pin", () => {
    // Coordinates arrive as text and leave as numbers. Longitude 190 is out of range and wraps:
    // 190 + 180 = 370, 370 % 360 = 10, 10 - 180 = -170.
    const location = fakeLocation({
      id: "GEN-00042",
      name: "Shopping Iguatemi",
      geolocation: new Geolocation({ lat: "-30.0277", lon: "190" }),
      plugs: [{ plug: "CCS2", status: "Available" }],
    });
    expect(buildMarker(location)).toEqual({
      id: "GEN-00042",
      locationId: "GEN-00042",
      name: "Shopping Iguatemi",
      latitude: -30.0277,
      longitude: -170,
      icon: "pin_fast",
    });
  });

  it("gives two locations of the same name two markers", () => {
    const twins = ["A", "B"].map((id) => buildMarker(fakeLocation({ id, name: "Supermercado Bom Preço" })));
    expect(new Set(twins.map((marker) => marker.id)).size).toBe(2);
  });

  it("cannot place a location whose coordinates are unreadable", () => {
    // The call is wrapped in a function so that `expect` can catch the throw.
    expect(() =>
      buildMarker(fakeLocation({ geolocation: new Geolocation({ lat: "", lon: "-51" }) })),
    ).toThrow();
  });
});

describe("marker images", () => {
  it("lists every pin once, with its asset", () => {
    // Compares the whole array, so a missing, repeated or reordered pin fails as well.
    expect(markerImages.map((image) => image.asset)).toEqual([
      "assets/pins/pin_not_managed.png",
      "assets/pins/pin_fast.png",
      "assets/pins/pin_available.png",
      "assets/pins/pin_offline.png",
      "assets/pins/pin_charging.png",
      "assets/pins/pin_reserved.png",
      "assets/pins/pin_parcial_fast.png",
      "assets/pins/pin_parcial.png",
    ]);
  });

  // Both sizes keep the same 5:6 shape: 100/120 and 80/96.
  it.each([
    [false, { width: 100, height: 120 }],
    [true, { width: 80, height: 96 }],
  ])("small device %s draws pins at %j", (smallDevice, size) => {
    expect(markerIconSize(smallDevice)).toEqual(size);
  });
});

describe("mapCenterOrDefault", () => {
  // Only both coordinates at zero count as unknown; a zero on one axis alone is a real place on
  // the equator or the prime meridian and is kept.
  it.each([
    [undefined, defaultMapCenter],
    [{ latitude: 0, longitude: 0 }, defaultMapCenter],
    [
      { latitude: 0, longitude: -51.2 },
      { latitude: 0, longitude: -51.2 },
    ],
    [
      { latitude: -23.56, longitude: 0 },
      { latitude: -23.56, longitude: 0 },
    ],
    [
      { latitude: -23.56, longitude: -46.65 },
      { latitude: -23.56, longitude: -46.65 },
    ],
  ])("%j is looked at as %j", (position, expected) => {
    expect(mapCenterOrDefault(position)).toEqual(expected);
  });

  it("defaults to a point in Rio Grande do Sul, not the ocean", () => {
    // Written as numbers because the table above compares with the imported constant and would
    // pass whatever its value.
    expect(defaultMapCenter).toEqual({ latitude: -29.6803, longitude: -51.0536 });
  });
});
