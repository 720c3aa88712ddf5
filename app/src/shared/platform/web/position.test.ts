/*
 * Runs WebPosition against two fake receivers: one whose permission prompt is answered by a
 * scripted driver, and one whose watches the test moves by hand. The first covers permission
 * reading, requests, single fixes and the last known position. The second covers continuous
 * watching and its clean-up. Both hand their fakes in through the options, so no real browser API
 * is touched.
 */
import { describe, expect, it } from "vitest";
import { WebPosition } from "./position";

/**
 * "refuse" and "dismiss" fail with the same error code 1; they differ in that "refuse" also turns
 * the reported state to "denied". "no-fix" grants the permission and then fails with code 2.
 */
type Answer = "grant" | "refuse" | "dismiss" | "no-fix";

/**
 * A browser whose geolocation prompt the "driver" answers with `answer`; `state` is what
 * the Permissions API reports until then.
 */
function browser(state: PermissionState | undefined, answer: Answer = "grant") {
  const calls: PositionOptions[] = [];
  // Shared by the prompt and the permission query, so a query made after the prompt sees the
  // driver's answer.
  let current = state;
  let cached: GeolocationPosition | undefined;
  const fix = (latitude: number, longitude: number) =>
    ({ coords: { latitude, longitude, accuracy: 12 }, timestamp: 1_700_000_000_000 }) as GeolocationPosition;
  const fail = (code: number) => ({ code, message: `error ${code}` }) as GeolocationPositionError;

  const geolocation = {
    getCurrentPosition(ok: PositionCallback, ko: PositionErrorCallback, options: PositionOptions) {
      calls.push(options);
      // A timeout of 0 marks the read of a held fix: it is answered from the cache or fails with
      // code 3, before the permission part below, and so never prompts or changes the state.
      if (options.timeout === 0) return cached !== undefined ? ok(cached) : ko!(fail(3));
      // An undefined state also lands here: without a Permissions API the prompt still appears.
      if (current !== "granted") {
        if (answer === "refuse") current = "denied";
        if (answer === "dismiss" || answer === "refuse") return ko!(fail(1));
        current = "granted";
      }
      if (answer === "no-fix") return ko!(fail(2));
      cached = fix(-23.5613, -46.6565);
      ok(cached);
    },
  } as unknown as Geolocation;
  // The state is read when query runs, not when the fake is built. With no state the option is
  // given as undefined, which keeps WebPosition from falling back to the navigator's own
  // permissions.
  const permissions =
    state === undefined ? undefined : ({ query: async () => ({ state: current }) } as unknown as Permissions);
  return {
    position: new WebPosition({ geolocation, permissions, timeoutMs: 1_000 }),
    // Counts the reads that ask for a new fix. It would also count such a read under a granted
    // permission, so it equals the number of prompts just where the tests use it.
    prompts: () => calls.filter((options) => options.timeout !== 0).length,
    // Puts a fix in the browser's cache without a read, as if another page had asked for it.
    seed: (latitude: number, longitude: number) => (cached = fix(latitude, longitude)),
  };
}

describe("WebPosition", () => {
  it("has no location service without the Geolocation API", async () => {
    expect(await new WebPosition({ geolocation: undefined }).isLocationServiceEnabled()).toBe(false);
    expect(await browser("granted").position.isLocationServiceEnabled()).toBe(true);
  });

  it.each<[PermissionState | undefined, string]>([
    ["granted", "granted"],
    ["prompt", "denied"],
    ["denied", "deniedForever"],
    [undefined, "denied"],
  ])("reads the browser permission %s as %s", async (state, expected) => {
    // With no state to read, the answer is "denied" rather than "deniedForever", which leaves
    // requestPermission free to ask.
    expect(await browser(state).position.checkPermission()).toBe(expected);
  });

  it.each<{ state: PermissionState | undefined; answer: Answer; result: string; prompts: number }>([
    { state: "prompt", answer: "grant", result: "granted", prompts: 1 },
    { state: "prompt", answer: "dismiss", result: "denied", prompts: 1 },
    { state: "prompt", answer: "refuse", result: "deniedForever", prompts: 1 },
    { state: "prompt", answer: "no-fix", result: "granted", prompts: 1 },
    { state: "denied", answer: "grant", result: "deniedForever", prompts: 0 },
    { state: "granted", answer: "grant", result: "granted", prompts: 0 },
    { state: undefined, answer: "dismiss", result: "denied", prompts: 1 },
    { state: undefined, answer: "grant", result: "granted", prompts: 1 },
  ])(
    "asks from $state and the driver answers $answer: $result",
    async ({ state, answer, result, prompts }) => {
      // After a failed read the state is queried again: "no-fix" finds "granted" there, "dismiss"
      // still finds "prompt" and gives "denied". With no state the error code decides, and code 1
      // gives "denied". From "denied" or "granted" the request returns at once, hence no prompts.
      const b = browser(state, answer);
      expect(await b.position.requestPermission()).toBe(result);
      expect(b.prompts()).toBe(prompts);
    },
  );

  it("reads the current position, bounded by its time-out", async () => {
    const b = browser("granted");
    expect(await b.position.getCurrentPosition()).toEqual({
      latitude: -23.5613,
      longitude: -46.6565,
      accuracy: 12,
      timestamp: 1_700_000_000_000,
    });
  });

  it("rejects the current position when none can be read", async () => {
    // The text comes from the fake's error with code 2; WebPosition wraps it in a real Error and
    // keeps its message.
    await expect(browser("granted", "no-fix").position.getCurrentPosition()).rejects.toThrow("error 2");
  });

  it("never prompts for the last known position", async () => {
    const b = browser("prompt");
    // With a fix in the cache, an undefined result can come only from the permission check, not
    // from having nothing to return.
    b.seed(1, 2);
    expect(await b.position.getLastKnownPosition()).toBeUndefined();
    expect(b.prompts()).toBe(0);
  });

  it("gives as last known position the last fix read, else the one the browser holds", async () => {
    const b = browser("granted");
    // Nothing is remembered or cached yet, so the read with timeout 0 fails with code 3 and
    // becomes undefined.
    expect(await b.position.getLastKnownPosition()).toBeUndefined();
    b.seed(-22.9068, -43.1729);
    expect((await b.position.getLastKnownPosition())?.latitude).toBe(-22.9068);

    // Replaces the remembered fix: the latitude goes from the seeded -22.9068 to the fake's
    // -23.5613.
    await b.position.getCurrentPosition();
    expect((await b.position.getLastKnownPosition())?.latitude).toBe(-23.5613);
  });
});

describe("WebPosition.watchPosition", () => {
  /** A receiver whose watches are driven by the test. */
  function receiver() {
    const watches = new Map<number, { ok: PositionCallback; ko: PositionErrorCallback }>();
    let nextId = 7;
    const geolocation = {
      watchPosition(ok: PositionCallback, ko: PositionErrorCallback) {
        // Stored under the id that is returned, so the first watch is 7 and clearing with another
        // id would leave it in the map.
        watches.set(nextId, { ok, ko });
        return nextId++;
      },
      clearWatch: (id: number) => watches.delete(id),
    } as unknown as Geolocation;
    const permissions = { query: async () => ({ state: "granted" }) } as unknown as Permissions;
    return {
      position: new WebPosition({ geolocation, permissions }),
      watches,
      move(latitude: number, longitude: number) {
        const fix = { coords: { latitude, longitude, accuracy: 5 }, timestamp: 1 } as GeolocationPosition;
        for (const { ok } of watches.values()) ok(fix);
      },
      fail: () => {
        for (const { ko } of watches.values())
          ko({ code: 3, message: "timeout" } as GeolocationPositionError);
      },
    };
  }

  it("hands on each fix, remembers it as the last known one and clears its own watch", async () => {
    const r = receiver();
    const seen: number[] = [];
    const stop = r.position.watchPosition((fix) => seen.push(fix.latitude));
    r.move(-29.68, -51.05);
    // The error between two moves must not end the watch: the second fix still has to arrive.
    r.fail();
    r.move(-29.7, -51.1);
    expect(seen).toEqual([-29.68, -29.7]);
    // This receiver has no getCurrentPosition, so the value can come only from what the watch
    // remembered.
    expect((await r.position.getLastKnownPosition())?.latitude).toBe(-29.7);

    stop();
    expect(r.watches.size).toBe(0);
  });

  it("without the Geolocation API watches nothing", () => {
    const stop = new WebPosition({ geolocation: undefined }).watchPosition(() => undefined);
    // The caller still gets a function to call, one that does nothing.
    expect(stop).not.toThrow();
  });
});
