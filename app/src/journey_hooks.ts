import type { LatLng } from "./shared/bloc/lat_lng";
import type { RenderedCluster, RenderedPin } from "./shared/components/map/map_view";
import { watchShownMaps } from "./shared/components/map/shown_map";
import { testHooksEnabled } from "./config/test_hooks";

// WebGL draws the markers, so the browser journeys cannot find them in the page. Development
// servers and the journeys' build expose what the map has drawn; other builds expose nothing.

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

export function installJourneyHooks(): void {
  if (!testHooksEnabled || typeof window === "undefined") return;
  watchShownMaps((view) => {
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
  });
}
