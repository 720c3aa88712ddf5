// The device position with the permission checks it needs. The failure texts are
// error values for callers (start-up falls back to the last known position); the
// driver never sees them.
import type { Position, PositionPort } from "../platform";
import { errorText } from "../services/http/error_text";
import { logDebug } from "../utils/log";

export class LocationPermissionError extends Error {
  override name = "LocationPermissionError";
}

/** Resolves when the position may be read; rejects with a LocationPermissionError otherwise. */
export async function checkPermissions(position: PositionPort): Promise<void> {
  let failure: string | undefined;
  try {
    failure = await permissionFailure(position);
  } catch (error) {
    // A broken permission service must not keep the app from trying.
    logDebug(errorText(error));
    return;
  }
  if (failure !== undefined) throw new LocationPermissionError(failure);
}

async function permissionFailure(position: PositionPort): Promise<string | undefined> {
  if (!(await position.isLocationServiceEnabled())) return "Location services are disabled.";
  let permission = await position.checkPermission();
  if (permission === "denied") {
    permission = await position.requestPermission();
    if (permission === "denied") return "Location permissions are denied";
  }
  if (permission === "deniedForever") {
    return "Location permissions are permanently denied, we cannot request permissions.";
  }
  return undefined;
}

/** The current position; the last known one when it cannot be read; undefined when neither is. */
export async function getCurrentLocation(position: PositionPort): Promise<Position | undefined> {
  try {
    await checkPermissions(position);
    return await position.getCurrentPosition();
  } catch (error) {
    logDebug(errorText(error));
    return getLastLocation(position);
  }
}

export async function getLastLocation(position: PositionPort): Promise<Position | undefined> {
  try {
    return await position.getLastKnownPosition();
  } catch (error) {
    logDebug(errorText(error));
    return undefined;
  }
}

/**
 * Follows the device while the caller shows where it is: `onFix` gets each new fix, which the
 * one-off reads above then find as the last known position. Only with the permission already
 * given: start-up asks for it, a screen that follows never prompts. Returns what stops it.
 */
export function followPosition(onFix: (fix: Position) => void, position: PositionPort): () => void {
  let stopped = false;
  let stopWatch: (() => void) | undefined;
  position
    .checkPermission()
    .then((permission) => {
      if (stopped || permission !== "granted") return;
      stopWatch = position.watchPosition((fix) => {
        if (!stopped) onFix(fix);
      });
    })
    .catch((error: unknown) => logDebug(errorText(error)));
  return () => {
    stopped = true;
    stopWatch?.();
    stopWatch = undefined;
  };
}
