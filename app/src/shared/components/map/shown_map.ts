import type { MapView } from "./map_view";

/** Told of each map view when it is ready; returns what to undo when the view goes. */
export type MapViewWatcher = (view: MapView) => () => void;

let watcher: MapViewWatcher | undefined;

// Lets the app's top level (the browser journeys' hooks) follow the map without this
// component knowing about them.
export function watchShownMaps(next: MapViewWatcher): void {
  watcher = next;
}

export function announceShownMap(view: MapView): () => void {
  return watcher?.(view) ?? (() => {});
}
