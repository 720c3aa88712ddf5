/*
 * Checks the count of requests per method and path that the simulator reports over its control
 * route. Tests send ordinary calls, then read the counts back; the counter and the faults are
 * shared, so both are cleared before each test. Reading and clearing do not disturb the result, as
 * control calls are not counted.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestSimulator, type TestSimulator } from "../testing/harness";

let sim: TestSimulator;
beforeAll(async () => {
  sim = await startTestSimulator();
});
afterAll(() => sim.close());
beforeEach(async () => {
  await sim.control("DELETE", "/faults");
  await sim.control("DELETE", "/requests");
});

const remoteStart = "/charge/integration/common/remotestart";
/**
 * Without a prefix the query is left out altogether, which asks for all paths.
 */
const counted = async (prefix?: string) =>
  (await sim.control("GET", prefix === undefined ? "/requests" : `/requests?path=${prefix}`)).body.requests;

describe("the request counter", () => {
  it("counts each request by method and path, without the query, control calls or preflights", async () => {
    await sim.call("GET", "/customer/mobile/locations?lat=-29.68&lon=-51.05");
    await sim.call("GET", "/customer/mobile/locations?lat=-23.56&lon=-46.65");
    await sim.call("POST", remoteStart, {});
    await fetch(`${sim.url}${remoteStart}`, {
      method: "OPTIONS",
      headers: { origin: "http://app", "access-control-request-method": "POST" },
    });
    await sim.control("GET", "/state");
    // The two searches differ only in their query and so share one entry. The preflight and the
    // control call leave none, and entries come in the order first seen.
    expect(await counted()).toEqual([
      { method: "GET", path: "/customer/mobile/locations", count: 2 },
      { method: "POST", path: remoteStart, count: 1 },
    ]);
  });

  it("keeps to the paths under the prefix asked", async () => {
    await sim.call("GET", "/customer/mobile/locations?lat=-29.68&lon=-51.05");
    await sim.call("POST", remoteStart, {});
    expect(await counted("/charge")).toEqual([{ method: "POST", path: remoteStart, count: 1 }]);
  });

  it.each(["html500", "drop", "unauthorized"])(
    "counts a request answered by a %s fault: it reached the simulator",
    async (mode) => {
      await sim.control("POST", "/faults", { path: remoteStart, mode });
      // The "drop" fault makes the call itself fail; swallowing that lets the test go on to read
      // the count.
      await sim.call("POST", remoteStart, {}).catch(() => undefined);
      expect(await counted(remoteStart)).toEqual([{ method: "POST", path: remoteStart, count: 1 }]);
    },
  );

  // Both the counter's own route and the general reset must empty it.
  it.each([
    ["DELETE", "/requests"],
    ["POST", "/reset"],
  ])("starts again from nothing after %s %s", async (method, route) => {
    await sim.call("POST", remoteStart, {});
    await sim.control(method, route);
    expect(await counted()).toEqual([]);
  });
});
