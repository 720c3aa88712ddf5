// Where the charge point bloc gets and reads the nearby answers: the locations worker in
// the browser, the same pipeline in-process where there are no workers (Node, jsdom). The
// answer is fetched where it is read, so its body never crosses to the main thread.
import type { LocationsCall, LocationsReply, LocationsSource } from "./locations_protocol";

export type { LocationsSource } from "./locations_protocol";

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
