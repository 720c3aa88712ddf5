// The markers as GeoJSON for the map's one marker source.

/** What the map needs of a marker; the charge point bloc's markers carry at least this. */
export interface MapMarkerInput {
  /** The location's id: every location keeps its own marker, even when two share a name. */
  readonly id: string;
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
  /** The pin image, a file of assets/pins without ".png" ("pin_fast"). */
  readonly icon: string;
}

export interface MarkerProperties {
  id: string;
  name: string;
  icon: string;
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

const pinName = /^pin_[a-z0-9_]+$/;

/** Pin images are looked up by name under assets/pins, so only plain pin names are accepted. */
export function isPinImage(name: string): boolean {
  return pinName.test(name);
}

/** One point per marker, in the order given; markers with an unusable position or icon are left out. */
export function markerFeatures(markers: readonly MapMarkerInput[]): MarkerFeatureCollection {
  const features: MarkerFeature[] = [];
  for (const marker of markers) {
    if (!Number.isFinite(marker.latitude) || !Number.isFinite(marker.longitude)) continue;
    if (!isPinImage(marker.icon)) continue;
    features.push({
      type: "Feature",
      geometry: { type: "Point", coordinates: [marker.longitude, marker.latitude] },
      properties: { id: marker.id, name: marker.name, icon: marker.icon },
    });
  }
  return { type: "FeatureCollection", features };
}
