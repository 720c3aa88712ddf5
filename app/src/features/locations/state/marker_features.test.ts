/*
 * Checks how markers turn into GeoJSON points: which of them reach the collection, in what order
 * and with which fields. Each test builds its markers from one valid default and overrides only
 * the fields it is about.
 */
import { expect, it } from "vitest";
import type { MapMarker } from "../../../shared/bloc/map_markers";
import { markerFeatures } from "./marker_features";

function marker(overrides: Partial<MapMarker>): MapMarker {
  return {
    id: "LOC-1",
    locationId: "LOC-1",
    name: "Shopping Centro",
    latitude: -29.68,
    longitude: -51.05,
    icon: "pin_available",
    ...overrides,
  };
}

it("gives every location its own point, also when two share a name", () => {
  const collection = markerFeatures([
    marker({ id: "LOC-1", locationId: "LOC-1", icon: "pin_fast" }),
    marker({ id: "LOC-2", locationId: "LOC-2", latitude: -29.69, longitude: -51.06, icon: "pin_charging" }),
  ]);

  // GeoJSON puts longitude first, so latitude -29.68 and longitude -51.05 must come out as
  // [-51.05, -29.68].
  expect(collection.features).toEqual([
    {
      type: "Feature",
      geometry: { type: "Point", coordinates: [-51.05, -29.68] },
      properties: { id: "LOC-1", name: "Shopping Centro", icon: "pin_fast" },
    },
    {
      type: "Feature",
      geometry: { type: "Point", coordinates: [-51.06, -29.69] },
      properties: { id: "LOC-2", name: "Shopping Centro", icon: "pin_charging" },
    },
  ]);
});

it.each([
  ["latitude", { latitude: Number.NaN }],
  ["longitude", { longitude: Number.POSITIVE_INFINITY }],
])("leaves out a marker without a usable %s and keeps the others", (_, broken) => {
  // The broken marker comes first, so the good one is kept only if the loop carries on past it.
  const collection = markerFeatures([marker({ id: "bad", ...broken }), marker({ id: "good" })]);

  expect(collection.features.map((feature) => feature.properties.id)).toEqual(["good"]);
});
