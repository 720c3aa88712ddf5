// The locations pipeline: the nearby answer read, filtered, sorted and turned into map
// features. It runs in the locations worker (locations_worker.ts), so the main thread never
// decodes or walks the whole answer; the main thread asks it for the few records it shows.
import { Filter } from "../../../shared/models/filter";
import { Location } from "../../../shared/models/location";
import type { Fields } from "../../../shared/models/readers";
import { errorText } from "../../../shared/services/http/error_text";
import { ApiResponse } from "../../../shared/services/http/api_response";
import { logDebug } from "../../../shared/utils/log";
import { markerFeatures } from "./marker_features";
import { MarkerClusters, type MapViewBox, type MarkersInView } from "./marker_clusters";
import {
  findLocationById,
  findLocationByQrCode,
  findLocationsByName,
  isFiltered,
  sortByDistance,
} from "./charge_point_rules";
import { buildMarker, type MapMarker, type MarkerLayer } from "../../../shared/bloc/map_markers";

/** One load's result: everything read, the shown (filtered, nearest first) list and its markers. */
export interface Catalogue {
  all: Location[];
  shown: Location[];
  markers: MapMarker[];
}

/**
 * Reads the nearby payload. A location that cannot be read is left out; one whose
 * marker cannot be built is shown without a marker. Both are logged.
 */
export function buildCatalogue(payload: unknown, filter: Filter | undefined): Catalogue {
  const all = Array.isArray(payload) ? readLocations(payload).map((read) => read.location) : [];
  return { all, ...filtered(all, filter) };
}

interface ReadLocation {
  location: Location;
  /** The answer's element it was read from. */
  record: unknown;
}

function readLocations(payload: readonly unknown[]): ReadLocation[] {
  const read: ReadLocation[] = [];
  for (const record of payload) {
    try {
      read.push({ location: Location.fromJson(record), record });
    } catch (error) {
      logDebug(errorText(error));
    }
  }
  return read;
}

/**
 * Identifies a set of locations by content, whatever their order and their distance (which
 * follows the centre asked about): after a short pan the same chargers come back like this.
 */
export function contentKey(records: readonly unknown[]): string {
  const keys = records.map((record) => hash(JSON.stringify(record, withoutDistance)));
  return keys.sort().join(",");
}

function withoutDistance(key: string, value: unknown): unknown {
  return key === "distance" ? undefined : value;
}

// FNV-1a over the UTF-16 code units, twice with different seeds: 64 bits are plenty to tell
// two records apart.
function hash(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ text.length;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    a = Math.imul(a ^ code, 0x01000193);
    b = Math.imul(b ^ code, 0x5bd1e995);
  }
  return (a >>> 0).toString(36) + (b >>> 0).toString(36);
}

function filtered(all: readonly Location[], filter: Filter | undefined): Omit<Catalogue, "all"> {
  const shown: Location[] = [];
  const markers: MapMarker[] = [];
  for (const location of all) {
    if (!isFiltered(location, filter)) continue;
    shown.push(location);
    try {
      markers.push(buildMarker(location));
    } catch (error) {
      logDebug(errorText(error));
    }
  }
  return { shown: sortByDistance(shown), markers };
}

/** What a load or a new filter changed for the screens. */
export type Outcome =
  /** The answer could not be used: what was shown stays. */
  | { kind: "failed"; message: string }
  /** The shown locations are the ones already shown: nothing to redraw. */
  | { kind: "unchanged" }
  /** New shown locations, whose pins the map asks for by the layer's number. */
  | { kind: "changed"; layer: MarkerLayer };

/** The plain fields of a filter, as they cross to the worker. */
export type FilterData = Fields<Filter> | undefined;

export class LocationsPipeline {
  private all: Location[] = [];
  // The answer's own element for each location: the main thread reads the few it needs
  // with the same reader, instead of receiving every record.
  private readonly records = new WeakMap<Location, unknown>();
  private shown: Location[] = [];
  private shownKey: string | undefined;
  // The shown pins, clustered; numbered so that a cluster tapped on an older set is not
  // looked up in a newer one.
  private clusters = new MarkerClusters([]);
  private generation = 0;

  /** Reads a nearby answer's body. A failed or unreadable answer keeps the last good list. */
  load(body: string, filter: FilterData): Outcome {
    const response = ApiResponse.fromJsonText(body);
    if (!response.success) return { kind: "failed", message: response.message ?? "" };
    const payload = response.object;
    if (!Array.isArray(payload)) return { kind: "failed", message: "the payload is not a list" };
    const read = readLocations(payload);
    // A list of which nothing could be read is no news about chargers.
    if (payload.length > 0 && read.length === 0) {
      return { kind: "failed", message: "no location could be read" };
    }
    for (const { location, record } of read) this.records.set(location, record);
    this.all = read.map(({ location }) => location);
    return this.show(filter);
  }

  /** The same locations under another filter: no fetch. */
  applyFilter(filter: FilterData): Outcome {
    return this.show(filter);
  }

  /**
   * The nearest `limit` locations of the last answer, filtered out or not, as an answer body:
   * what the device keeps to show when the backend cannot be reached.
   */
  keptBody(limit: number): string {
    const nearest = sortByDistance(this.all).slice(0, limit);
    return JSON.stringify({ success: true, data: nearest.map((location) => this.records.get(location)) });
  }

  shownRecords(limit?: number): unknown[] {
    return this.shown.slice(0, limit).map((location) => this.records.get(location));
  }

  byId(id: string): unknown {
    return this.recordOf(findLocationById(this.all, id));
  }

  byQrCode(code: string): unknown {
    return this.recordOf(findLocationByQrCode(this.all, code));
  }

  byName(text: string): unknown[] {
    return findLocationsByName(this.shown, text).map((location) => this.records.get(location));
  }

  /** The clusters and pins around the map's view (see MarkerClusters.inView). */
  markersInView(view: MapViewBox): MarkersInView {
    return {
      generation: this.generation,
      collection: { type: "FeatureCollection", features: this.clusters.inView(view) },
    };
  }

  /** The zoom at which a cluster of the given set splits; undefined once that set is replaced. */
  clusterExpansionZoom(generation: number, clusterId: number): number | undefined {
    return generation === this.generation ? this.clusters.expansionZoom(clusterId) : undefined;
  }

  private recordOf(location: Location | undefined): unknown {
    return location === undefined ? undefined : this.records.get(location);
  }

  private show(filter: FilterData): Outcome {
    const { shown, markers } = filtered(this.all, filter === undefined ? undefined : new Filter(filter));
    const key = contentKey(shown.map((location) => this.records.get(location)));
    if (key === this.shownKey) return { kind: "unchanged" };
    this.shown = shown;
    this.shownKey = key;
    const pins = markerFeatures(markers).features;
    this.clusters = new MarkerClusters(pins);
    this.generation += 1;
    return {
      kind: "changed",
      layer: { generation: this.generation, count: pins.length, locations: shown.length },
    };
  }
}
