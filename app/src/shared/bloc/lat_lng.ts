export interface LatLng {
  latitude: number;
  longitude: number;
}

export const zeroPosition: LatLng = { latitude: 0, longitude: 0 };

/** Latitude clamped to -90..90, longitude wrapped into -180 (included)..180 (excluded). */
export function normalizePosition(latitude: number, longitude: number): LatLng {
  return {
    latitude: Math.min(90, Math.max(-90, latitude)),
    longitude: wrapLongitude(longitude),
  };
}

export function wrapLongitude(longitude: number): number {
  // In range already: left alone, since the modulo arithmetic adds floating-point noise.
  if (longitude >= -180 && longitude < 180) return longitude;
  const wrapped = (((longitude + 180) % 360) + 360) % 360;
  return wrapped - 180;
}
