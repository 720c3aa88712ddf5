import type { LatLng } from "../../bloc/lat_lng";

// The distance shown on the location cards and the detail screen: the great-circle
// distance on a sphere of the earth's equatorial radius.

const earthRadiusMetres = 6378137;

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Haversine distance in metres. */
export function haversineMetres(from: LatLng, to: LatLng): number {
  const dLat = radians(to.latitude - from.latitude);
  const dLon = radians(to.longitude - from.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * earthRadiusMetres * Math.asin(Math.sqrt(Math.min(1, a)));
}

const kilometres = new Intl.NumberFormat("pt-BR", { minimumFractionDigits: 1, maximumFractionDigits: 1 });

/** A coordinate text; a missing or unreadable one counts as 0. */
function coordinate(text: string | null | undefined): number {
  const value = Number(text ?? "0");
  return text === "" || !Number.isFinite(value) ? 0 : value;
}

/**
 * "3,4 Km": the distance from `position` ((0, 0) when unknown) to the location, in
 * kilometres with one decimal, written the Brazilian way.
 */
export function distanceText(
  geolocation: { lat: string | null; lon: string | null } | null | undefined,
  position: LatLng | undefined,
): string {
  const to = { latitude: coordinate(geolocation?.lat), longitude: coordinate(geolocation?.lon) };
  const metres = haversineMetres(position ?? { latitude: 0, longitude: 0 }, to);
  return `${kilometres.format(metres / 1000)} Km`;
}
