import { ChargePointMap, type ChargePointMapDeps } from "./charge_point_map";
import type { MapView } from "./map_view";

/** Told of each map view when it is ready; returns what to undo when the view goes. */
export type MapViewWatcher = (view: MapView) => () => void;

/** A map opened before its screen: where it waits on the page, and what the screen will ask of it. */
export interface MapAhead {
  /** The element the map's container fills until the screen takes it: where the screen will hold it. */
  host: HTMLElement;
  topInset: number;
  pinScale: number;
}

/**
 * Builds the charge point maps. A stored driver's start opens one ahead of the app's home screen, in
 * the page's own drawing of that screen, so that the map's creation and its style's loading come
 * before the screen's first render instead of after it; the screen then takes it over. The app's top level
 * (the browser journeys' hooks) may follow the views without the map knowing about it.
 */
export class ChargePointMaps {
  private watcher: MapViewWatcher | undefined;
  private ahead: ChargePointMap | undefined;
  // Once a screen has asked for a map, one opened ahead would come too late for it.
  private screenAsked = false;

  constructor(private readonly deps: Omit<ChargePointMapDeps, "announce">) {}

  watch(next: MapViewWatcher): void {
    this.watcher = next;
  }

  /** A map not yet opened, for a screen to show. */
  create(topInset: number, pinScale: number): ChargePointMap {
    return new ChargePointMap({ ...this.deps, announce: (view) => this.announce(view) }, topInset, pinScale);
  }

  /** Opens a map on the page before the screen that will show it is drawn; not once a screen has one. */
  openAhead({ host, topInset, pinScale }: MapAhead): void {
    if (this.ahead !== undefined || this.screenAsked) return;
    const map = this.create(topInset, pinScale);
    host.append(map.element);
    map.open();
    this.ahead = map;
  }

  /** The map opened ahead, for the first screen that shows one with the same top inset; undefined otherwise. */
  takeAhead(topInset: number): ChargePointMap | undefined {
    const map = this.ahead;
    this.ahead = undefined;
    this.screenAsked = true;
    if (map?.topInset === topInset) return map;
    map?.destroy();
    return undefined;
  }

  /** Removes a map opened ahead that no screen took (the start went elsewhere). */
  dropAhead(): void {
    this.ahead?.destroy();
    this.ahead = undefined;
  }

  private announce(view: MapView): () => void {
    return this.watcher?.(view) ?? (() => {});
  }
}
