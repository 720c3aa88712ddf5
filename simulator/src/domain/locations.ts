/*
 * Stores charging locations with their plugs and answers searches for them. Each record is kept as
 * JSON beside the few columns that queries need, with plugs in a table of their own. Reading
 * reverses this: assemble joins a location with its plugs and puts the statuses imposed by
 * sessions and reservations over the stored ones. The nearby search and the lookups by id share
 * that step, so they report a connector's status alike.
 */
import type { Context } from "../context";
import { settingsOf } from "../context";
import type { Db } from "../db/database";
import { asReal } from "../format";
import { ApiError } from "../http/envelope";
import { locationStatus } from "../seed/generate";
import type { ApiLocation, ApiLocationInfo, ApiStationPlug, GeneratedLocation } from "../seed/generate";
import { boundingBox, distanceKm } from "../seed/geo";

interface LocationRow {
  id: string;
  lat: number;
  lon: number;
  data: string;
  info: string;
}

export interface PlugRow {
  id: string;
  location_id: string;
  position: number;
  status: string;
  data: string;
}

export interface PlugWithLocation {
  plug: ApiStationPlug;
  location: ApiLocation;
}

/**
 * An entry whose id already exists replaces the stored row, so the same set can be loaded again
 * without duplicates.
 */
export function insertLocations(db: Db, entries: readonly GeneratedLocation[], generated: boolean): void {
  const insertLocation = db.prepare(
    "INSERT OR REPLACE INTO locations (id, lat, lon, data, info, generated) VALUES (?, ?, ?, ?, ?, ?)",
  );
  const insertPlug = db.prepare(
    "INSERT OR REPLACE INTO plugs (id, id_lower, location_id, position, status, data) VALUES (?, ?, ?, ?, ?, ?)",
  );
  // A single transaction: either all the entries go in or none, and large sets avoid a commit per
  // row.
  db.transaction(() => {
    for (const { location, info } of entries) {
      // Plugs are cut out of the JSON because they are stored as rows of their own; assemble puts
      // them back.
      const { stationPlugs, ...rest } = location;
      insertLocation.run(
        location.providerId,
        Number(location.lat),
        Number(location.lon),
        JSON.stringify(rest),
        JSON.stringify(info),
        generated ? 1 : 0,
      );
      stationPlugs.forEach((plug, position) => {
        // The status is held only in its column, so setPlugStatus can change it without rewriting
        // the JSON.
        const { status, ...plugData } = plug;
        insertPlug.run(
          plug.id,
          plug.id.toLowerCase(),
          location.providerId,
          position,
          status,
          JSON.stringify(plugData),
        );
      });
    }
  })();
}

/** Connector statuses that running sessions and reservations impose over the stored OCPP status. */
export function liveStatuses(db: Db): Map<string, string> {
  const live = new Map<string, string>();
  const reserved = db.prepare("SELECT plug_id FROM reservations WHERE status = 'ACTIVE'").all() as {
    plug_id: string;
  }[];
  // Reservations go in first, so a running session on the same plug overwrites "Reserved" below.
  for (const row of reserved) live.set(row.plug_id, "Reserved");
  // A session counts until it is settled, so a COMPLETED one still occupies its connector as
  // SuspendedEV.
  const running = db.prepare("SELECT plug_id, status FROM sessions WHERE settled_at IS NULL").all() as {
    plug_id: string;
    status: string;
  }[];
  const byStatus: Record<string, string> = {
    WAITING_PLUG: "Preparing",
    CHARGING: "Charging",
    COMPLETED: "SuspendedEV",
    FAILED: "SuspendedEVSE",
    REMOTESTOP: "Finishing",
    FINISHING: "Finishing",
  };
  for (const row of running) live.set(row.plug_id, byStatus[row.status] ?? "Charging");
  return live;
}

/**
 * The live status wins over the stored one. stationPlugs and status come after the spread on
 * purpose, so the computed values replace a status held in the JSON.
 */
function assemble(row: LocationRow, plugs: PlugRow[], live: Map<string, string>): ApiLocation {
  const rest = JSON.parse(row.data) as Omit<ApiLocation, "stationPlugs">;
  const stationPlugs = plugs.map((plug) => {
    const data = JSON.parse(plug.data) as Omit<ApiStationPlug, "status">;
    return { ...data, status: live.get(plug.id) ?? plug.status };
  });
  // The location's own status follows its connectors' live ones.
  return { ...rest, stationPlugs, status: locationStatus(stationPlugs.map((plug) => plug.status)) };
}

function plugsByLocation(db: Db, ids: string[]): Map<string, PlugRow[]> {
  const result = new Map<string, PlugRow[]>();
  const select = db.prepare("SELECT * FROM plugs WHERE location_id = ? ORDER BY position");
  // A location without plugs gets an empty list.
  for (const id of ids) result.set(id, select.all(id) as PlugRow[]);
  return result;
}

/** Locations around a point, nearest first, each with its distance in km. */
export function nearbyLocations(ctx: Context, lat: number, lon: number): ApiLocation[] {
  const { nearbyRadiusKm, nearbyLimit } = settingsOf(ctx);
  // The box lets the database discard far rows by plain comparison; the exact distance then
  // removes those in the corners, beyond the radius.
  const box = boundingBox(lat, lon, nearbyRadiusKm);
  const rows = ctx.db
    .prepare("SELECT * FROM locations WHERE lat BETWEEN ? AND ? AND lon BETWEEN ? AND ?")
    .all(box.minLat, box.maxLat, box.minLon, box.maxLon) as LocationRow[];
  // Sorting comes before the cut, so the limit drops the farthest locations.
  const near = rows
    .map((row) => ({ row, distance: distanceKm(lat, lon, row.lat, row.lon) }))
    .filter((entry) => entry.distance <= nearbyRadiusKm)
    .sort((a, b) => a.distance - b.distance)
    .slice(0, nearbyLimit);
  const plugs = plugsByLocation(
    ctx.db,
    near.map((entry) => entry.row.id),
  );
  // Read once for the whole list instead of once per location.
  const live = liveStatuses(ctx.db);
  return near.map(({ row, distance }) => ({
    ...assemble(row, plugs.get(row.id) ?? [], live),
    distance: asReal(distance),
  }));
}

function locationRow(db: Db, id: string): LocationRow | undefined {
  return db.prepare("SELECT * FROM locations WHERE id = ?").get(id) as LocationRow | undefined;
}

export function findLocation(db: Db, id: string): ApiLocation | undefined {
  const row = locationRow(db, id);
  if (!row) return undefined;
  return assemble(row, plugsByLocation(db, [id]).get(id) ?? [], liveStatuses(db));
}

export function locationInfo(db: Db, id: string): ApiLocationInfo {
  const row = locationRow(db, id);
  if (!row) throw new ApiError(404, "Local de recarga não encontrado.");
  return JSON.parse(row.info) as ApiLocationInfo;
}

/** A charge point by its id (or, failing that, its QR code), with the location it belongs to. */
export function findPlug(db: Db, idOrCode: string): PlugWithLocation | undefined {
  const wanted = idOrCode.trim().toLowerCase();
  let row = db.prepare("SELECT * FROM plugs WHERE id_lower = ?").get(wanted) as PlugRow | undefined;
  if (!row) {
    // The QR code sits inside the JSON, so this fallback reads and parses plug rows until one
    // matches. It runs only when no id fits.
    row = (db.prepare("SELECT * FROM plugs").all() as PlugRow[]).find(
      (candidate) => (JSON.parse(candidate.data) as ApiStationPlug).qrcode?.toLowerCase() === wanted,
    );
  }
  if (!row) return undefined;
  const location = findLocation(db, row.location_id);
  // Taken from the assembled location, so the plug carries its live status and is the very object
  // in stationPlugs, which plugLabel needs.
  const plug = location?.stationPlugs.find((candidate) => candidate.id === row.id);
  return location && plug ? { plug, location } : undefined;
}

export function requirePlug(db: Db, idOrCode: string): PlugWithLocation {
  const found = findPlug(db, idOrCode);
  if (!found) throw new ApiError(404, "Eletroposto não encontrado.");
  return found;
}

/**
 * Changes the stored status only. While a session or an active reservation holds the plug, readers
 * keep seeing the status from liveStatuses.
 */
export function setPlugStatus(db: Db, plugId: string, status: string): void {
  const result = db
    .prepare("UPDATE plugs SET status = ? WHERE id_lower = ?")
    .run(status, plugId.toLowerCase());
  if (result.changes === 0) throw new ApiError(404, "Eletroposto não encontrado.");
}

/** kW from a plug's power, which partners send as a number, a numeric text or a text ending in kWh. */
export function plugPowerKw(plug: ApiStationPlug): number {
  // "7.4 kWh" gives 7.4. A text that is no number, such as "7,4", gives 0 instead of NaN.
  const value = Number(String(plug.power).toUpperCase().replaceAll("KWH", "").trim());
  return Number.isFinite(value) ? value : 0;
}

export function isDcPlug(plug: ApiStationPlug): boolean {
  // Any type other than the two listed counts as DC, including one not known here.
  return !["Tipo 2", "Tipo 1"].includes(plug.plug);
}

export function tariffCentavos(plug: ApiStationPlug) {
  // Missing or unreadable amounts become 0, and a fraction is cut off, not rounded: "150.9" gives
  // 150.
  const toInt = (value: number | string | null | undefined) => Number.parseInt(String(value ?? 0), 10) || 0;
  return {
    connection: toInt(plug.tariff.connection),
    price: toInt(plug.tariff.price),
    priceIdle: toInt(plug.tariff.priceIdle),
    description: plug.tariff.description ?? "",
  };
}

export function plugLabel(location: ApiLocation, plug: ApiStationPlug): string {
  // indexOf compares by identity, so the plug must come from this location's own stationPlugs; a
  // copy would give -1 and be labelled connector 0.
  const position = location.stationPlugs.indexOf(plug) + 1;
  return `${location.location} - Conector ${position} (${plug.plug} ${plugPowerKw(plug)} kW)`;
}
