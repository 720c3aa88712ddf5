import { execFile } from "node:child_process";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { promisify } from "node:util";
import { afterEach, describe, expect, it } from "vitest";
import { startPorts, takenPortMessage, waitUntilAnswering } from "./start-ready";

const servers: Server[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its servers, so the next test does not close
  // them again.
  await Promise.all(servers.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
});

/** A free port on 127.0.0.1 with nothing listening on it yet. */
async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, "127.0.0.1", resolve));
  const { port } = probe.address() as AddressInfo;
  // The port must be released before it is returned, or the caller could not listen on it.
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/**
 * Resolves once the server listens, not when the delay ends, so awaiting it means that connections
 * are accepted.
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
    const listening = Promise.all([listenLater(app, 100, 200), listenLater(simulator, 400, 404)]);
    let done = false;

    const waiting = waitUntilAnswering([`http://127.0.0.1:${app}/`, `http://127.0.0.1:${simulator}/x`], {
      intervalMs: 50,
    }).then(() => (done = true));
    // At about 250 ms the app (100 ms) is up but the simulator (400 ms) is not, so a wait that
    // settled for the first answer would already be done.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(done).toBe(false);

    await listening;
    await waiting;
    expect(done).toBe(true);
  });

  it("names the server that never answers", async () => {
    const [app, silent] = [await freePort(), await freePort()];
    await listenLater(app, 0, 200);

    // The app answers in the first round and is dropped from the list, so the message has the
    // silent address straight after "from".
    await expect(
      waitUntilAnswering([`http://127.0.0.1:${app}/`, `http://127.0.0.1:${silent}/`], {
        timeoutMs: 300,
        intervalMs: 50,
      }),
    ).rejects.toThrow(`no answer from http://127.0.0.1:${silent}/`);
  });
});

async function listening(port = 0): Promise<number> {
  const server = createServer((_, response) => response.end());
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(port, "127.0.0.1", resolve));
  return (server.address() as AddressInfo).port;
}

describe("startPorts", () => {
  // Blank values count as unset, surrounding spaces are trimmed, and 1 and 65535 are the accepted
  // ends of the range.
  it.each([
    [{}, 5173, 4010],
    [{ APP_PORT: "6000" }, 6000, 4010],
    [{ SIMULATOR_PORT: " 4500 " }, 5173, 4500],
    [{ APP_PORT: "", SIMULATOR_PORT: "" }, 5173, 4010],
    [{ APP_PORT: "1", SIMULATOR_PORT: "65535" }, 1, 65535],
  ])("reads %j as app %i and simulator %i", (env, app, simulator) => {
    expect(startPorts(env)).toEqual({
      app: { variable: "APP_PORT", port: app },
      simulator: { variable: "SIMULATOR_PORT", port: simulator },
    });
  });

  // "51.5" lies within the range but fails the digits-only test; "4010" is valid alone but
  // collides with the simulator's default.
  it.each([
    [{ APP_PORT: "abc" }, "APP_PORT=abc is not a port number"],
    [{ SIMULATOR_PORT: "0" }, "SIMULATOR_PORT=0 is not a port number"],
    [{ SIMULATOR_PORT: "70000" }, "SIMULATOR_PORT=70000 is not a port number"],
    [{ APP_PORT: "51.5" }, "APP_PORT=51.5 is not a port number"],
    [{ APP_PORT: "4010" }, "APP_PORT and SIMULATOR_PORT are both 4010"],
  ])("refuses %j", (env, message) => {
    expect(() => startPorts(env)).toThrow(message);
  });
});

describe("takenPortMessage", () => {
  // The free port comes first, so the check has to pass over it to reach the taken one.
  it("names the first taken port and the variable that moves it", async () => {
    const free = await freePort();
    const taken = await listening();
    const message = await takenPortMessage([
      { variable: "APP_PORT", port: free },
      { variable: "SIMULATOR_PORT", port: taken },
    ]);
    expect(message).toContain(`port ${taken} on 127.0.0.1 is already in use`);
    expect(message).toContain("SIMULATOR_PORT=");
  });

  it("leaves free ports free", async () => {
    const [app, simulator] = [await freePort(), await freePort()];
    const ports = [
      { variable: "APP_PORT", port: app },
      { variable: "SIMULATOR_PORT", port: simulator },
    ] as const;
    expect(await takenPortMessage(ports)).toBeUndefined();
    // Still free: the check let go of them.
    expect(await listening(app)).toBe(app);
    expect(await listening(simulator)).toBe(simulator);
  });
});

describe("npm start with a taken port", () => {
  const startScript = join(import.meta.dirname, "start.mjs");

  it.each(["APP_PORT", "SIMULATOR_PORT"] as const)(
    "stops at once on a taken %s, naming it, and never says it is ready",
    async (variable) => {
      const taken = await listening();
      const free = await freePort();
      const env = {
        ...process.env,
        APP_PORT: String(variable === "APP_PORT" ? taken : free),
        SIMULATOR_PORT: String(variable === "SIMULATOR_PORT" ? taken : free),
      };
      // The script imports a `.ts` module, hence the tsx loader. A run that outlasts the timeout
      // is killed and has no exit code 1, so it fails below.
      const run = promisify(execFile)(process.execPath, ["--import", "tsx", startScript], {
        env,
        timeout: 30_000,
      });
      // A non-zero exit rejects with an error that carries the code and both outputs. A clean exit
      // becomes undefined, which fails the first expectation.
      const failure = await run.then(
        () => undefined,
        (error: { code?: number; stdout: string; stderr: string }) => error,
      );
      expect(failure?.code).toBe(1);
      expect(failure?.stderr).toContain(`port ${taken} on 127.0.0.1 is already in use`);
      expect(failure?.stderr).toContain(`${variable}=`);
      expect(failure?.stdout).not.toContain("Ready");
      // The script logs this line after spawning the servers, so its absence shows that the port
      // check ended the run earlier.
      expect(failure?.stdout).not.toContain("starting the app");
    },
  );
});
