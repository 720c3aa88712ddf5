// Test support: a real HTTP server that answers like the simulator's remote-config
// endpoint, and an in-memory Storage that outlives adapter instances, as localStorage
// outlives a page reload.
import { createServer, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

/**
 * "text" goes out with status 200 and a JSON content type just like "json", but unserialised, so a
 * test can send a body that does not parse. "silent" accepts the request and never replies, which
 * lets a client run into its time-out.
 */
export type RemoteConfigAnswer =
  | { kind: "json"; body: unknown }
  | { kind: "status"; status: number }
  | { kind: "text"; body: string }
  | { kind: "silent" };

export interface RemoteConfigTestServer {
  url: string;
  /** Requests received so far. */
  hits: number;
  /**
   * Read afresh for each request, so a test can assign a new answer between two calls without
   * restarting the server.
   */
  answer: RemoteConfigAnswer;
  close(): Promise<void>;
}

export async function startRemoteConfigServer(answer: RemoteConfigAnswer): Promise<RemoteConfigTestServer> {
  const held: ServerResponse[] = [];
  const server = createServer((_request, response) => {
    // `state` is declared further down, which works because no request can arrive before the port
    // is known. Counting comes first, so silent and failing answers are counted too.
    state.hits++;
    const current = state.answer;
    if (current.kind === "silent") {
      held.push(response);
      return;
    }
    if (current.kind === "status") {
      response.writeHead(current.status, { "content-type": "text/html" }).end("<html>erro</html>");
      return;
    }
    const body = current.kind === "json" ? JSON.stringify(current.body) : current.body;
    response.writeHead(200, { "content-type": "application/json" }).end(body);
  });
  // Port 0 lets the system choose a free port, so test files running in parallel do not collide;
  // the number can be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  const state: RemoteConfigTestServer = {
    url: `http://127.0.0.1:${port}/remote-config`,
    hits: 0,
    answer,
    close: () =>
      new Promise<void>((resolve) => {
        // Unanswered responses and idle keep-alive connections have to be dropped first, since
        // `server.close` calls back only after the open connections have ended.
        for (const response of held) response.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return state;
}

/** A URL on which nothing listens. */
export async function unreachableUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  // The port was really assigned and then released, so a connection to it is refused at once
  // instead of hanging until a time-out.
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/remote-config`;
}

/**
 * The items live in this call's closure, so adapters given the same returned object see each
 * other's writes, while a second call starts empty.
 */
export function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    // Only a missing key becomes null, as in a browser; a stored empty string comes back as it is.
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    // Storage holds strings only, so a number such as 5 that slips past the types reads back as
    // "5", as it would from localStorage.
    setItem: (key, value) => void items.set(key, String(value)),
  };
}
