import { Geolocation, type PermissionStatus, type Position as PluginPosition } from "@capacitor/geolocation";
import { distanceBetween, type LocationPermission, type Position, type PositionPort } from "../position";

const locationDisabledCode = "OS-PLUG-GLOC-0007";
const yearMs = 365 * 24 * 3600 * 1000;

function toPosition(fix: PluginPosition): Position {
  return {
    latitude: fix.coords.latitude,
    longitude: fix.coords.longitude,
    accuracy: fix.coords.accuracy,
    timestamp: fix.timestamp,
  };
}

// The plugin says "denied" only once Android stops showing the prompt.
function fromStatus(status: PermissionStatus): LocationPermission {
  const states = [status.location, status.coarseLocation];
  if (states.includes("granted")) return "granted";
  return states.includes("denied") ? "deniedForever" : "denied";
}

function isLocationDisabled(error: unknown): boolean {
  return (error as { code?: unknown }).code === locationDisabledCode;
}

export class NativePosition implements PositionPort {
  private lastFix: Position | undefined;

  // The plugin rejects permission calls with a known code while location is switched off.
  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (isLocationDisabled(error)) return false;
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return fromStatus(await Geolocation.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermission> {
    return fromStatus(await Geolocation.requestPermissions({ permissions: ["location", "coarseLocation"] }));
  }

  async getCurrentPosition(): Promise<Position> {
    this.lastFix = toPosition(await Geolocation.getCurrentPosition({ enableHighAccuracy: true }));
    return this.lastFix;
  }

  async getLastKnownPosition(): Promise<Position | undefined> {
    try {
      // Without permission the plugin would prompt; a last known position never does.
      if ((await this.checkPermission()) !== "granted") return this.lastFix;
      const fix = await Geolocation.getCurrentPosition({
        enableHighAccuracy: false,
        maximumAge: yearMs,
        timeout: 2000,
      });
      this.lastFix = toPosition(fix);
    } catch {
      // Nothing cached and no quick fix: keep whatever this run saw last.
    }
    return this.lastFix;
  }

  watchPosition(onFix: (position: Position) => void): () => void {
    let stopped = false;
    let id: string | undefined;
    const clear = (callbackId: string) =>
      void Geolocation.clearWatch({ id: callbackId }).catch(() => undefined);
    Geolocation.watchPosition({ enableHighAccuracy: true }, (fix) => {
      // Errors come as a null fix; the watch goes on and may still deliver.
      if (stopped || fix === null) return;
      this.lastFix = toPosition(fix);
      onFix(this.lastFix);
    })
      .then((callbackId) => {
        id = callbackId;
        // Stopped before the plugin answered with the watch's id.
        if (stopped) clear(callbackId);
      })
      .catch(() => undefined);
    return () => {
      if (stopped) return;
      stopped = true;
      if (id !== undefined) clear(id);
    };
  }

  distanceBetween(startLatitude: number, startLongitude: number, endLatitude: number, endLongitude: number) {
    return distanceBetween(startLatitude, startLongitude, endLatitude, endLongitude);
  }
}
