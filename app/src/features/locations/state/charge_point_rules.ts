// The charge point rules the map, the carousel and the lookups share: which
// locations pass the map filter, a location's overall status, the fast rule, the
// pin a location gets, and finding locations by id, QR code or name.
import { ChargePointStatus } from "../../../shared/models/charge_point_status";
import type { Filter } from "../../../shared/models/filter";
import type { Connector, Location } from "../../../shared/models/location";
import { mapAppLinks } from "../../../shared/platform/links";
import { wrapLongitude, type LatLng } from "../../../shared/bloc/lat_lng";

function someConnector(location: Location, test: (connector: Connector) => boolean): boolean {
  for (const evse of location.evses) {
    for (const connector of evse.connectors) if (test(connector)) return true;
  }
  return false;
}

const hasStatus =
  (...words: string[]) =>
  (connector: Connector): boolean =>
    words.includes(connector.status);

const isAvailableOrReserved = hasStatus("Available", "Reserved");
const isUnavailable = hasStatus("Unavailable");
const isInUse = (connector: Connector): boolean =>
  connector.status === "Charging" ||
  connector.status === "Finishing" ||
  connector.status.startsWith("Suspended");

/** The four status switches of the filter; with all of them off nothing passes. */
function passesStatus(location: Location, filter: Filter): boolean {
  let result = false;
  if (filter.onlyAvailable) result = location.isManaged && someConnector(location, isAvailableOrReserved);
  if (!result && filter.onlyCharging && location.isManaged) result = someConnector(location, isInUse);
  if (!result && filter.onlyOffline && location.isManaged) result = someConnector(location, isUnavailable);
  if (!result && filter.onlyNotManaged && !location.isManaged)
    result = someConnector(location, isUnavailable);
  return result;
}

const plugNameOfCode: Readonly<Record<string, string>> = {
  "type 2": "Tipo 2",
  ccs: "CCS",
  ccs2: "CCS2",
  chademo: "CHAdeMO",
};

/**
 * A filter's plug codes as a list: pieces trimmed, blank ones dropped. The drawer reads
 * them back this way and the map filters by the same list, so "ccs, type 2" means both.
 */
export function splitPlugCodes(connectors: string): string[] {
  return connectors
    .split(",")
    .map((code) => code.trim())
    .filter((code) => code !== "");
}

/** The plug names a filter's codes stand for; undefined when it asks for no plug type. */
export function filterPlugNames(connectors: string): ReadonlySet<string> | undefined {
  const codes = splitPlugCodes(connectors);
  if (codes.length === 0) return undefined;
  const names = new Set<string>();
  for (const code of codes) {
    names.add(plugNameOfCode[code] ?? code);
    if (code === "ccs") names.add("CCS2");
  }
  return names;
}

/** True when the location is shown under the stored filter; without a filter every location is. */
export function isFiltered(location: Location, filter: Filter | undefined): boolean {
  if (filter === undefined) return true;
  if (!passesStatus(location, filter)) return false;

  const plugs = filterPlugNames(filter.connectors);
  if (plugs !== undefined && !someConnector(location, (c) => c.plug !== null && plugs.has(c.plug)))
    return false;

  if (filter.minPower > 0 && !someConnector(location, (c) => Math.trunc(c.power) >= filter.minPower))
    return false;

  if (filter.paid && !filter.free && !someConnector(location, (c) => c.price > 0)) return false;
  if (filter.free && !filter.paid && !someConnector(location, (c) => c.price === 0)) return false;
  return true;
}

const chargingWords: ReadonlySet<string> = new Set([
  "Charging",
  "SuspendedEV",
  "SuspendedEVSE",
  "Finishing",
  "Preparing",
]);

/** An OCPP 1.6 connector status word, compared exactly. */
export function getChargePointStatusString(text: string): ChargePointStatus {
  if (text === "Available") return ChargePointStatus.AVAILABLE;
  if (chargingWords.has(text)) return ChargePointStatus.CHARGING;
  if (text === "Reserved") return ChargePointStatus.RESERVED;
  return ChargePointStatus.UNAVAILABLE;
}

/** The overall status of a location, from the statuses of its charge points. */
export function getChargePointStatus(location: Location): ChargePointStatus {
  let available = false;
  let charging = false;
  let reserved = false;
  for (const evse of location.evses) {
    const status = getChargePointStatusString(evse.status);
    if (status === ChargePointStatus.AVAILABLE) available = true;
    else if (status === ChargePointStatus.CHARGING) charging = true;
    else if (status === ChargePointStatus.RESERVED) reserved = true;
  }
  if (available) return charging ? ChargePointStatus.PARTIAL : ChargePointStatus.AVAILABLE;
  if (reserved) return ChargePointStatus.RESERVED;
  if (charging) return ChargePointStatus.CHARGING;
  return ChargePointStatus.UNAVAILABLE;
}

/** Fast means a DC plug (CHAdeMO or any CCS), whatever the power. */
export function hasFast(location: Location): boolean {
  return someConnector(location, (connector) => {
    const plug = (connector.plug ?? "").toUpperCase();
    return plug === "CHADEMO" || plug.startsWith("CCS");
  });
}

/** Base names of the pin images under "assets/pins/". */
export const pinIcons = [
  "pin_not_managed",
  "pin_fast",
  "pin_available",
  "pin_offline",
  "pin_charging",
  "pin_reserved",
  "pin_parcial_fast",
  "pin_parcial",
] as const;

export type PinIcon = (typeof pinIcons)[number];

export function pinAsset(icon: PinIcon): string {
  return `assets/pins/${icon}.png`;
}

/** The pin of a location on the map. */
export function pinIcon(location: Location): PinIcon {
  if (!location.isManaged && !location.external) return "pin_not_managed";
  switch (getChargePointStatus(location)) {
    case ChargePointStatus.AVAILABLE:
      return hasFast(location) ? "pin_fast" : "pin_available";
    case ChargePointStatus.CHARGING:
      return "pin_charging";
    case ChargePointStatus.RESERVED:
      return "pin_reserved";
    case ChargePointStatus.PARTIAL:
      return hasFast(location) ? "pin_parcial_fast" : "pin_parcial";
    default:
      return "pin_offline";
  }
}

const decimal = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A coordinate text as a number; anything that is not a plain decimal is refused. */
export function parseCoordinate(text: string): number {
  if (!decimal.test(text)) throw new RangeError(`Coordenada inválida: "${text}"`);
  return Number(text);
}

/** Where a location is drawn: latitude clamped, longitude wrapped into [-180, 180). */
export function locationPosition(location: Location): LatLng {
  const geolocation = location.geolocation;
  if (geolocation === null) throw new RangeError(`Local ${location.id} sem coordenadas`);
  const latitude = Math.min(90, Math.max(-90, parseCoordinate(geolocation.lat)));
  const longitude = parseCoordinate(geolocation.lon);
  return { latitude, longitude: wrapLongitude(longitude) };
}

/** The shown list: nearest first; a location without a distance goes after those with one. */
export function sortByDistance(locations: readonly Location[]): Location[] {
  const key = (location: Location) => location.distance ?? Number.POSITIVE_INFINITY;
  return [...locations].sort((a, b) => {
    const x = key(a);
    const y = key(b);
    return x === y ? 0 : x < y ? -1 : 1;
  });
}

export function findLocationById(locations: readonly Location[], id: string): Location | undefined {
  return locations.find((location) => location.id === id);
}

/**
 * The location of a scanned code, ignoring letter case: an EVSE id match anywhere wins
 * over a printed-QR match. An empty code matches nothing (EVSEs without a QR code hold "").
 */
export function findLocationByQrCode(locations: readonly Location[], code: string): Location | undefined {
  const wanted = code.toLowerCase();
  if (wanted === "") return undefined;
  return (
    locations.find((location) => location.evses.some((evse) => evse.evse_id.toLowerCase() === wanted)) ??
    locations.find((location) => location.evses.some((evse) => evse.qrcode.toLowerCase() === wanted))
  );
}

export const maxNameMatches = 10;

/** Locations whose name, or else address, contains the text, ignoring case; the first ten. */
export function findLocationsByName(locations: readonly Location[], text: string): Location[] {
  const wanted = text.toLowerCase();
  const found: Location[] = [];
  for (const location of locations) {
    if (found.length === maxNameMatches) break;
    const matches =
      location.name.toLowerCase().includes(wanted) ||
      (location.address !== null && location.address.toLowerCase().includes(wanted));
    if (matches) found.push(location);
  }
  return found;
}

export interface WebMapLink {
  id: string;
  name: string;
  url: string;
}

/** The map sites a browser offers for directions, each with a pin at the place. */
export function webMapLinks(latitude: number, longitude: number, title: string): WebMapLink[] {
  const lat = encodeURIComponent(String(latitude));
  const lon = encodeURIComponent(String(longitude));
  return [
    ...mapAppLinks.map((app) => ({ id: app.id, name: app.name, url: app.link(latitude, longitude, title) })),
    {
      id: "openstreetmap",
      name: "OpenStreetMap",
      url: `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lon}#map=17/${lat}/${lon}`,
    },
  ];
}
