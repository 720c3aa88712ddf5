import type { LatLng } from "./shared/bloc/lat_lng";
import type { RenderedCluster, RenderedPin } from "./shared/components/map/map_view";
import { testHooksEnabled } from "./config/test_hooks";
import type { App } from "./shared/app/app";
import type { SqlRow } from "./shared/services/sql/sql_driver";

// WebGL draws the markers, so the browser journeys cannot find them in the page. Development
// servers and the journeys' build expose what the map has drawn; other builds expose nothing.

export interface LuMapTestHook {
  /** Location pins drawn in the view (clusters not counted). */
  renderedMarkerCount(): number;
  renderedPins(): RenderedPin[];
  renderedClusters(): RenderedCluster[];
  center(): LatLng;
  zoom(): number;
  /** Where the driver's dot is drawn. */
  devicePosition(): LatLng | undefined;
  /** True when nothing is moving or loading. */
  isSettled(): boolean;
  /** The name of the basemap style drawn, once one has loaded. */
  styleName(): string | undefined;
}

declare global {
  interface Window {
    __lumap?: LuMapTestHook;
    /** Set by the journeys' harness: told each time another screen or sheet comes to the top. */
    __screenShown?: (name: string) => void;
    /** Every row of a table of the device database, as stored: what the app keeps at rest. */
    __storedRows?: (table: string) => Promise<SqlRow[]>;
  }
}

/** Tells the journeys' harness that the screen at the top changed without a navigation (the start page's choice). */
export function announceScreen(name: string): void {
  if (testHooksEnabled && typeof window !== "undefined") window.__screenShown?.(name);
}

export function installJourneyHooks({ databaseHelper, navigator, maps }: App): void {
  if (!testHooksEnabled || typeof window === "undefined") return;
  window.__storedRows = async (table) => {
    // Only plain table names: the journeys ask for the tables by name.
    if (!/^[a-z_]+$/.test(table)) throw new Error("Invalid table name");
    return (await databaseHelper.db).query(`SELECT * FROM ${table}`);
  };
  let shownKey: number | undefined;
  navigator.subscribe(() => {
    const top = navigator.getEntries().at(-1);
    if (top === undefined || top.key === shownKey) return;
    shownKey = top.key;
    announceScreen(top.name ?? top.kind);
  });
  maps.watch((view) => {
    const hook: LuMapTestHook = {
      renderedMarkerCount: () => view.renderedPins().length,
      renderedPins: () => view.renderedPins(),
      renderedClusters: () => view.renderedClusters(),
      center: () => view.cameraTarget(),
      zoom: () => view.zoom(),
      devicePosition: () => view.shownDevicePosition(),
      isSettled: () => view.isSettled(),
      styleName: () => view.styleName(),
    };
    window.__lumap = hook;
    return () => {
      if (window.__lumap === hook) delete window.__lumap;
    };
  });
}
