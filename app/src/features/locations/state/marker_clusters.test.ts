/*
 * Builds pins by hand, gives them to MarkerClusters and checks what inView returns: first how pins
 * merge, count and split by zoom, then how far outside the view a pin is still returned. Clusters
 * and lone pins come back in one mixed list, so the helpers part them by their properties before
 * anything is compared.
 */
import { describe, expect, it } from "vitest";
import { pinIcons, type PinIcon } from "./charge_point_rules";
import {
  MarkerClusters,
  paddedView,
  pinRingGroup,
  type MapViewBox,
  type ViewFeature,
} from "./marker_clusters";
import type { MarkerFeature } from "./marker_features";

function pin(
  id: string,
  longitude: number,
  latitude: number,
  icon: PinIcon = "pin_available",
): MarkerFeature {
  // GeoJSON puts longitude first; swapped coordinates would move the pin without any type error.
  return {
    type: "Feature",
    geometry: { type: "Point", coordinates: [longitude, latitude] },
    properties: { id, name: `Eletroposto ${id}`, icon },
  };
}

const world = (zoom: number): MapViewBox => ({ west: -180, south: -85, east: 180, north: 85, zoom });

/**
 * Only clusters carry a `cluster` key, and testing for it also narrows the type, so the counts can
 * be read without a cast.
 */
const clustersOf = (features: readonly ViewFeature[]) =>
  features.flatMap((feature) => ("cluster" in feature.properties ? [feature.properties] : []));
/**
 * Sorted, so the expectations do not depend on the order in which inView returns the pins.
 */
const pinIdsOf = (features: readonly ViewFeature[]) =>
  features.flatMap((feature) => ("cluster" in feature.properties ? [] : [feature.properties.id])).sort();

// Six locations a few hundred metres apart in São Paulo, one of each kind of pin but one,
// and one in Rio de Janeiro.
const saoPaulo = [
  pin("FAST", -46.633, -23.55, "pin_fast"),
  pin("PARTIAL", -46.634, -23.551, "pin_parcial"),
  pin("CHARGING", -46.632, -23.549, "pin_charging"),
  pin("RESERVED", -46.635, -23.552, "pin_reserved"),
  pin("OFFLINE", -46.631, -23.548, "pin_offline"),
  pin("NOT-MANAGED", -46.636, -23.553, "pin_not_managed"),
];
const rio = pin("RIO", -43.1729, -22.9068, "pin_fast");

describe("clusters", () => {
  it("count their locations, those that can charge now and those in use", () => {
    const clusters = new MarkerClusters([...saoPaulo, rio]);

    const features = clusters.inView(world(8));

    // Each icon belongs to one ring group, so 2 available and 2 in use out of 6 leave two pins
    // counted in neither. Rio is too far away to merge at zoom 8.
    expect(clustersOf(features)).toEqual([
      expect.objectContaining({
        cluster: true,
        point_count: 6,
        point_count_abbreviated: 6,
        available: 2,
        inUse: 2,
      }),
    ]);
    // A location alone stays a pin with what its picture and its tap need.
    expect(features.find((feature) => !("cluster" in feature.properties))?.properties).toEqual({
      id: "RIO",
      name: "Eletroposto RIO",
      icon: "pin_fast",
    });
  });

  it.each([
    [10.9, "still a cluster (the floor of the zoom is the last clustered one)", 1, []],
    [
      11,
      "every location its own pin",
      0,
      ["CHARGING", "FAST", "NOT-MANAGED", "OFFLINE", "PARTIAL", "RESERVED"],
    ],
  ])("at zoom %s: %s", (zoom, _, clusterCount, pins) => {
    const features = new MarkerClusters(saoPaulo).inView(world(zoom));

    expect(clustersOf(features)).toHaveLength(clusterCount);
    expect(pinIdsOf(features)).toEqual(pins);
  });

  it("label a thousand locations and more in thousands, as the bubble pictures are named", () => {
    // The pins span about 0.005 degrees of longitude and 0.015 of latitude, so at zoom 3 they all
    // fall into one cluster. From 1,000 on the abbreviated count is text ("1.5k"); below that it
    // stays a number.
    const many = Array.from({ length: 1_500 }, (_, i) =>
      pin(`P${i}`, -46.6 + (i % 50) * 1e-4, -23.5 + i * 1e-5),
    );

    const [cluster] = clustersOf(new MarkerClusters(many).inView(world(3)));

    expect(cluster).toMatchObject({ point_count: 1_500, point_count_abbreviated: "1.5k", available: 1_500 });
  });

  it("split at the zoom they tell", () => {
    const clusters = new MarkerClusters(saoPaulo);
    const [cluster] = clustersOf(clusters.inView(world(5)));

    // A cluster id has meaning only in the set that produced it, so the same instance is asked.
    const zoom = clusters.expansionZoom(cluster!.cluster_id);

    expect(zoom).toBeGreaterThan(5);
    // Also holds when no cluster is left at that zoom, because `every` is true for an empty list.
    expect(clustersOf(clusters.inView(world(zoom!))).every((c) => c.point_count < 6)).toBe(true);
  });

  it("put every pin in exactly one part of the ring", () => {
    // Fails when an icon is added to pinIcons without a ring group, or a group is left for an icon
    // that is gone.
    expect(Object.keys(pinRingGroup).sort()).toEqual([...pinIcons].sort());
  });
});

describe("the view the map is handed", () => {
  // A view one degree wide around (0, 0); zoomed in, so nothing is clustered.
  const view: MapViewBox = { west: -0.5, south: -0.5, east: 0.5, north: 0.5, zoom: 15 };

  // Padding by one view size turns -0.5..0.5 into about -1.5..1.5 both ways, so 1.4 is held and
  // 1.6 is not.
  it.each([
    ["inside the view", 0.2, 0.2, true],
    ["most of a view to the east", 1.4, 0, true],
    ["most of a view to the south-west", -1.4, -1.4, true],
    ["more than a view to the east", 1.6, 0, false],
    ["more than a view to the north", 0, 1.6, false],
  ])("holds a pin %s: %s", (_, longitude, latitude, shown) => {
    const features = new MarkerClusters([pin("P", longitude, latitude)]).inView(view);

    expect(pinIdsOf(features)).toEqual(shown ? ["P"] : []);
  });

  // Expected values run west, south, east, north. Longitudes grow by the plain width (10..11
  // becomes 9..12) and may pass 180, as -510 and 510 do.
  it.each<[string, MapViewBox, [number, number, number, number]]>([
    // Latitudes are padded as the map draws them: a view's height north of 61° is less than a
    // degree, south of 60° more.
    ["far north", { west: 10, south: 60, east: 11, north: 61, zoom: 9 }, [9, 58.969, 12, 61.969]],
    // Beyond the latitudes the map draws there is nothing to pad.
    [
      "at the top of the map",
      { west: -170, south: 80, east: 170, north: 85, zoom: 1 },
      [-510, 70.113, 510, 85.051],
    ],
  ])("grows a view %s by its own size on each side", (_, view, padded) => {
    expect(paddedView(view).map((degrees) => Number(degrees.toFixed(3)))).toEqual(padded);
  });

  it("reaches across the antimeridian", () => {
    const nearDateLine: MapViewBox = { west: 179, south: -17, east: 179.9, north: -16, zoom: 15 };

    // The padded view reaches east to 180.8, and longitude -179.8 is the same place as 180.2, so
    // the pin counts as inside only if the search wraps.
    const features = new MarkerClusters([pin("FIJI", -179.8, -16.5)]).inView(nearDateLine);

    expect(pinIdsOf(features)).toEqual(["FIJI"]);
  });
});
