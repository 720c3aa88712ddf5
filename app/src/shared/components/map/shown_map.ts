import type { MapView } from "./map_view";

/** Told of each map view when it is ready; returns what to undo when the view goes. */
export type MapViewWatcher = (view: MapView) => () => void;

// Lets the app's top level (the browser journeys' hooks) follow the map without this
// component knowing about them.
export class ShownMaps {
  private watcher: MapViewWatcher | undefined;

  watch(next: MapViewWatcher): void {
    this.watcher = next;
  }

  announce(view: MapView): () => void {
    return this.watcher?.(view) ?? (() => {});
  }
}
