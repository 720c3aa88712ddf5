import { normalizePosition, type LatLng } from "../../bloc/lat_lng";
import { mapCenterOrDefault, markerIconSize } from "../../bloc/map_markers";

export const initialZoom = 16;
/** Zoom after choosing a search suggestion. */
export const searchResultZoom = 14;
/** Below zoom 11 nearby locations merge into counted bubbles; from 11 up each has its own pin. */
export const clusterMaxZoom = 10;
/** How near, in screen pixels, pins are merged into one bubble. */
export const clusterRadius = 60;
/** The reload waits this long after the last camera movement. */
export const reloadDelayMs = 1000;
/** Keeps the map's own controls and centre clear of the card carousel. */
export const mapBottomInset = 160;
/** The width of a pin picture in its own pixels; smaller devices draw it scaled down. */
export const pinWidth = 100;

export interface CameraPosition {
  target: LatLng;
  zoom: number;
}

/** The camera at creation: the known position, or the default point when there is none or it is (0, 0). */
export function initialCamera(position: LatLng | undefined): CameraPosition {
  return { target: mapCenterOrDefault(position), zoom: initialZoom };
}

/** The centre a reload asks for: the camera target with its latitude clamped and its longitude wrapped. */
export function reloadCenter(target: LatLng): LatLng {
  return normalizePosition(target.latitude, target.longitude);
}

/**
 * icon-size of the 100 x 120 pins. Marker pictures are measured in screen pixels, as a
 * native map draws bitmap markers, so a dense phone screen shows a pin about 40 wide
 * rather than a quarter of the screen.
 */
export function pinScale(smallDevice: boolean, devicePixelRatio = 1): number {
  return markerIconSize(smallDevice).width / pinWidth / Math.max(1, devicePixelRatio);
}
