// Module worker that runs the locations pipeline off the main thread (see locations_source.ts).
import { errorText } from "../../../shared/services/http/error_text";
import { LocationsHost, runCall } from "./locations_host";
import type { LocationsCall, LocationsReply } from "./locations_protocol";

interface WorkerScope {
  postMessage(message: LocationsReply): void;
  onmessage: ((event: MessageEvent<{ id: number; call: LocationsCall }>) => void) | null;
}

const scope = self as unknown as WorkerScope;
const host = new LocationsHost();

// Fetches overlap; each call is answered when it is done.
scope.onmessage = ({ data }) => {
  runCall(host, data.call).then(
    (value) => scope.postMessage({ id: data.id, ok: true, value }),
    (error: unknown) => scope.postMessage({ id: data.id, ok: false, message: errorText(error) }),
  );
};
