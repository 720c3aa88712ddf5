// The charge point load pipeline (read the locations, filter, sort, markers) against the
// same pipeline decoding a 200 by 240 pin picture, scaling it to 100 by 120 and encoding it
// again for every shown location, on payloads shaped like the simulator's nearby answer.
// Both start from the decoded answer, as the bloc receives it; decoding the JSON text is the
// transport's and is measured apart.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { PNG } from "pngjs";
import { bench, describe } from "vitest";
import { generateLocations } from "../../../../../simulator/src/seed/generate";
import { distanceKm } from "../../../../../simulator/src/seed/geo";
import { ApiResponse } from "../../../shared/services/http/api_response";
import { buildCatalogue, type Catalogue } from "./locations_pipeline";
import { fakeFilter } from "../../../test_support/charge_point_fixtures";
import { pinAsset, pinIcons, type PinIcon } from "./charge_point_rules";
import { markerIconSize } from "../../../shared/bloc/map_markers";

const saoPaulo = { lat: -23.5505, lon: -46.6333 };
// What the filter drawer stores after "Limpar tudo": the usual filter in use.
const filter = fakeFilter({ onlyOffline: false, onlyNotManaged: false });

/** The nearby answer's body: the envelope around the locations, nearest first, each with its distance. */
function nearbyBody(count: number): string {
  const locations = generateLocations(count, 7, { center: saoPaulo, radiusKm: 80 })
    .map((location) => ({
      ...location,
      distance:
        Number(
          distanceKm(saoPaulo.lat, saoPaulo.lon, Number(location.lat), Number(location.lon)).toFixed(3),
        ) + 0.0001,
    }))
    .sort((a, b) => a.distance - b.distance);
  return JSON.stringify({ success: true, message: "", data: locations });
}

function decode(body: string): unknown {
  return ApiResponse.fromJsonText(body).object;
}

function load(payload: unknown): Catalogue {
  return buildCatalogue(payload, filter);
}

/**
 * The shipped pin picture at twice its drawn size (200 by 240), as a high-density asset
 * would be: the file the baseline decodes and scales down for every shown location.
 */
function doubledPinPng(icon: PinIcon): Buffer {
  const file = join(import.meta.dirname, "..", "..", "..", "..", "public", pinAsset(icon));
  const source = PNG.sync.read(readFileSync(file));
  return resizeImage(PNG.sync.write(source), source.width * 2, source.height * 2);
}

/** Decode, nearest-neighbour resize, encode. */
function resizeImage(bytes: Buffer, width: number, height: number): Buffer {
  const source = PNG.sync.read(bytes);
  const target = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    const sy = Math.floor((y * source.height) / height);
    for (let x = 0; x < width; x++) {
      const sx = Math.floor((x * source.width) / width);
      source.data.copy(
        target.data,
        (y * width + x) * 4,
        (sy * source.width + sx) * 4,
        (sy * source.width + sx) * 4 + 4,
      );
    }
  }
  return PNG.sync.write(target);
}

const pinFiles = new Map<PinIcon, Buffer>(pinIcons.map((icon) => [icon, doubledPinPng(icon)]));

/** The same load, plus one decoded, resized and re-encoded pin image per shown location. */
function loadWithPngPerLocation(payload: unknown): Catalogue & { images: Buffer[] } {
  const catalogue = load(payload);
  const { width, height } = markerIconSize(false);
  const images = catalogue.markers.map((marker) => resizeImage(pinFiles.get(marker.icon)!, width, height));
  return { ...catalogue, images };
}

// The baseline takes seconds per run from 10k on; a single run says enough there.
// Async bodies keep tinybench from calling each body once more to probe it.
const sizes = [
  { count: 1_000, baseline: { iterations: 5, time: 0, warmupIterations: 1, warmupTime: 0 } },
  { count: 10_000, baseline: { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 } },
  { count: 50_000, baseline: { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 } },
];

for (const { count, baseline } of sizes) {
  const body = nearbyBody(count);
  const payload = decode(body);
  const shown = load(payload).markers.length;

  describe(`load of ${count.toLocaleString("en")} locations`, () => {
    bench(`marker descriptors (${shown} markers)`, async () => {
      load(payload);
    });

    bench(
      `baseline: a 200x240 pin decoded, scaled and encoded per shown location (${shown})`,
      async () => {
        loadWithPngPerLocation(payload);
      },
      baseline,
    );
  });

  describe(`decoding the answer of ${count.toLocaleString("en")} locations (transport, the same for both)`, () => {
    bench(`JSON text of ${(body.length / 1e6).toFixed(1)} MB`, async () => {
      decode(body);
    });
  });
}
