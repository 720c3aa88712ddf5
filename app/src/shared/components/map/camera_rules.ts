import { normalizePosition, type LatLng } from "../../bloc/lat_lng";

/** Where the map opens when the device position is unknown: Campo Bom (RS), not the ocean at (0, 0). */
export const defaultCameraTarget: LatLng = { latitude: -29.6803, longitude: -51.0536 };

export const initialZoom = 16;
/** Zoom after choosing a search suggestion. */
export const searchResultZoom = 14;
/** Below zoom 11 nearby locations merge into counted bubbles; from 11 up each has its own pin. */
export const clusterMaxZoom = 10;
/** The reload waits this long after the last camera movement. */
export const reloadDelayMs = 1000;
/** Keeps the map's own controls and centre clear of the card carousel. */
export const mapBottomInset = 160;

/** Pins are drawn 100 x 120 logical pixels, 80 x 96 on small devices. */
export const pinWidth = 100;

export function pinIconScale(smallDevice: boolean): number {
  return smallDevice ? 0.8 : 1;
}

/** The camera target at creation: the known position, or the default point when there is none or it is (0, 0). */
export function initialCameraTarget(position: LatLng | undefined): LatLng {
  if (position === undefined || !Number.isFinite(position.latitude) || !Number.isFinite(position.longitude)) {
    return defaultCameraTarget;
  }
  if (position.latitude === 0 && position.longitude === 0) return defaultCameraTarget;
  return normalizePosition(position.latitude, position.longitude);
}

/** The centre a reload asks for: the camera target with its latitude clamped and its longitude wrapped. */
export function reloadCenter(target: LatLng): LatLng {
  return normalizePosition(target.latitude, target.longitude);
}
