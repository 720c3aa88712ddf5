// What the map draws for the shown locations. A marker is plain data: the map
// registers each pin image once and draws every marker through one symbol layer,
// so a load costs no image work per location.
import type { Location } from "../models/location";
import {
  locationPosition,
  pinAsset,
  pinIcon,
  pinIcons,
  type PinIcon,
} from "../../features/locations/state/charge_point_rules";
import type { LatLng } from "./lat_lng";

export interface MapMarker {
  /** The location's id: two locations with the same name are still two markers. */
  id: string;
  locationId: string;
  /** Accessible name of the marker. */
  name: string;
  latitude: number;
  longitude: number;
  icon: PinIcon;
}

/**
 * A new set of shown pins, known by its number: the pins stay in the locations worker and the
 * map asks it for the clusters and pins around its view.
 */
export interface MarkerLayer {
  generation: number;
  count: number;
  /** How many locations are shown (the cards' number); one whose coordinates cannot be read has no pin. */
  locations: number;
}

/** Throws when the location's coordinates cannot be read. */
export function buildMarker(location: Location): MapMarker {
  const { latitude, longitude } = locationPosition(location);
  return {
    id: location.id,
    locationId: location.id,
    name: location.name,
    latitude,
    longitude,
    icon: pinIcon(location),
  };
}

/** Every pin image, for the map to register once. */
export const markerImages: readonly { icon: PinIcon; asset: string }[] = pinIcons.map((icon) => ({
  icon,
  asset: pinAsset(icon),
}));

/** The pin's drawn size in CSS pixels. */
export function markerIconSize(smallDevice: boolean): { width: number; height: number } {
  return smallDevice ? { width: 80, height: 96 } : { width: 100, height: 120 };
}

/** Where the map looks when the device position is unknown. */
export const defaultMapCenter: LatLng = { latitude: -29.6803, longitude: -51.0536 };

/** (0, 0) is what start-up keeps when it found no position; it is not a place anyone charges. */
export function isUnknownPosition(position: LatLng | undefined): boolean {
  return position === undefined || (position.latitude === 0 && position.longitude === 0);
}

/** The given position, or the default centre when it is unknown. */
export function mapCenterOrDefault(position: LatLng | undefined): LatLng {
  return position === undefined || isUnknownPosition(position) ? defaultMapCenter : position;
}
