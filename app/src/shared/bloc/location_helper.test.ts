import { describe, expect, it } from "vitest";
import { distanceBetween, type LocationPermission, type Position, type PositionPort } from "../platform";
import {
  checkPermissions,
  getCurrentLocation,
  getLastLocation,
  LocationPermissionError,
} from "./location_helper";

const here: Position = {
  latitude: -30.0277,
  longitude: -51.2287,
  accuracy: 12,
  timestamp: 1_700_000_000_000,
};
const before: Position = {
  latitude: -29.6803,
  longitude: -51.0536,
  accuracy: 40,
  timestamp: 1_690_000_000_000,
};

interface Device {
  servicesOn?: boolean | Error;
  permission?: LocationPermission | Error;
  /** What the prompt answers. */
  afterRequest?: LocationPermission;
  current?: Position | Error;
  last?: Position | undefined | Error;
}

/** The device side of the position port, answering from a script and counting prompts. */
function device(script: Device): PositionPort & { requests: number } {
  const answer = async <T>(value: T | Error): Promise<T> => {
    if (value instanceof Error) throw value;
    return value;
  };
  return {
    requests: 0,
    isLocationServiceEnabled: () => answer(script.servicesOn ?? true),
    checkPermission: () => answer(script.permission ?? "granted"),
    requestPermission() {
      this.requests += 1;
      return answer(script.afterRequest ?? "denied");
    },
    getCurrentPosition: () => answer(script.current ?? here),
    getLastKnownPosition: () => answer("last" in script ? script.last : before),
    distanceBetween,
  };
}

const disabled = "Location services are disabled.";
const denied = "Location permissions are denied";
const forever = "Location permissions are permanently denied, we cannot request permissions.";

describe("checkPermissions", () => {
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
      await expect(outcome).rejects.toThrow(LocationPermissionError);
      await expect(outcome).rejects.toHaveProperty("message", failure);
    }
    expect(port.requests).toBe(prompts);
  });
});

describe("getCurrentLocation", () => {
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
