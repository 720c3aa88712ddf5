/*
 * Exercises DatabaseHelper on real SQLite files in a temporary directory that is new for each
 * test. The expected schema is written out here instead of being taken from the helper, so a
 * change to the stored format fails a test. The cases follow the helper's choice by file version:
 * none creates the tables, an older one replaces them, the current or a newer one leaves them
 * alone. The rest covers reopening, concurrent callers, recovery after a failed open, and record
 * ids.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DatabaseHelper } from "./database_helper";
import { tempDirectory, type TempDirectory } from "../../test_support/temp_database";
import type { SqlDriver, SqlOpener } from "./sql/sql_driver";
import { userVersionStatement } from "./sql/sql_driver";

// The stored format, table by table in creation order.
const expectedTables: { name: string; columns: string; key: string | null }[] = [
  {
    name: "user",
    columns:
      "id TEXT, name TEXT, email TEXT, password TEXT, cpf TEXT, address TEXT, city TEXT, district TEXT, " +
      "state TEXT, phone TEXT, token TEXT, cep TEXT, status INTEGER, licenseid TEXT, lastaccess INTEGER",
    key: "pk_user",
  },
  {
    name: "card",
    columns: "id TEXT, cardid TEXT, holder TEXT, brand TEXT, last4 TEXT, month TEXT, year INTEGER",
    key: "pk_card",
  },
  { name: "session", columns: "id TEXT, session_id TEXT", key: "pk_session" },
  {
    name: "car",
    columns:
      "id TEXT, license TEXT, description TEXT, model TEXT, usuarioid TEXT, manufacterer TEXT, vin TEXT",
    key: "pk_car",
  },
  {
    name: "paymethod",
    columns: "id TEXT, brand TEXT, last4 TEXT, exp_m TEXT, exp_y TEXT, holder TEXT, int_type TEXT",
    key: "pk_card",
  },
  {
    name: "finished",
    columns: "id TEXT, amount TEXT, duration TEXT, power TEXT, type TEXT, message TEXT",
    key: "pk_finished",
  },
  { name: "last_rating", columns: "lastcheck INTEGER", key: null },
  { name: "favorites", columns: "id TEXT, description TEXT, address TEXT", key: "pk_favorites" },
  {
    name: "filters",
    columns:
      "id TEXT, connectors TEXT, min_power TEXT, only_available TEXT, only_charging TEXT, " +
      "only_not_managed TEXT, only_offline TEXT, transit TEXT, free TEXT, paid TEXT",
    key: "pk_filters",
  },
  {
    name: "vouchers",
    columns: "id TEXT, code TEXT, duedate TEXT, amount REAL, balance REAL, percentual REAL",
    key: "pk_voucher",
  },
];

// What is kept for use without a network, beside the stored format and created wherever missing.
const offlineTables = ["kept_locations", "favorite_details"];
/**
 * Order counts, because tableNames lists tables as they were created and the helper adds the
 * offline ones last.
 */
const allTableNames = [...expectedTables.map((t) => t.name), ...offlineTables];

let dir: TempDirectory;

beforeEach(() => {
  dir = tempDirectory();
});

afterEach(async () => {
  await dir.remove();
});

/**
 * Filtering on type leaves out the indexes SQLite makes for text primary keys, and rowid order
 * stands for creation order.
 */
async function tableNames(db: SqlDriver): Promise<string[]> {
  const rows = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
  return rows.map((row) => String(row["name"]));
}

async function columnsOf(db: SqlDriver, table: string): Promise<string> {
  const rows = await db.query("SELECT name, type, pk FROM pragma_table_info(?) ORDER BY cid", [table]);
  return rows.map((row) => `${row["name"]} ${row["type"]}`).join(", ");
}

async function rowCount(db: SqlDriver, table: string): Promise<number> {
  // Table names come from the fixed list above, never from outside.
  const rows = await db.query(`SELECT count(*) AS n FROM ${table}`);
  // A missing row would give NaN, which fails the comparison with 0 instead of passing as an empty
  // table.
  return Number(rows[0]?.["n"]);
}

/** A file at an old version holding tables and rows, as an earlier release left it. */
async function seedOldFile(version: number): Promise<void> {
  // Both tables have fewer columns than the current format; favorites, for one, lacks address. An
  // upgrade that merely created missing tables would leave them that way and fail the column
  // checks.
  const old = await dir.opener("lumo.db");
  await old.batch([
    { sql: "CREATE TABLE user (id TEXT, name TEXT, email TEXT, CONSTRAINT pk_user PRIMARY KEY (id))" },
    { sql: "INSERT INTO user (id, name, email) VALUES (?, ?, ?)", params: ["u1", "Ana", "ana@x.br"] },
    { sql: "CREATE TABLE favorites (id TEXT, description TEXT)" },
    { sql: "INSERT INTO favorites VALUES (?, ?)", params: ["f1", "Posto"] },
    userVersionStatement(version),
  ]);
  // Closed so that the helper under test works on a connection of its own.
  await old.close();
}

describe("DatabaseHelper", () => {
  it("creates the ten tables in order, with their columns and key constraints, then the offline ones", async () => {
    const db = await new DatabaseHelper(dir.opener).db;

    expect(await tableNames(db)).toEqual(allTableNames);
    for (const table of expectedTables) {
      expect(await columnsOf(db, table.name), table.name).toBe(table.columns);
      // Constraint names do not appear in the column listing, so they are read from the CREATE
      // statement SQLite keeps. This also pins pk_card, which two tables share.
      const [master] = await db.query("SELECT sql FROM sqlite_master WHERE name = ?", [table.name]);
      const sql = String(master?.["sql"]);
      if (table.key === null) expect(sql, table.name).not.toMatch(/PRIMARY KEY/i);
      else expect(sql, table.name).toMatch(new RegExp(`CONSTRAINT ${table.key} PRIMARY KEY \\(id\\)`));
    }
    expect(await db.version()).toBe(1001);
  });

  it("names the file lumo.db and switches foreign keys off", async () => {
    const db = await new DatabaseHelper(dir.opener).db;
    expect(dir.opened).toHaveLength(1);
    const [list] = await db.query("PRAGMA database_list");
    expect(list?.["file"]).toBe(dir.path("lumo.db"));
    // SQLite keeps this setting per connection, so it has to be asked of the database the helper
    // returned.
    expect(await db.query("PRAGMA foreign_keys")).toEqual([{ foreign_keys: 0 }]);
  });

  // 1 and 1000 are the two ends of the range that is upgraded, above 0 and below 1001. The seeded
  // user and favourite must be gone afterwards.
  it.each([1, 1000])("upgrading from version %i leaves ten empty tables", async (version) => {
    await seedOldFile(version);

    const db = await new DatabaseHelper(dir.opener).db;

    expect(await tableNames(db)).toEqual(allTableNames);
    for (const table of expectedTables) {
      expect(await rowCount(db, table.name), table.name).toBe(0);
      expect(await columnsOf(db, table.name), table.name).toBe(table.columns);
    }
    expect(await db.version()).toBe(1001);
  });

  // 1001 is the current version and 1002 a newer one; neither is below 1001, so no table is
  // dropped and the version is not lowered.
  it.each([1001, 1002])("opening a file at version %i changes no data", async (version) => {
    await seedOldFile(version);

    const db = await new DatabaseHelper(dir.opener).db;

    expect(await db.query("SELECT id, name FROM user")).toEqual([{ id: "u1", name: "Ana" }]);
    // Just the offline tables are added, as they are created wherever missing. The other eight
    // tables of the format stay absent, which shows that the version decides and not the file's
    // contents.
    expect(await tableNames(db)).toEqual(["user", "favorites", ...offlineTables]);
    expect(await db.version()).toBe(version);
  });

  it("keeps rows across a reopen of the file", async () => {
    const first = await new DatabaseHelper(dir.opener).db;
    await first.execute("INSERT INTO favorites (id, description, address) VALUES (?, ?, ?)", [
      "l1",
      "A",
      "B",
    ]);
    // Closing first makes the second helper read the row from the file.
    await first.close();

    const again = await new DatabaseHelper(dir.opener).db;

    expect(await again.query("SELECT * FROM favorites")).toEqual([
      { id: "l1", description: "A", address: "B" },
    ]);
  });

  it("opens the file once for concurrent first callers, who all get the same database", async () => {
    const helper = new DatabaseHelper(dir.opener);

    // All three reads happen before the first open can finish, so they must share one pending
    // open. The later read of helper.db checks that the finished one is kept too.
    const [a, b, c] = await Promise.all([helper.db, helper.db, helper.db]);

    expect(dir.opened).toHaveLength(1);
    expect(b).toBe(a);
    expect(c).toBe(a);
    expect(await helper.db).toBe(a);
    expect(await tableNames(a)).toEqual(allTableNames);
  });

  it("fails the open when a table cannot be created, releases the file and tries again next time", async () => {
    // A file without a version that already holds one of the tables: creating it fails.
    const stray = await dir.opener("lumo.db");
    // The version stays 0, so the helper takes the creation path and fails at car, the fourth
    // table, after user, card and session were created in the same batch.
    await stray.execute("CREATE TABLE car (x TEXT)");
    await stray.close();
    const helper = new DatabaseHelper(dir.opener);

    await expect(helper.db).rejects.toThrow(/already exists/);
    // Entry 0 is the stray connection, so entry 1 is the one the helper opened. Its refusal to run
    // a query shows that it was closed after the failure.
    const failed = dir.opened[1];
    await expect(failed?.query("SELECT 1")).rejects.toThrow(/not open/);
    const check = await dir.opener("lumo.db");
    expect(await tableNames(check)).toEqual(["car"]); // nothing half-created
    await check.execute("DROP TABLE car");

    // The same helper is asked again, so the rejected open must not have been remembered. The file
    // still has version 0 and no tables, and creation now goes through.
    expect(await tableNames(await helper.db)).toEqual(allTableNames);
  });

  it("tries the open again after the platform failed to open the file", async () => {
    let attempts = 0;
    // Here the opener itself fails, before there is a connection to close, unlike the case above
    // where the failure comes after opening.
    const flaky: SqlOpener = async (fileName) => {
      attempts += 1;
      if (attempts === 1) throw new Error("disk busy");
      return dir.opener(fileName);
    };
    const helper = new DatabaseHelper(flaky);

    await expect(helper.db).rejects.toThrow("disk busy");
    expect(await (await helper.db).version()).toBe(1001);
    // One failed and one successful attempt; a helper that kept the first rejection would have
    // stopped at 1.
    expect(attempts).toBe(2);
  });

  it("gives random version-4 UUIDs", () => {
    // The set drops duplicates, so a size of 50 means that all ids differ.
    const ids = new Set(Array.from({ length: 50 }, () => DatabaseHelper.obtemUUIDv1()));
    expect(ids.size).toBe(50);
    // The pattern fixes the version digit 4 at the start of the third group and a variant digit of
    // 8, 9, a or b at the start of the fourth.
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
