/*
 * Opens the simulator's SQLite file, creates its tables, empties them for a reset and keeps small
 * JSON values in the `kv` table. openDatabase comes first, and the other functions work on the
 * handle it returns; the calls are synchronous. SimClock stores its offset in `kv` and the engine
 * settings live there too, so a reset of the data also removes both.
 */
import fs from "node:fs";
import path from "node:path";
import Database from "better-sqlite3";

export type Db = Database.Database;

/**
 * Runs at each open, so the statements use IF NOT EXISTS. That also means an edit to a column here
 * does not reach a table that already exists in a file. The unique indexes on customers cover rows
 * not marked deleted, so the e-mail of a deleted account can be registered again, and an empty
 * `cpf` may occur many times. Tables with AUTOINCREMENT do not reuse the ids of deleted rows.
 */
const schema = `
CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS tokens (
  hash TEXT PRIMARY KEY, kind TEXT NOT NULL, subject TEXT NOT NULL, created_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS locations (
  id TEXT PRIMARY KEY, lat REAL NOT NULL, lon REAL NOT NULL, data TEXT NOT NULL, info TEXT NOT NULL,
  generated INTEGER NOT NULL DEFAULT 0);
CREATE INDEX IF NOT EXISTS locations_position ON locations(lat, lon);
CREATE TABLE IF NOT EXISTS plugs (
  id TEXT PRIMARY KEY, id_lower TEXT NOT NULL UNIQUE, location_id TEXT NOT NULL, position INTEGER NOT NULL,
  status TEXT NOT NULL, data TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS plugs_location ON plugs(location_id, position);
CREATE TABLE IF NOT EXISTS customers (
  id TEXT PRIMARY KEY, email TEXT NOT NULL, email_lower TEXT NOT NULL, password_hash TEXT NOT NULL,
  name TEXT NOT NULL, cpf TEXT NOT NULL DEFAULT '', zip_code TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '', district TEXT NOT NULL DEFAULT '', city TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL DEFAULT '', phone TEXT NOT NULL DEFAULT '', created_at INTEGER NOT NULL,
  deleted_at INTEGER);
CREATE UNIQUE INDEX IF NOT EXISTS customers_email ON customers(email_lower) WHERE deleted_at IS NULL;
CREATE UNIQUE INDEX IF NOT EXISTS customers_cpf ON customers(cpf) WHERE deleted_at IS NULL AND cpf <> '';
CREATE TABLE IF NOT EXISTS vehicles (
  id TEXT PRIMARY KEY, customer_id TEXT NOT NULL, model_id TEXT NOT NULL, code TEXT NOT NULL DEFAULT '',
  vin TEXT, created_at INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS vehicles_customer ON vehicles(customer_id);
CREATE TABLE IF NOT EXISTS manufacturer_vins (vin TEXT PRIMARY KEY, model_id TEXT NOT NULL, discount INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS cards (
  id TEXT PRIMARY KEY, customer_id TEXT NOT NULL, last4 TEXT NOT NULL, exp_month INTEGER NOT NULL,
  exp_year INTEGER NOT NULL, brand TEXT NOT NULL, integration_type TEXT NOT NULL, holder_name TEXT NOT NULL,
  fingerprint TEXT NOT NULL, partner_id TEXT NOT NULL, created_at INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS cards_customer ON cards(customer_id);
CREATE TABLE IF NOT EXISTS vouchers (
  id TEXT PRIMARY KEY, code TEXT NOT NULL UNIQUE, amount_c INTEGER NOT NULL, balance_c INTEGER NOT NULL,
  due_date TEXT NOT NULL, percentual REAL NOT NULL, partner_id TEXT NOT NULL, customer_id TEXT,
  activated_at INTEGER);
CREATE TABLE IF NOT EXISTS reservations (
  id INTEGER PRIMARY KEY AUTOINCREMENT, customer_id TEXT NOT NULL, plug_id TEXT NOT NULL,
  created_at INTEGER NOT NULL, expires_at INTEGER NOT NULL, status TEXT NOT NULL, ended_at INTEGER);
CREATE TABLE IF NOT EXISTS sessions (
  transaction_id INTEGER PRIMARY KEY AUTOINCREMENT, id TEXT NOT NULL UNIQUE, customer_id TEXT NOT NULL,
  plug_id TEXT NOT NULL, location_id TEXT NOT NULL, vehicle_id TEXT, status TEXT NOT NULL,
  created_at INTEGER NOT NULL, plugged_at INTEGER, completed_at INTEGER, failed_at INTEGER,
  stop_at INTEGER, settled_at INTEGER, pay_method TEXT, voucher_code TEXT,
  brand_discount INTEGER NOT NULL DEFAULT 0, params TEXT NOT NULL, result TEXT,
  collection_failed INTEGER NOT NULL DEFAULT 0);
CREATE INDEX IF NOT EXISTS sessions_customer ON sessions(customer_id, transaction_id);
CREATE TABLE IF NOT EXISTS to_be_paid (
  id TEXT PRIMARY KEY, transaction_id INTEGER NOT NULL, customer_id TEXT NOT NULL, price_c INTEGER NOT NULL,
  total_c INTEGER NOT NULL, created_at INTEGER NOT NULL, paid_at INTEGER, pay_id TEXT);
CREATE TABLE IF NOT EXISTS notifications (
  id TEXT PRIMARY KEY, customer_id TEXT NOT NULL, title TEXT NOT NULL, content_text TEXT NOT NULL,
  created_at INTEGER NOT NULL, read_at INTEGER);
CREATE TABLE IF NOT EXISTS problem_reports (
  id TEXT PRIMARY KEY, customer_id TEXT NOT NULL, charge_point_id TEXT NOT NULL, type_id TEXT NOT NULL,
  description TEXT NOT NULL, partner_id TEXT NOT NULL, created_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS ratings (
  session_id TEXT PRIMARY KEY, score INTEGER NOT NULL, description TEXT NOT NULL, created_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS mobile_devices (
  customer_id TEXT NOT NULL, mobile_uuid TEXT NOT NULL, mobile_token TEXT NOT NULL, updated_at INTEGER NOT NULL,
  PRIMARY KEY (customer_id, mobile_uuid));
CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT, to_address TEXT NOT NULL, subject TEXT NOT NULL, body TEXT NOT NULL,
  created_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS phone_verifications (
  id TEXT PRIMARY KEY, phone TEXT NOT NULL, code TEXT NOT NULL, created_at INTEGER NOT NULL,
  verified_at INTEGER);
`;

/**
 * Tables emptied by a reset. Issued service tokens survive it: a running app keeps its token and
 * only logs in again at start-up or at a driver login.
 */
const dataTables = [
  "locations",
  "plugs",
  "customers",
  "vehicles",
  "manufacturer_vins",
  "cards",
  "vouchers",
  "reservations",
  "sessions",
  "to_be_paid",
  "notifications",
  "problem_reports",
  "ratings",
  "mobile_devices",
  "outbox",
  "phone_verifications",
  "kv",
];

/**
 * Can be called on a new or an existing file: the folder and the tables are created when they are
 * missing, and existing rows stay.
 */
export function openDatabase(file: string): Db {
  // SQLite creates the file but not its folder, so the folder has to exist first.
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  // Write-ahead logging lets other connections read during a write. The mode is stored in the
  // file, and SQLite keeps its log in extra files beside it.
  db.pragma("journal_mode = WAL");
  // With write-ahead logging this syncs less often: a power cut may lose the latest commits but
  // does not corrupt the file.
  db.pragma("synchronous = NORMAL");
  // SQLite keeps this setting per connection, not in the file, so it is set at each open.
  db.pragma("foreign_keys = ON");
  // `exec` runs the whole script; a prepared statement would take a single one.
  db.exec(schema);
  return db;
}

/**
 * Deletes rows and keeps the tables, so the handle stays usable. Each DELETE commits by itself
 * unless the caller holds a transaction. A living SimClock still has its offset in memory and
 * writes it back at its next persist, unless it is reset as well.
 */
export function clearDatabase(db: Db): void {
  // A table name cannot be a bound parameter, so it is put into the text; the names come from the
  // constant list above. The schema declares no references between tables, so their order does not
  // matter.
  for (const table of dataTables) db.prepare(`DELETE FROM ${table}`).run();
  // SQLite keeps the AUTOINCREMENT counters here. Clearing them makes the next session's
  // `transaction_id` 1 again instead of continuing after the highest old one.
  db.prepare("DELETE FROM sqlite_sequence").run();
}

/**
 * Returns the fallback for a missing key and for text that is not valid JSON. The type is
 * asserted, not checked, so the caller must ask for the type that was written; a stored `null`
 * comes back as `null`, not as the fallback.
 */
export function readKv<T>(db: Db, key: string, fallback: T): T {
  const row = db.prepare("SELECT value FROM kv WHERE key = ?").get(key) as { value: string } | undefined;
  if (!row) return fallback;
  try {
    return JSON.parse(row.value) as T;
  } catch {
    return fallback;
  }
}

/**
 * Inserts the key or replaces its whole value; nothing is merged, which is why updateSettings
 * passes the complete settings. Properties that are undefined are dropped by JSON, so a setting
 * written that way reads as its default again.
 */
export function writeKv(db: Db, key: string, value: unknown): void {
  db.prepare(
    "INSERT INTO kv (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
  ).run(key, JSON.stringify(value));
}
