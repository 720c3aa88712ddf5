import { normalizePosition, type LatLng } from "../../bloc/lat_lng";
import { mapCenterOrDefault, markerIconSize } from "../../bloc/map_markers";

export const initialZoom = 16;
/** Zoom after choosing a search suggestion. */
export const searchResultZoom = 14;
/** Below zoom 11 nearby locations merge into counted bubbles; from 11 up each has its own pin. */
export const clusterMaxZoom = 10;
/** The reload waits this long after the last camera movement. */
export const reloadDelayMs = 1000;
/** Keeps the map's own controls and centre clear of the card carousel. */
export const mapBottomInset = 160;
/** The logical width of a pin picture; smaller devices draw it scaled down. */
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

/** icon-size of the pins, whose pictures are 100 x 120 logical pixels. */
export function pinScale(smallDevice: boolean): number {
  return markerIconSize(smallDevice).width / pinWidth;
}
