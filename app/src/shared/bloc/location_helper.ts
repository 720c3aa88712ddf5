// The device position with the permission checks it needs. The failure texts are
// error values for callers (start-up falls back to the last known position); the
// driver never sees them.
import { platform, type Position, type PositionPort } from "../platform";
import { errorText } from "../services/http/error_text";
import { logDebug } from "../utils/log";

export class LocationPermissionError extends Error {
  override name = "LocationPermissionError";
}

/** Resolves when the position may be read; rejects with a LocationPermissionError otherwise. */
export async function checkPermissions(position: PositionPort = platform.position): Promise<void> {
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
export async function getCurrentLocation(
  position: PositionPort = platform.position,
): Promise<Position | undefined> {
  try {
    await checkPermissions(position);
    return await position.getCurrentPosition();
  } catch (error) {
    logDebug(errorText(error));
    return getLastLocation(position);
  }
}

export async function getLastLocation(
  position: PositionPort = platform.position,
): Promise<Position | undefined> {
  try {
    return await position.getLastKnownPosition();
  } catch (error) {
    logDebug(errorText(error));
    return undefined;
  }
}
