// Owner of the app's one SQLite file: where it lives, its schema version, and
// how it is created and upgraded. Repositories get the open database from here.
import type { SqlDriver, SqlOpener, SqlStatement } from "./sql/sql_driver";
import { userVersionStatement } from "./sql/sql_driver";
import { onceUntilFailure } from "../utils/once_until_failure";

export const databaseFileName = "lumo.db";
export const databaseVersion = 1001;

interface Table {
  name: string;
  columns: string;
  primaryKey?: { constraint: string; column: string };
}

// The stored format: names, types, column order and constraint names.
const tables: readonly Table[] = [
  {
    name: "user",
    columns:
      "id TEXT, name TEXT, email TEXT, password TEXT, cpf TEXT, address TEXT, city TEXT, district TEXT, " +
      "state TEXT, phone TEXT, token TEXT, cep TEXT, status INTEGER, licenseid TEXT, lastaccess INTEGER",
    primaryKey: { constraint: "pk_user", column: "id" },
  },
  {
    name: "card",
    columns: "id TEXT, cardid TEXT, holder TEXT, brand TEXT, last4 TEXT, month TEXT, year INTEGER",
    primaryKey: { constraint: "pk_card", column: "id" },
  },
  {
    name: "session",
    columns: "id TEXT, session_id TEXT",
    primaryKey: { constraint: "pk_session", column: "id" },
  },
  {
    name: "car",
    columns:
      "id TEXT, license TEXT, description TEXT, model TEXT, usuarioid TEXT, manufacterer TEXT, vin TEXT",
    primaryKey: { constraint: "pk_car", column: "id" },
  },
  {
    name: "paymethod",
    columns: "id TEXT, brand TEXT, last4 TEXT, exp_m TEXT, exp_y TEXT, holder TEXT, int_type TEXT",
    // Named like the "card" key in every installed database; kept for the format.
    primaryKey: { constraint: "pk_card", column: "id" },
  },
  {
    name: "finished",
    columns: "id TEXT, amount TEXT, duration TEXT, power TEXT, type TEXT, message TEXT",
    primaryKey: { constraint: "pk_finished", column: "id" },
  },
  { name: "last_rating", columns: "lastcheck INTEGER" },
  {
    name: "favorites",
    columns: "id TEXT, description TEXT, address TEXT",
    primaryKey: { constraint: "pk_favorites", column: "id" },
  },
  {
    name: "filters",
    columns:
      "id TEXT, connectors TEXT, min_power TEXT, only_available TEXT, only_charging TEXT, " +
      "only_not_managed TEXT, only_offline TEXT, transit TEXT, free TEXT, paid TEXT",
    primaryKey: { constraint: "pk_filters", column: "id" },
  },
  {
    name: "vouchers",
    columns: "id TEXT, code TEXT, duedate TEXT, amount REAL, balance REAL, percentual REAL",
    primaryKey: { constraint: "pk_voucher", column: "id" },
  },
];

// What the app keeps to show without a network: data it can always fetch again, so it lies outside
// the stored format above (no version change, no upgrade) and is created wherever it is missing.
const offlineTables: readonly SqlStatement[] = [
  // The last charge points answer, one row at most.
  { sql: "CREATE TABLE IF NOT EXISTS kept_locations (id INTEGER PRIMARY KEY, saved_at INTEGER, body TEXT)" },
  // What was last read of each favourite: its location record and its information, as JSON.
  {
    sql:
      "CREATE TABLE IF NOT EXISTS favorite_details " +
      "(id TEXT PRIMARY KEY, saved_at INTEGER, location TEXT, info TEXT)",
  },
];

function createTable(table: Table): SqlStatement {
  const key = table.primaryKey;
  const constraint = key === undefined ? "" : `, CONSTRAINT ${key.constraint} PRIMARY KEY (${key.column})`;
  return { sql: `CREATE TABLE ${table.name} (${table.columns}${constraint})` };
}

// Each schema change runs in one transaction together with the new version, so
// an open interrupted half-way leaves the file as it was and is simply redone.
function createStatements(): SqlStatement[] {
  return [...tables.map(createTable), userVersionStatement(databaseVersion)];
}

// Older versions are discarded: the driver logs in again and everything is fetched anew.
// "IF EXISTS" stands for ignoring the error of dropping a table that is not there.
function upgradeStatements(): SqlStatement[] {
  return [
    ...tables.flatMap((table) => [{ sql: `DROP TABLE IF EXISTS ${table.name}` }, createTable(table)]),
    userVersionStatement(databaseVersion),
  ];
}

export class DatabaseHelper {
  // The open in progress or done. Sharing it is the lock: concurrent first
  // callers wait for the same open and receive the same database.
  private readonly opening = onceUntilFailure(() => this.open());

  /** `openFile` opens a file of the platform by name, e.g. `createSqlDriver`. */
  constructor(private readonly openFile: SqlOpener) {}

  /** The open database, opened on first use. A failed open is tried again by the next caller. */
  get db(): Promise<SqlDriver> {
    return this.opening();
  }

  /** A new random (version 4) UUID, the id of records created on the device. */
  static obtemUUIDv1(): string {
    return crypto.randomUUID();
  }

  private async open(): Promise<SqlDriver> {
    const driver = await this.openFile(databaseFileName);
    try {
      await driver.execute("PRAGMA foreign_keys = OFF");
      // Deleted rows are overwritten, so a logged-out driver's data does not linger in free pages.
      await driver.execute("PRAGMA secure_delete = ON");
      const oldVersion = await driver.version();
      if (oldVersion === 0) await driver.batch(createStatements());
      else if (oldVersion < databaseVersion) await driver.batch(upgradeStatements());
      await driver.batch(offlineTables);
      return driver;
    } catch (error) {
      // Let go of the file so the next attempt (or another tab) can open it.
      await driver.close().catch(() => undefined);
      throw error;
    }
  }
}
