import { settings } from "../../../config/settings";
import { onceUntilFailure } from "../../utils/once_until_failure";

export type MapRenderer = "latest" | "legacy";

// A failed load (no network for the chunk) is tried again by the next map.
const initialize = onceUntilFailure((load: () => Promise<void>) => load().then(() => "latest" as const));

/**
 * Prepares the map library once per process: loads it, points it at its worker bundle and
 * warms its workers. The first map to open asks for it, so screens without a map never
 * download it. Every call shares the same pending result.
 */
export const GMService = {
  initializeMapRenderer(load: () => Promise<void> = prepareMapLibre): Promise<MapRenderer> {
    return initialize(load);
  },
};

async function prepareMapLibre(): Promise<void> {
  const [maplibregl, worker] = await Promise.all([
    import("maplibre-gl"),
    import("maplibre-gl/dist/maplibre-gl-worker.mjs?url"),
  ]);
  maplibregl.setWorkerUrl(worker.default);
  // A self-hosted basemap is one PMTiles file read by ranges; only such styles load the reader.
  if (settings.mapPmtiles) {
    const { Protocol } = await import("pmtiles");
    maplibregl.addProtocol("pmtiles", new Protocol().tile);
  }
  maplibregl.prewarm();
}
