// The markers as GeoJSON points, which the locations worker clusters for the map.
import type { PinIcon } from "./charge_point_rules";
import type { MapMarker } from "../../../shared/bloc/map_markers";

export interface MarkerProperties {
  id: string;
  name: string;
  icon: PinIcon;
}

export interface MarkerFeature {
  type: "Feature";
  geometry: { type: "Point"; coordinates: [number, number] };
  properties: MarkerProperties;
}

export interface MarkerFeatureCollection {
  type: "FeatureCollection";
  features: MarkerFeature[];
}

/**
 * One point per marker, in the order given, keyed by the location's id so that two
 * locations with the same name both stay on the map. A marker without a usable position
 * is left out.
 */
export function markerFeatures(markers: readonly MapMarker[]): MarkerFeatureCollection {
  const features: MarkerFeature[] = [];
  for (const marker of markers) {
    if (!Number.isFinite(marker.latitude) || !Number.isFinite(marker.longitude)) continue;
    features.push({
      type: "Feature",
      geometry: { type: "Point", coordinates: [marker.longitude, marker.latitude] },
      properties: { id: marker.id, name: marker.name, icon: marker.icon },
    });
  }
  return { type: "FeatureCollection", features };
}
