import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DeviceHelper } from "./device_helper";
import type { DeviceInformationSource, PositionSource } from "./device_helper";
import { TestServer } from "../../test_support/test_server";

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

interface Setup {
  deviceId?: () => Promise<string | undefined>;
  position?: PositionSource["currentOrLastPosition"];
  steps?: string[];
  timeoutMs?: number;
}

function helper(setup: Setup = {}): DeviceHelper {
  const steps = setup.steps ?? [];
  const device: DeviceInformationSource = {
    // The comma expression records the call and then yields the value. A deviceId or position
    // passed in by a test replaces the recording as well.
    model: async () => (steps.push("model"), "SM-A546E"),
    osRelease: async () => (steps.push("release"), "14"),
    deviceId: setup.deviceId ?? (async () => (steps.push("id"), "a1b2c3")),
  };
  const position: PositionSource = {
    currentOrLastPosition:
      setup.position ?? (async () => (steps.push("position"), { lat: -30.03, lon: -51.23 })),
  };
  return new DeviceHelper({
    device,
    position,
    publicIpApiUrl: `${server.url}/ip`,
    timeoutMs: setup.timeoutMs ?? 2_000,
  });
}

describe("DeviceHelper.info", () => {
  it("gathers public IP, position, device information and identifier, in that order", async () => {
    const steps: string[] = [];
    server.on("GET", "/ip", () => (steps.push("ip"), { body: "177.10.20.30", contentType: "text/plain" }));
    expect(await helper({ steps }).info()).toEqual({
      ip: "177.10.20.30",
      lat: -30.03,
      lon: -51.23,
      model: "SM-A546E",
      os: "Android 14",
      fingerprint: "a1b2c3",
    });
    // "ip" is recorded only when the request reaches the server, so it could not come first if
    // info() began reading the position without waiting for the echo.
    expect(steps).toEqual(["ip", "position", "model", "release", "id"]);
  });

  it.each<[string, PositionSource["currentOrLastPosition"]]>([
    ["there is no position", async () => undefined],
    ["the position cannot be read", async () => Promise.reject(new Error("permissão negada"))],
  ])("sends 0, 0 and no IP when %s and the echo fails", async (_case, position) => {
    // The body "down" must not be taken for an address.
    server.on("GET", "/ip", { status: 503, body: "down" });
    expect(await helper({ position }).info()).toMatchObject({ ip: undefined, lat: 0, lon: 0 });
  });
});

describe("DeviceHelper.getPublicIP", () => {
  it.each<[number, string | undefined]>([
    [200, "177.10.20.30"],
    [204, undefined],
    [301, undefined],
    [404, undefined],
    [500, undefined],
  ])("status %i yields %s", async (status, expected) => {
    // The failing statuses carry a valid address too, so the status alone decides; 204 is the
    // exception, as it may have no body.
    server.on("GET", "/ip", {
      status,
      body: status === 204 ? "" : "177.10.20.30",
      contentType: "text/plain",
    });
    expect(await helper().getPublicIP()).toBe(expected);
  });

  it("asks without the backends' headers", async () => {
    server.on("GET", "/ip", { body: "1.2.3.4" });
    await helper().getPublicIP();
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
    expect(server.requests[0]?.headers["content-type"]).toBeUndefined();
  });

  it("yields nothing from an echo that never answers", async () => {
    // The request is left open, so only the helper's timeout can end it; 150 ms keeps the test
    // short against the default of 2,000.
    server.on("GET", "/ip", () => "hang");
    expect(await helper({ timeoutMs: 150 }).getPublicIP()).toBeUndefined();
  });
});

describe("DeviceHelper.getLumoraDeviceToken", () => {
  // A missing, an empty and an unreadable identifier all become "-", so the caller gets a
  // non-empty string in each case.
  it.each<[string, () => Promise<string | undefined>, string]>([
    ["the platform's identifier", async () => "android-9f8e", "android-9f8e"],
    ["none", async () => undefined, "-"],
    ["an empty identifier", async () => "", "-"],
    ["a failing platform", async () => Promise.reject(new Error("indisponível")), "-"],
  ])("gives %s as %s", async (_case, deviceId, expected) => {
    expect(await helper({ deviceId }).getLumoraDeviceToken()).toBe(expected);
  });
});
