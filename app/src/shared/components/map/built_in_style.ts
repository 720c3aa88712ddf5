import type { MapOptions } from "maplibre-gl";
import landUrl from "world-atlas/land-110m.json?url";
import { logDebug } from "../../utils/log";

// The basemap the app carries itself, for when the configured style cannot be loaded (no network,
// a hosted style that is down): a coarse outline of the land, light enough to ship with the app, so
// the pins are never drawn on a blank map.

/** A style given as an object rather than by its address. */
export type MapStyle = Exclude<NonNullable<MapOptions["style"]>, string>;

export const builtInStyleName = "Norvik (mapa embutido)";

type Feature = typeof import("topojson-client").feature;
type Topology = Parameters<Feature>[0];
type TopologyObject = Parameters<Feature>[1];

async function land(): Promise<ReturnType<Feature> | undefined> {
  try {
    const [answer, { feature }] = await Promise.all([fetch(landUrl), import("topojson-client")]);
    if (!answer.ok) return undefined;
    const topology = (await answer.json()) as Topology & { objects: { land: TopologyObject } };
    return feature(topology, topology.objects.land);
  } catch (error) {
    logDebug(`Map: built-in outline: ${String(error)}`);
    return undefined;
  }
}

/** The built-in style; without its outline (which it fetches from the app) it is the sea colour alone. */
export async function builtInStyle(): Promise<MapStyle> {
  const outline = await land();
  return {
    version: 8,
    name: builtInStyleName,
    sources: outline === undefined ? {} : { land: { type: "geojson", data: outline } },
    layers: [
      { id: "water", type: "background", paint: { "background-color": "#cfe3ee" } },
      ...(outline === undefined
        ? []
        : ([
            { id: "land", type: "fill", source: "land", paint: { "fill-color": "#f3f1ec" } },
            {
              id: "coast",
              type: "line",
              source: "land",
              paint: { "line-color": "#9fb7c6", "line-width": 1 },
            },
          ] as const)),
    ],
  };
}

/** The configured style as JSON when it can be read now; undefined when it cannot (no network, an error page). */
export async function fetchStyle(url: string): Promise<MapStyle | undefined> {
  try {
    const answer = await fetch(url);
    if (!answer.ok) return undefined;
    const style = (await answer.json()) as Partial<MapStyle> | null;
    if (style === null || style.version !== 8 || !Array.isArray(style.layers)) return undefined;
    return style as MapStyle;
  } catch {
    return undefined;
  }
}
