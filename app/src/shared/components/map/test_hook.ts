import type { LatLng } from "../../bloc/lat_lng";
import type { MapView, RenderedCluster, RenderedPin } from "./map_view";
import { testHooksEnabled } from "../../../config/test_hooks";

// WebGL draws the markers, so the browser tests cannot find them in the page. Development
// servers and the browser-test build (which is served from the simulator's own origin)
// expose what the map has drawn; other builds expose nothing.

export interface LuMapTestHook {
  /** Location pins drawn in the view (clusters not counted). */
  renderedMarkerCount(): number;
  renderedPins(): RenderedPin[];
  renderedClusters(): RenderedCluster[];
  center(): LatLng;
  zoom(): number;
  /** True when nothing is moving or loading. */
  isSettled(): boolean;
}

declare global {
  interface Window {
    __lumap?: LuMapTestHook;
  }
}

/** Publishes `view` as window.__lumap where enabled; returns the undo. */
export function exposeMapForTests(view: MapView): () => void {
  if (!testHooksEnabled || typeof window === "undefined") return () => {};
  const hook: LuMapTestHook = {
    renderedMarkerCount: () => view.renderedPins().length,
    renderedPins: () => view.renderedPins(),
    renderedClusters: () => view.renderedClusters(),
    center: () => view.cameraTarget(),
    zoom: () => view.zoom(),
    isSettled: () => view.isSettled(),
  };
  window.__lumap = hook;
  return () => {
    if (window.__lumap === hook) delete window.__lumap;
  };
}
