import type { MapView } from "./map_view";

type MapViewClass = typeof MapView;

/**
 * The map's code, with the map library prepared, asked for once and kept: a map opened once it has
 * come is created in the same task as the screen around it, not a task later behind everything
 * queued meanwhile. A failed load is asked for again by the next map.
 */
class MapCode {
  private loading: Promise<MapViewClass> | undefined;
  private ready: MapViewClass | undefined;

  load(): Promise<MapViewClass> {
    this.loading ??= import("./map_view").then(
      async ({ MapView }) => {
        await MapView.prepare();
        this.ready = MapView;
        return MapView;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** The map's code when it has come and the library is prepared. */
  get loaded(): MapViewClass | undefined {
    return this.ready;
  }
}

export const mapCode = new MapCode();
