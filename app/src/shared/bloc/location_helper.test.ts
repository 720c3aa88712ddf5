/*
 * Exercises the permission checks, the one-off position reads and the following of a moving device
 * against a scripted position port. Each case describes the device in a small script, which
 * `device` turns into a port that resolves with the given values or rejects with the given errors.
 * The port also counts prompts and watches, so a test can check the outcome together with what the
 * driver would have been asked. Entries left out of a script mean a working device: services on,
 * permission granted, `here` as the current fix and `before` as the last known one.
 */
import { describe, expect, it } from "vitest";
import { distanceBetween, type LocationPermission, type Position, type PositionPort } from "../platform";
import {
  checkPermissions,
  getCurrentLocation,
  followPosition,
  getLastLocation,
  LocationPermissionError,
} from "./location_helper";

const here: Position = {
  latitude: -30.0277,
  longitude: -51.2287,
  accuracy: 12,
  timestamp: 1_700_000_000_000,
};
/**
 * Differs from `here` in every field, so an equality check tells the fallback from a current fix.
 */
const before: Position = {
  latitude: -29.6803,
  longitude: -51.0536,
  accuracy: 40,
  timestamp: 1_690_000_000_000,
};

interface Device {
  /**
   * An Error in a script entry makes the matching port call reject instead of resolving.
   */
  servicesOn?: boolean | Error;
  permission?: LocationPermission | Error;
  /** What the prompt answers. */
  afterRequest?: LocationPermission;
  current?: Position | Error;
  last?: Position | undefined | Error;
}

interface Watch {
  /** Hands a fix to every running watch. */
  move(to: Position): void;
  started: number;
  running: number;
}

/** The device side of the position port, answering from a script and counting prompts and watches. */
function device(script: Device): PositionPort & { requests: number; watch: Watch } {
  const listeners = new Set<(fix: Position) => void>();
  const answer = async <T>(value: T | Error): Promise<T> => {
    if (value instanceof Error) throw value;
    return value;
  };
  return {
    requests: 0,
    isLocationServiceEnabled: () => answer(script.servicesOn ?? true),
    checkPermission: () => answer(script.permission ?? "granted"),
    requestPermission() {
      // Counted through `this`, so the number lands on the object the test holds; the method has
      // to be called on the port, not detached from it.
      this.requests += 1;
      return answer(script.afterRequest ?? "denied");
    },
    getCurrentPosition: () => answer(script.current ?? here),
    // Tested with `in` because an explicit `last: undefined` means nothing is remembered, while a
    // missing key falls back to `before`. With `??` the two would be the same.
    getLastKnownPosition: () => answer("last" in script ? script.last : before),
    watch: {
      move: (to) => listeners.forEach((listener) => listener(to)),
      started: 0,
      // A getter, so that each read gives the number of watches at that moment rather than the
      // zero at creation.
      get running() {
        return listeners.size;
      },
    },
    watchPosition(onFix) {
      this.watch.started += 1;
      // A new wrapper for each watch: the set would merge two watches given the same callback, and
      // stopping one would end both.
      const listener = (fix: Position) => onFix(fix);
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    distanceBetween,
  };
}

const disabled = "Location services are disabled.";
const denied = "Location permissions are denied";
const forever = "Location permissions are permanently denied, we cannot request permissions.";

describe("checkPermissions", () => {
  // The columns are the case name, the script, the expected message (undefined when the check must
  // resolve) and the number of prompts. Only a plain "denied" leads to a prompt; "deniedForever"
  // is refused without one.
  it.each<[string, Device, string | undefined, number]>([
    ["services off", { servicesOn: false, permission: "granted" }, disabled, 0],
    ["granted", { permission: "granted" }, undefined, 0],
    ["denied, then granted at the prompt", { permission: "denied", afterRequest: "granted" }, undefined, 1],
    ["denied, and refused at the prompt", { permission: "denied", afterRequest: "denied" }, denied, 1],
    ["denied, then refused for ever", { permission: "denied", afterRequest: "deniedForever" }, forever, 1],
    ["denied for ever", { permission: "deniedForever" }, forever, 0],
    ["a broken service check", { servicesOn: new Error("plugin missing") }, undefined, 0],
    ["a broken permission read", { permission: new Error("plugin missing") }, undefined, 0],
  ])("%s: %s", async (_, script, failure, prompts) => {
    const port = device(script);
    const outcome = checkPermissions(port);
    if (failure === undefined) await expect(outcome).resolves.toBeUndefined();
    else {
      // The settled promise is examined twice, first for the error class and then for the exact
      // message, since `toThrow` with a string would accept a mere part of it.
      await expect(outcome).rejects.toThrow(LocationPermissionError);
      await expect(outcome).rejects.toHaveProperty("message", failure);
    }
    expect(port.requests).toBe(prompts);
  });
});

describe("getCurrentLocation", () => {
  // A refused check and a failed read both end in the last known position. A broken permission
  // service does not, because the check lets it pass and the current fix is still read.
  it.each<[string, Device, Position | undefined]>([
    ["allowed", {}, here],
    ["services off", { servicesOn: false }, before],
    ["refused", { permission: "deniedForever" }, before],
    ["no fix to be had", { current: new Error("timeout") }, before],
    ["refused, nothing remembered", { permission: "deniedForever", last: undefined }, undefined],
    [
      "no fix, the last one unreadable",
      { current: new Error("timeout"), last: new Error("gone") },
      undefined,
    ],
    ["a broken permission service, but a fix", { permission: new Error("plugin missing") }, here],
  ])("%s", async (_, script, expected) => {
    expect(await getCurrentLocation(device(script))).toEqual(expected);
  });
});

describe("getLastLocation", () => {
  it.each<[string, Device, Position | undefined]>([
    ["remembered", {}, before],
    ["nothing remembered", { last: undefined }, undefined],
    ["unreadable", { last: new Error("gone") }, undefined],
  ])("%s", async (_, script, expected) => {
    expect(await getLastLocation(device(script))).toEqual(expected);
  });
});

describe("followPosition", () => {
  // The watch starts in a promise callback after the permission answer. A zero timer fires once
  // the pending promise callbacks have run, so by then the watch has started or been given up.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("hands on each fix while followed and stops the watch when told", async () => {
    const port = device({});
    const fixes: Position[] = [];
    const stop = followPosition((fix) => fixes.push(fix), port);
    await settle();
    port.watch.move(here);
    port.watch.move(before);
    expect(fixes).toEqual([here, before]);

    stop();
    port.watch.move(here);
    expect(fixes).toHaveLength(2);
    expect(port.watch.running).toBe(0);
    // A second stop must do nothing: the first has already dropped its handle on the watch.
    stop();
  });

  // The first case would grant the permission if asked, so a stray prompt would show up in the
  // request count.
  it.each<[string, Device]>([
    ["denied", { permission: "denied", afterRequest: "granted" }],
    ["denied for ever", { permission: "deniedForever" }],
    ["a broken permission read", { permission: new Error("plugin missing") }],
  ])("without the permission given (%s) watches nothing and never prompts", async (_, script) => {
    const port = device(script);
    followPosition(() => undefined, port);
    await settle();
    expect(port.watch.started).toBe(0);
    expect(port.requests).toBe(0);
  });

  it("stopped before the permission is known, never starts a watch", async () => {
    const port = device({});
    const stop = followPosition(() => undefined, port);
    // Called before the permission promise settles, so its callback finds the follower stopped and
    // returns without opening a watch.
    stop();
    await settle();
    expect(port.watch.started).toBe(0);
  });

  it("follows again after a stop, each time with a watch of its own", async () => {
    const port = device({});
    // Followed and stopped in one expression. The stopped flag belongs to each call, so this stop
    // cannot silence the second follower, and one watch is running at the end, not two.
    followPosition(() => undefined, port)();
    const fixes: Position[] = [];
    const stop = followPosition((fix) => fixes.push(fix), port);
    await settle();
    port.watch.move(here);
    expect(fixes).toEqual([here]);
    expect(port.watch.running).toBe(1);
    stop();
  });
});
