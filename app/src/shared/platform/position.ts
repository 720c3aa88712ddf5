export interface Position {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

/** "denied" may still be asked for; "deniedForever" no longer shows a prompt. */
export type LocationPermission = "granted" | "denied" | "deniedForever";

export interface PositionPort {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Rejects when no position can be read. */
  getCurrentPosition(): Promise<Position>;
  /** Never prompts: without permission or a remembered fix there is none. */
  getLastKnownPosition(): Promise<Position | undefined>;
  /**
   * Follows the device: `onFix` gets each new fix, which also becomes the last known position,
   * until the returned function stops the watch. Check the permission first: on the web a watch
   * without it prompts.
   */
  watchPosition(onFix: (position: Position) => void): () => void;
  distanceBetween(
    startLatitude: number,
    startLongitude: number,
    endLatitude: number,
    endLongitude: number,
  ): number;
}

const earthMeanRadiusMetres = 6_371_008.8;

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Great-circle distance in metres (haversine on the mean earth radius). */
export function distanceBetween(
  startLatitude: number,
  startLongitude: number,
  endLatitude: number,
  endLongitude: number,
): number {
  const dLat = radians(endLatitude - startLatitude);
  const dLon = radians(endLongitude - startLongitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(startLatitude)) * Math.cos(radians(endLatitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * earthMeanRadiusMetres * Math.asin(Math.sqrt(Math.min(1, a)));
}
