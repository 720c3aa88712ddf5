// Where the charge point bloc gets and reads the nearby answers: the locations worker in
// the browser, the same pipeline in-process where there are no workers (Node, jsdom). The
// answer is fetched where it is read, so its body never crosses to the main thread.
import type { MapViewBox, MarkersInView } from "../components/map/marker_clusters";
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

type Send = <T>(message: LocationsCall) => Promise<T>;

function sourceOver(call: Send): LocationsSource {
  return {
    fetch: (...args) => call({ method: "fetch", args }),
    keep: (...args) => call({ method: "keep", args }),
    load: (...args) => call({ method: "load", args }),
    drop: (...args) => call({ method: "drop", args }),
    applyFilter: (...args) => call({ method: "applyFilter", args }),
    markersInView: (...args) => call({ method: "markersInView", args }),
    clusterExpansionZoom: (...args) => call({ method: "clusterExpansionZoom", args }),
    keptBody: (...args) => call({ method: "keptBody", args }),
    shownRecords: (...args) => call({ method: "shownRecords", args }),
    byId: (...args) => call({ method: "byId", args }),
    byQrCode: (...args) => call({ method: "byQrCode", args }),
    byName: (...args) => call({ method: "byName", args }),
  };
}

/**
 * The pipeline on this thread, where there are no workers (Node, jsdom); its code comes with the
 * first call, so a browser's main bundle never carries it.
 */
export function inProcessLocations(): LocationsSource {
  let run: Promise<(message: LocationsCall) => Promise<unknown>> | undefined;
  const call: Send = async (message) => {
    run ??= import("./locations_host").then(({ LocationsHost, runCall }) => {
      const host = new LocationsHost();
      return (next: LocationsCall) => runCall(host, next);
    });
    return (await run)(message) as never;
  };
  return sourceOver(call);
}

/** The pipeline in a module worker; every call but a fetch is answered in the order sent. */
export function workerLocations(startWorker: () => Worker): LocationsSource {
  let nextId = 1;
  const pending = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  let worker: Worker | undefined;
  const started = (): Worker => {
    if (worker !== undefined) return worker;
    worker = startWorker();
    worker.onmessage = (event: MessageEvent<LocationsReply>) => {
      const reply = event.data;
      const waiting = pending.get(reply.id);
      pending.delete(reply.id);
      if (reply.ok) waiting?.resolve(reply.value);
      else waiting?.reject(new Error(reply.message));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      for (const waiting of pending.values())
        waiting.reject(new Error(event.message || "Locations worker failed"));
      pending.clear();
    };
    return worker;
  };
  const call: Send = (message) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve: (value) => resolve(value as never), reject });
      started().postMessage({ id, call: message });
    });
  return sourceOver(call);
}
