// The shown locations' pins merged into counted bubbles, in the locations worker: the map
// only ever gets the few clusters and pins around its view, never the whole set.
import Supercluster from "supercluster";
import type { PinIcon } from "./charge_point_rules";
import { clusterMaxZoom, clusterRadius } from "../../../shared/components/map/camera_rules";
import type { MarkerFeature, MarkerProperties } from "./marker_features";

/** Which part of a cluster's ring each pin falls in. */
export const pinRingGroup: Record<PinIcon, "available" | "inUse" | "unavailable"> = {
  pin_fast: "available",
  pin_available: "available",
  pin_parcial_fast: "available",
  pin_parcial: "available",
  pin_charging: "inUse",
  pin_reserved: "inUse",
  pin_offline: "unavailable",
  pin_not_managed: "unavailable",
};

/** Of a cluster's locations, how many can charge now and how many are in use. */
export interface RingCounts {
  available: number;
  inUse: number;
}

export interface ClusterProperties extends RingCounts {
  cluster: true;
  cluster_id: number;
  point_count: number;
  /** "1.2k" and "15k" from a thousand up, the count itself below. */
  point_count_abbreviated: string | number;
}

export interface ClusterFeature {
  type: "Feature";
  id?: number | string;
  geometry: { type: "Point"; coordinates: number[] };
  properties: ClusterProperties;
}

/** What the map draws: a bubble for several locations, or one location's pin. */
export type ViewFeature = ClusterFeature | MarkerFeature;

/** The camera's visible box in degrees and its zoom. */
export interface MapViewBox {
  west: number;
  south: number;
  east: number;
  north: number;
  zoom: number;
}

/** The clusters and pins of a view, and which set of shown locations they were made from. */
export interface MarkersInView {
  generation: number;
  collection: { type: "FeatureCollection"; features: ViewFeature[] };
}

// Web Mercator's y in [0, 1], north to south, where the map draws latitudes.
const maxLatitude = 85.051129;
const mercatorY = (latitude: number) => {
  const sin = Math.sin((Math.max(-maxLatitude, Math.min(maxLatitude, latitude)) * Math.PI) / 180);
  return 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI);
};
const latitudeAt = (y: number) =>
  (Math.atan(Math.sinh(Math.PI * (1 - 2 * Math.max(0, Math.min(1, y))))) * 180) / Math.PI;

/**
 * The view grown by its own width and height on each side, as [west, south, east, north]: a
 * pan of up to a screen shows pins at once, before the next answer comes. Longitudes may pass
 * ±180; the index wraps them.
 */
export function paddedView({ west, south, east, north }: MapViewBox): [number, number, number, number] {
  const width = east - west;
  const top = mercatorY(north);
  const bottom = mercatorY(south);
  const height = bottom - top;
  return [west - width, latitudeAt(bottom + height), east + width, latitudeAt(top - height)];
}

/** The pins of one set of shown locations, indexed for every zoom. */
export class MarkerClusters {
  private readonly index: Supercluster<MarkerProperties, RingCounts>;

  constructor(pins: readonly MarkerFeature[]) {
    // The radius is in pixels of a 512-pixel tile, which is how the map measures its zooms.
    this.index = new Supercluster<MarkerProperties, RingCounts>({
      radius: clusterRadius,
      maxZoom: clusterMaxZoom,
      map: ({ icon }) => ({
        available: pinRingGroup[icon] === "available" ? 1 : 0,
        inUse: pinRingGroup[icon] === "inUse" ? 1 : 0,
      }),
      reduce: (total, counts) => {
        total.available += counts.available;
        total.inUse += counts.inUse;
      },
    });
    this.index.load([...pins]);
  }

  /** The clusters and pins of the padded view, as they are at the floor of its zoom. */
  inView(view: MapViewBox): ViewFeature[] {
    return this.index.getClusters(paddedView(view), Math.floor(view.zoom)) as ViewFeature[];
  }

  /** The zoom at which the cluster splits into several; fails for an id that is no cluster. */
  expansionZoom(clusterId: number): number {
    return this.index.getClusterExpansionZoom(clusterId);
  }
}
