import fs from "node:fs";
import { createRequire } from "node:module";
import { GeoJSONVT, type GeoJSONVTTile } from "@maplibre/geojson-vt";
import { fromGeojsonVt } from "@maplibre/vt-pbf";
import { feature, mesh } from "topojson-client";

// The offline basemap, served as vector tiles like a real tile server's: the map's single worker
// then fetches and cuts only the few tiles in view, instead of downloading and parsing the whole
// world before the charge-point pins (drawn by the same worker) get their turn.

// The shapes of world-atlas' TopoJSON, as topojson-client takes them.
type Topology = Parameters<typeof mesh>[0];
type TopologyObject = NonNullable<Parameters<typeof mesh>[1]>;
type Countries = Topology & { objects: { countries: TopologyObject } };

/** Natural Earth 1:50m for the zooms where coasts can be told apart, 1:110m for a continent at a glance. */
export type Detail = "50m" | "110m";

/** Below this zoom the tiles carry the 1:110m outline; from it on, the 1:50m shapes. */
export const detailMinZoom = 5;

/** The deepest tiles served; the map enlarges these for closer zooms, where 1:50m has nothing more to show. */
export const tileMaxZoom = 8;

/** The layers of every tile, as the style's `source-layer` names them. */
export const tileLayers = { countries: "countries", borders: "borders" } as const;

const tileOptions = { version: 2, extent: 4096 };

type TileIndex = Record<keyof typeof tileLayers, GeoJSONVT>;
const indexes = new Map<Detail, TileIndex>();

/**
 * World-atlas closes a ring that crosses the antimeridian by jumping between -180 and 180, which on
 * a flat map is a stripe around the world. Such a ring is carried on past 180 instead (the tiles wrap
 * it); a ring around a pole crosses once and stays as it is.
 */
function unwrapped(ring: GeoJSON.Position[]): GeoJSON.Position[] {
  const lon = (index: number) => ring[index]?.[0] ?? 0;
  const jumps = ring.filter((_, index) => index > 0 && Math.abs(lon(index) - lon(index - 1)) > 180).length;
  if (jumps === 0 || jumps % 2 === 1) return ring;
  let shift = 0;
  let previous = lon(0);
  return ring.map(([x = 0, ...rest]) => {
    if (x + shift - previous > 180) shift -= 360;
    else if (previous - (x + shift) > 180) shift += 360;
    previous = x + shift;
    return [previous, ...rest];
  });
}

function unwrappedShape(geometry: GeoJSON.Geometry): GeoJSON.Geometry {
  if (geometry.type === "Polygon") return { ...geometry, coordinates: geometry.coordinates.map(unwrapped) };
  if (geometry.type === "MultiPolygon")
    return { ...geometry, coordinates: geometry.coordinates.map((polygon) => polygon.map(unwrapped)) };
  return geometry;
}

/** Country polygons with their "name" only (world-atlas' text ids cannot be tile feature ids). */
function countries(world: Countries): GeoJSON.FeatureCollection {
  const collection = feature(world, world.objects.countries);
  const features = "features" in collection ? collection.features : [collection];
  return {
    type: "FeatureCollection",
    features: features.map(({ geometry, properties }) => ({
      type: "Feature",
      properties: { name: (properties as { name?: string } | null)?.name ?? "" },
      geometry: unwrappedShape(geometry),
    })),
  };
}

/** Borders between countries, as lines, so shared edges are drawn once. */
function borders(world: Countries): GeoJSON.Feature {
  return {
    type: "Feature",
    properties: {},
    geometry: mesh(world, world.objects.countries, (a, b) => a !== b),
  };
}

function tileIndex(detail: Detail): TileIndex {
  let index = indexes.get(detail);
  if (!index) {
    const file = createRequire(import.meta.url).resolve(`world-atlas/countries-${detail}.json`);
    const world = JSON.parse(fs.readFileSync(file, "utf8")) as Countries;
    const options = { maxZoom: tileMaxZoom, extent: tileOptions.extent };
    index = {
      countries: new GeoJSONVT(countries(world), options),
      borders: new GeoJSONVT(borders(world), options),
    };
    indexes.set(detail, index);
  }
  return index;
}

export type TileAddress = { z: number; x: number; y: number };

/** The tile that z/x/y (as the address gives them) names, or undefined when it names none. */
export function tileAddress(z: string, x: string, y: string): TileAddress | undefined {
  if (![z, x, y].every((part) => /^\d{1,3}$/.test(part))) return undefined;
  const address = { z: Number(z), x: Number(x), y: Number(y) };
  const side = 2 ** address.z;
  return address.z <= tileMaxZoom && address.x < side && address.y < side ? address : undefined;
}

/** The tile z/x/y as a Mapbox Vector Tile, or undefined where it holds nothing (the open sea). */
export function basemapTile({ z, x, y }: TileAddress): Uint8Array | undefined {
  const index = tileIndex(z < detailMinZoom ? "110m" : "50m");
  const layers: Record<string, GeoJSONVTTile> = {};
  for (const name of Object.values(tileLayers)) {
    const tile = index[name].getTile(z, x, y);
    if (tile && tile.features.length > 0) layers[name] = tile;
  }
  return Object.keys(layers).length > 0 ? fromGeojsonVt(layers, tileOptions) : undefined;
}

/** The basemap's layers: the land, Brazil lighter, the coasts and the borders between countries. */
function basemapLayers(source: string) {
  return [
    {
      id: "land",
      type: "fill",
      source,
      "source-layer": tileLayers.countries,
      paint: { "fill-color": "#f3f1ec" },
    },
    {
      id: "brazil",
      type: "fill",
      source,
      "source-layer": tileLayers.countries,
      filter: ["==", ["get", "name"], "Brazil"],
      paint: { "fill-color": "#fbfaf6" },
    },
    {
      id: "coast",
      type: "line",
      source,
      "source-layer": tileLayers.countries,
      paint: {
        "line-color": "#9fb7c6",
        "line-width": ["interpolate", ["linear"], ["zoom"], 2, 0.4, 10, 1.5],
      },
    },
    {
      id: "borders",
      type: "line",
      source,
      "source-layer": tileLayers.borders,
      paint: {
        "line-color": "#8a8f98",
        "line-width": ["interpolate", ["linear"], ["zoom"], 2, 0.6, 10, 2],
        "line-dasharray": [3, 2],
      },
    },
  ];
}

/** A MapLibre style over the local basemap tiles: no tiles, glyphs or sprites from the internet. */
export function mapStyle(baseUrl: string) {
  return {
    version: 8,
    name: "Norvik offline",
    center: [-51.0536, -29.6803],
    zoom: 4,
    sources: {
      basemap: {
        type: "vector",
        tiles: [`${baseUrl}/map/tiles/{z}/{x}/{y}.pbf`],
        minzoom: 0,
        maxzoom: tileMaxZoom,
      },
    },
    layers: [
      { id: "water", type: "background", paint: { "background-color": "#cfe3ee" } },
      ...basemapLayers("basemap"),
    ],
  };
}
