import type { SimClock } from "./clock";
import type { SimulatorOptions } from "./config";
import { readKv, writeKv, type Db } from "./db/database";
import type { PushHub } from "./push/hub";

export interface EngineSettings {
  /** Engine seconds after a remote start at which the car counts as plugged in; 0 = only by control. */
  autoPlugSeconds: number;
  /** Engine minutes a started session waits for the plug before it expires. */
  plugTimeoutMinutes: number;
  nearbyRadiusKm: number;
  nearbyLimit: number;
  minimalVersion: number;
  /** A Places failure answered to every place call with a valid key; null answers normally. */
  placesStatus: PlacesOutage | null;
}

export const placesOutages = ["OVER_QUERY_LIMIT", "UNKNOWN_ERROR"] as const;
export type PlacesOutage = (typeof placesOutages)[number];

export interface Context {
  db: Db;
  clock: SimClock;
  options: SimulatorOptions;
  push: PushHub;
}

export function defaultSettings(options: SimulatorOptions): EngineSettings {
  return {
    autoPlugSeconds: options.autoPlugSeconds,
    plugTimeoutMinutes: 15,
    nearbyRadiusKm: 100,
    nearbyLimit: 300,
    minimalVersion: 1,
    placesStatus: null,
  };
}

export function settingsOf(ctx: Context): EngineSettings {
  return { ...defaultSettings(ctx.options), ...readKv<Partial<EngineSettings>>(ctx.db, "settings", {}) };
}

export function updateSettings(ctx: Context, change: Partial<EngineSettings>): EngineSettings {
  const next = { ...settingsOf(ctx), ...change };
  writeKv(ctx.db, "settings", next);
  return next;
}
