import { smallDevice } from "../../shared/base/device_util";
import { pinScale } from "../../shared/components/map/camera_rules";
import type { MapAhead } from "../../shared/components/map/charge_point_maps";
import { mapTopInset } from "../../features/locations/screens/map_frame";

/** Marks the map's place in the page's own drawing of the home screen (home_shell.tsx). */
export const shellMapHolderAttribute = "data-map-holder";

/**
 * The home screen's map, to open before the app draws the screen: in the map's place of the page's
 * own drawing of it; undefined when the page drew none.
 */
export function homeMapAhead(): MapAhead | undefined {
  const host = document.querySelector(`[${shellMapHolderAttribute}]`);
  if (!(host instanceof HTMLElement)) return undefined;
  const ratio = window.devicePixelRatio;
  return { host, topInset: mapTopInset, pinScale: pinScale(smallDevice(window.innerWidth, ratio), ratio) };
}
