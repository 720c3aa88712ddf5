import fs from "node:fs";
import { createRequire } from "node:module";
import { feature, mesh } from "topojson-client";

// The shapes of world-atlas' TopoJSON, as topojson-client takes them.
type Topology = Parameters<typeof mesh>[0];
type TopologyObject = NonNullable<Parameters<typeof mesh>[1]>;
type Countries = Topology & { objects: { countries: TopologyObject; land: TopologyObject } };

/** Natural Earth 1:50m for the zooms where coasts can be told apart, 1:110m for a continent at a glance. */
export type Detail = "50m" | "110m";

/** Below this zoom the map draws the 1:110m outline; from it on, the 1:50m shapes. */
export const detailMinZoom = 5;

const topologies = new Map<Detail, Countries>();
const cache = new Map<string, string>();

function countriesTopology(detail: Detail): Countries {
  let topology = topologies.get(detail);
  if (!topology) {
    const file = createRequire(import.meta.url).resolve(`world-atlas/countries-${detail}.json`);
    topology = JSON.parse(fs.readFileSync(file, "utf8")) as Countries;
    topologies.set(detail, topology);
  }
  return topology;
}

function cached(key: string, build: () => unknown): string {
  let text = cache.get(key);
  if (text === undefined) {
    // Three decimals (about 100 m) are plenty for a basemap and halve the download.
    text = JSON.stringify(build(), (_key, value: unknown) =>
      typeof value === "number" ? Math.round(value * 1000) / 1000 : value,
    );
    cache.set(key, text);
  }
  return text;
}

/** Country polygons, each with its "name". */
export function countriesGeoJson(detail: Detail = "50m"): string {
  return cached(`countries-${detail}`, () => {
    const world = countriesTopology(detail);
    return feature(world, "countries");
  });
}

/** Borders between countries, as lines, so shared edges are drawn once. */
export function bordersGeoJson(detail: Detail = "50m"): string {
  return cached(`borders-${detail}`, () => {
    const world = countriesTopology(detail);
    return {
      type: "FeatureCollection",
      features: [
        {
          type: "Feature",
          properties: {},
          geometry: mesh(world, world.objects.countries, (a, b) => a !== b),
        },
      ],
    };
  });
}

/** The basemap's layers over one resolution's sources, drawn only in its zoom range. */
function basemapLayers(suffix: string, zooms: { minzoom?: number; maxzoom?: number }) {
  const countries = `countries${suffix}`;
  return [
    { id: `land${suffix}`, type: "fill", source: countries, ...zooms, paint: { "fill-color": "#f3f1ec" } },
    {
      id: `brazil${suffix}`,
      type: "fill",
      source: countries,
      ...zooms,
      filter: ["==", ["get", "name"], "Brazil"],
      paint: { "fill-color": "#fbfaf6" },
    },
    {
      id: `coast${suffix}`,
      type: "line",
      source: countries,
      ...zooms,
      paint: {
        "line-color": "#9fb7c6",
        "line-width": ["interpolate", ["linear"], ["zoom"], 2, 0.4, 10, 1.5],
      },
    },
    {
      id: `borders${suffix}`,
      type: "line",
      source: `borders${suffix}`,
      ...zooms,
      paint: {
        "line-color": "#8a8f98",
        "line-width": ["interpolate", ["linear"], ["zoom"], 2, 0.6, 10, 2],
        "line-dasharray": [3, 2],
      },
    },
  ];
}

/**
 * A MapLibre style over the local basemap: no tiles, glyphs or sprites from the internet.
 * Zoomed out, where no detail can be seen, it draws the light 1:110m outline.
 */
export function mapStyle(baseUrl: string) {
  return {
    version: 8,
    name: "Norvik offline",
    center: [-51.0536, -29.6803],
    zoom: 4,
    sources: {
      "countries-outline": { type: "geojson", data: `${baseUrl}/map/countries-outline.geojson` },
      "borders-outline": { type: "geojson", data: `${baseUrl}/map/borders-outline.geojson` },
      countries: { type: "geojson", data: `${baseUrl}/map/countries.geojson` },
      borders: { type: "geojson", data: `${baseUrl}/map/borders.geojson` },
    },
    layers: [
      { id: "water", type: "background", paint: { "background-color": "#cfe3ee" } },
      ...basemapLayers("-outline", { maxzoom: detailMinZoom }),
      ...basemapLayers("", { minzoom: detailMinZoom }),
    ],
  };
}
