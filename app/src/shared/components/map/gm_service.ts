import * as maplibregl from "maplibre-gl";
import workerUrl from "maplibre-gl/dist/maplibre-gl-worker.mjs?url";
import { settings } from "../../../config/settings";
import { onceUntilFailure } from "../../utils/once_until_failure";

export type MapRenderer = "latest" | "legacy";

// A failed load (no network for the chunk) is tried again by the next map.
const initialize = onceUntilFailure((load: () => Promise<void>) => load().then(() => "latest" as const));

/**
 * Prepares the map library once per process: points it at its worker bundle and warms its
 * workers. It is part of the map's code, so screens without a map never download it. Every call
 * shares the same pending result.
 */
export const GMService = {
  initializeMapRenderer(load: () => Promise<void> = prepareMapLibre): Promise<MapRenderer> {
    return initialize(load);
  },
};

// The library and its worker's address come with the map's own code: asked for separately, they
// would wait behind whatever the page is doing by then, and the first map with them.
async function prepareMapLibre(): Promise<void> {
  maplibregl.setWorkerUrl(workerUrl);
  // A self-hosted basemap is one PMTiles file read by ranges; only such styles load the reader.
  if (settings.mapPmtiles) {
    const { Protocol } = await import("pmtiles");
    maplibregl.addProtocol("pmtiles", new Protocol().tile);
  }
  maplibregl.prewarm();
}
