import { topBarHeight } from "../../shared/base/bar_sizes";
import { smallDevice } from "../../shared/base/device_util";
import { pinScale } from "../../shared/components/map/camera_rules";
import type { MapAhead } from "../../shared/components/map/charge_point_maps";
import { mapFrame, mapTopInset } from "../../features/locations/screens/map_frame";
import { bottomBarHeight } from "./home_bar";

/**
 * The home screen's map, opened before the screen is drawn: placed where the map tab will hold it,
 * inside the start page's safe areas, between the top and bottom bars, within the tab's margin.
 */
export function homeMapAhead(): MapAhead {
  const { inset, radius } = mapFrame;
  const place = [
    "position: fixed",
    `top: ${topBarHeight + inset}px`,
    `bottom: calc(env(safe-area-inset-bottom) + ${bottomBarHeight + inset}px)`,
    `left: calc(env(safe-area-inset-left) + ${inset}px)`,
    `right: calc(env(safe-area-inset-right) + ${inset}px)`,
    `border-radius: ${radius}px`,
    "overflow: hidden",
  ].join("; ");
  const ratio = window.devicePixelRatio;
  return { place, topInset: mapTopInset, pinScale: pinScale(smallDevice(window.innerWidth, ratio), ratio) };
}
