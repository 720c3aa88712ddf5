// Test support: the whole app built by its container against a running simulator, on a fresh
// device database, with the browser's ports and a device that stands where the test says.
import { settings } from "../config/settings";
import { createApp } from "../container/create_app";
import type { App } from "../shared/app/app";
import {
  createWebPlatform,
  distanceBetween,
  type Platform,
  type Position,
  type PositionPort,
} from "../shared/platform";
import { tempDirectory, type TempDirectory } from "./temp_database";

const saoPaulo: Position = { latitude: -23.5505, longitude: -46.6333, accuracy: 10, timestamp: 0 };

/** A device that always knows where it is and lets the app ask. */
export function fixedPosition(position = saoPaulo): PositionPort {
  return {
    isLocationServiceEnabled: async () => true,
    checkPermission: async () => "granted",
    requestPermission: async () => "granted",
    getCurrentPosition: async () => position,
    getLastKnownPosition: async () => position,
    watchPosition: () => () => undefined,
    distanceBetween,
  };
}

export interface TestApp {
  app: App;
  dir: TempDirectory;
  /** The same device started again: a new app over the same database file. */
  restart(): App;
  close(): Promise<void>;
}

export function testApp(simulatorUrl: string, platform: Partial<Platform> = {}): TestApp {
  const dir = tempDirectory();
  const build = () =>
    createApp({
      platform: { ...createWebPlatform(), position: fixedPosition(), ...platform },
      settings: {
        ...settings,
        chargeApiBaseUrl: `${simulatorUrl}/charge`,
        customerApiBaseUrl: `${simulatorUrl}/customer`,
        platformApiBaseUrl: `${simulatorUrl}/platform`,
        postalCodeApiBaseUrl: `${simulatorUrl}/viacep`,
        placesApiBaseUrl: `${simulatorUrl}/places`,
      },
      sqlDriver: dir.opener,
    });
  return {
    app: build(),
    dir,
    restart: build,
    close: () => dir.remove(),
  };
}
