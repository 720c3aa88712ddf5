import fs from "node:fs";
import { createRequire } from "node:module";
import { feature, mesh } from "topojson-client";

// The shapes of world-atlas' TopoJSON, as topojson-client takes them.
type Topology = Parameters<typeof mesh>[0];
type TopologyObject = NonNullable<Parameters<typeof mesh>[1]>;
type Countries = Topology & { objects: { countries: TopologyObject; land: TopologyObject } };

let topology: Countries | undefined;
const cache = new Map<string, string>();

function countriesTopology(): Countries {
  if (!topology) {
    const file = createRequire(import.meta.url).resolve("world-atlas/countries-50m.json");
    topology = JSON.parse(fs.readFileSync(file, "utf8")) as Countries;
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

/** Country polygons (Natural Earth 1:50m), each with its "name". */
export function countriesGeoJson(): string {
  return cached("countries", () => {
    const world = countriesTopology();
    return feature(world, "countries");
  });
}

/** Borders between countries, as lines, so shared edges are drawn once. */
export function bordersGeoJson(): string {
  return cached("borders", () => {
    const world = countriesTopology();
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

/** A MapLibre style over the local basemap: no tiles, glyphs or sprites from the internet. */
export function mapStyle(baseUrl: string) {
  return {
    version: 8,
    name: "Norvik offline",
    center: [-51.0536, -29.6803],
    zoom: 4,
    sources: {
      countries: { type: "geojson", data: `${baseUrl}/map/countries.geojson` },
      borders: { type: "geojson", data: `${baseUrl}/map/borders.geojson` },
    },
    layers: [
      { id: "water", type: "background", paint: { "background-color": "#cfe3ee" } },
      { id: "land", type: "fill", source: "countries", paint: { "fill-color": "#f3f1ec" } },
      {
        id: "brazil",
        type: "fill",
        source: "countries",
        filter: ["==", ["get", "name"], "Brazil"],
        paint: { "fill-color": "#fbfaf6" },
      },
      {
        id: "coast",
        type: "line",
        source: "countries",
        paint: {
          "line-color": "#9fb7c6",
          "line-width": ["interpolate", ["linear"], ["zoom"], 2, 0.4, 10, 1.5],
        },
      },
      {
        id: "borders",
        type: "line",
        source: "borders",
        paint: {
          "line-color": "#8a8f98",
          "line-width": ["interpolate", ["linear"], ["zoom"], 2, 0.6, 10, 2],
          "line-dasharray": [3, 2],
        },
      },
    ],
  };
}
