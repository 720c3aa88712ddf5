// What the charge point bloc asks of the locations pipeline, and the messages that carry it to
// the locations worker and back.
import type { MapViewBox, MarkersInView } from "./marker_clusters";
import type { FilterData, Outcome } from "./locations_pipeline";

/** An answer fetched and kept beside the pipeline, known to the main thread by its number. */
export interface FetchedAnswer {
  answer: number;
  success: boolean;
  status: number;
}

export interface LocationsSource {
  /** Sends the GET with the bearer and keeps the body until it is loaded or dropped. */
  fetch(url: string, bearer: string): Promise<FetchedAnswer>;
  /** Keeps a body read elsewhere (the device's last answer) as an answer to load. */
  keep(body: string): Promise<number>;
  /** Reads a kept answer (and lets it go); a failed or unreadable one keeps the last good list. */
  load(answer: number, filter: FilterData): Promise<Outcome>;
  /** Lets a kept answer go unread. */
  drop(answer: number): Promise<void>;
  applyFilter(filter: FilterData): Promise<Outcome>;
  /** The clusters and pins around the map's view, from the shown locations. */
  markersInView(view: MapViewBox): Promise<MarkersInView>;
  /** Undefined when the set of pins the cluster was drawn from has been replaced. */
  clusterExpansionZoom(generation: number, clusterId: number): Promise<number | undefined>;
  /** The nearest `limit` locations of the last answer as an answer body, to keep on the device. */
  keptBody(limit: number): Promise<string>;
  /** The answer's records of the shown locations, nearest first; the first `limit` when given. */
  shownRecords(limit?: number): Promise<unknown[]>;
  byId(id: string): Promise<unknown>;
  byQrCode(code: string): Promise<unknown>;
  byName(text: string): Promise<unknown[]>;
}

/** The calls that cross to the worker, by name, with their arguments. */
export type LocationsCall = {
  [K in keyof LocationsSource]: { method: K; args: Parameters<LocationsSource[K]> };
}[keyof LocationsSource];

export type LocationsReply =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; message: string };
