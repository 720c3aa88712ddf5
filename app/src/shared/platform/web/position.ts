import { distanceBetween, type LocationPermission, type Position, type PositionPort } from "../position";

export interface WebPositionOptions {
  geolocation?: Geolocation | undefined;
  permissions?: Permissions | undefined;
  /** Bounds a fix so that start-up never waits for ever on a silent receiver. */
  timeoutMs?: number;
}

const permissionDenied = 1;

function toPosition(fix: GeolocationPosition): Position {
  return {
    latitude: fix.coords.latitude,
    longitude: fix.coords.longitude,
    accuracy: fix.coords.accuracy,
    timestamp: fix.timestamp,
  };
}

function fromBrowserState(state: PermissionState): LocationPermission {
  if (state === "granted") return "granted";
  // A browser that was refused once does not ask again: only the site settings can change it.
  return state === "denied" ? "deniedForever" : "denied";
}

/** Browser Geolocation and Permissions APIs. */
export class WebPosition implements PositionPort {
  private lastFix: Position | undefined;

  constructor(private readonly options: WebPositionOptions = {}) {}

  private get geolocation(): Geolocation | undefined {
    return "geolocation" in this.options ? this.options.geolocation : globalThis.navigator?.geolocation;
  }

  private get permissions(): Permissions | undefined {
    return "permissions" in this.options ? this.options.permissions : globalThis.navigator?.permissions;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.geolocation !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    const state = await this.browserState();
    return state === undefined ? "denied" : fromBrowserState(state);
  }

  // Browsers have no separate request: asking for a fix is what shows the prompt.
  async requestPermission(): Promise<LocationPermission> {
    const before = await this.checkPermission();
    if (before !== "denied") return before;
    try {
      await this.getCurrentPosition();
      return "granted";
    } catch (error) {
      const state = await this.browserState();
      if (state !== undefined) return fromBrowserState(state);
      return (error as { code?: unknown }).code === permissionDenied ? "denied" : "granted";
    }
  }

  getCurrentPosition(): Promise<Position> {
    return this.fix({ enableHighAccuracy: true, timeout: this.options.timeoutMs ?? 15_000, maximumAge: 0 });
  }

  async getLastKnownPosition(): Promise<Position | undefined> {
    if (this.lastFix !== undefined) return this.lastFix;
    if ((await this.browserState()) !== "granted") return undefined;
    try {
      // A fix the browser already holds, of any age; timeout 0 refuses to start a new one.
      return await this.fix({ maximumAge: Number.POSITIVE_INFINITY, timeout: 0 });
    } catch {
      return undefined;
    }
  }

  watchPosition(onFix: (position: Position) => void): () => void {
    const geolocation = this.geolocation;
    if (geolocation === undefined) return () => {};
    const id = geolocation.watchPosition(
      (fix) => {
        this.lastFix = toPosition(fix);
        onFix(this.lastFix);
      },
      // A fix that cannot be had now (indoors, a time-out) may come later; the watch goes on.
      () => undefined,
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    return () => geolocation.clearWatch(id);
  }

  distanceBetween(startLatitude: number, startLongitude: number, endLatitude: number, endLongitude: number) {
    return distanceBetween(startLatitude, startLongitude, endLatitude, endLongitude);
  }

  private fix(options: PositionOptions): Promise<Position> {
    const geolocation = this.geolocation;
    if (geolocation === undefined) return Promise.reject(new Error("Geolocation is not available"));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (fix) => {
          this.lastFix = toPosition(fix);
          resolve(this.lastFix);
        },
        (error) =>
          reject(Object.assign(new Error(error.message || "Position unavailable"), { code: error.code })),
        options,
      );
    });
  }

  private async browserState(): Promise<PermissionState | undefined> {
    try {
      return (await this.permissions?.query({ name: "geolocation" }))?.state;
    } catch {
      return undefined;
    }
  }
}
