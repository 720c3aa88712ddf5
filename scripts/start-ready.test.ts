/*
 * Tests waitUntilAnswering against real HTTP servers on loopback ports. Ports are reserved first
 * and servers opened on them after a chosen delay, so polling can begin while a port still refuses
 * connections. The opened servers collect in one shared list, which is closed after each test.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { waitUntilAnswering } from "./start-ready";

const servers: Server[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the servers over, so the next test does not close
  // them again.
  await Promise.all(servers.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
});

/** A free port on 127.0.0.1 with nothing listening on it yet. */
async function freePort(): Promise<number> {
  // Port 0 lets the system choose. The probe is closed before returning, so connections are
  // refused until a test listens there.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, "127.0.0.1", resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/**
 * Resolves once the server is listening, not when the timer is set.
 */
function listenLater(port: number, delayMs: number, status: number): Promise<void> {
  return new Promise((resolve) =>
    setTimeout(() => {
      const server = createServer((_, response) => response.writeHead(status).end());
      servers.push(server);
      server.listen(port, "127.0.0.1", resolve);
    }, delayMs),
  );
}

describe("waitUntilAnswering", () => {
  it("waits for every server, whatever status it answers with", async () => {
    const [app, simulator] = [await freePort(), await freePort()];
    // Not awaited here: the wait below has to start before either server is up.
    const listening = Promise.all([listenLater(app, 100, 200), listenLater(simulator, 400, 404)]);
    let done = false;

    const waiting = waitUntilAnswering([`http://127.0.0.1:${app}/`, `http://127.0.0.1:${simulator}/x`], {
      intervalMs: 50,
    }).then(() => (done = true));
    // At 250 ms the app (up at 100 ms) can answer but the simulator (up at 400 ms) cannot, so one
    // answer must not be enough.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(done).toBe(false);

    await listening;
    await waiting;
    expect(done).toBe(true);
  });

  it("names the server that never answers", async () => {
    const [app, silent] = [await freePort(), await freePort()];
    // The app is up before the wait begins, so the expected error lists the silent address alone.
    await listenLater(app, 0, 200);

    await expect(
      waitUntilAnswering([`http://127.0.0.1:${app}/`, `http://127.0.0.1:${silent}/`], {
        timeoutMs: 300,
        intervalMs: 50,
      }),
    ).rejects.toThrow(`no answer from http://127.0.0.1:${silent}/`);
  });
});
