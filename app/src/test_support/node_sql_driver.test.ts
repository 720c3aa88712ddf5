/*
 * Checks the Node SQLite driver against real database files, covering how values are bound, how
 * batches commit or roll back, and how the schema version is stored. Each test gets its own
 * directory, database and table `t` from the setup hook, and the teardown closes the driver and
 * deletes the directory. Tests can therefore assume an empty table and need no particular order.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { tempDirectory, type TempDirectory } from "./temp_database";
import type { SqlDriver } from "../shared/services/sql/sql_driver";
import { userVersionStatement } from "../shared/services/sql/sql_driver";

let dir: TempDirectory;
let db: SqlDriver;

beforeEach(async () => {
  dir = tempDirectory();
  db = await dir.opener("driver.db");
  // The tests depend on these declarations: `txt` needs its TEXT type to turn a bound number into
  // a string, and its primary key makes the duplicate insert in the rollback test fail.
  await db.execute("CREATE TABLE t (txt TEXT, num INTEGER, real REAL, CONSTRAINT pk_t PRIMARY KEY (txt))");
});

afterEach(async () => {
  await dir.remove();
});

describe("Node SQLite driver", () => {
  it.each([
    // Whole numbers bound into a TEXT column read back as the browser and Android store them.
    { value: 123, txt: "123" },
    { value: 1.5, txt: "1.5" },
    { value: "abc", txt: "abc" },
  ])("binds $value into a TEXT column as $txt", async ({ value, txt }) => {
    await db.execute("INSERT INTO t (txt, num, real) VALUES (?, ?, ?)", [value, 7, 2.25]);
    expect(await db.query("SELECT txt, num, real FROM t")).toEqual([{ txt, num: 7, real: 2.25 }]);
  });

  it("reads NULL as null and binds parameters instead of splicing them", async () => {
    const hostile = "x'); DROP TABLE t; --";
    await db.execute("INSERT INTO t (txt, num) VALUES (?, ?)", [hostile, null]);
    // `real` was not named in the insert, so its null is the column default, while `num` was bound
    // as null. Both must read back as null, not undefined.
    expect(await db.query("SELECT * FROM t WHERE txt = ?", [hostile])).toEqual([
      { txt: hostile, num: null, real: null },
    ]);
  });

  it("applies a batch whole", async () => {
    await db.batch([
      { sql: "INSERT INTO t (txt) VALUES (?)", params: ["a"] },
      { sql: "INSERT INTO t (txt) VALUES (?)", params: ["b"] },
      { sql: "DELETE FROM t WHERE txt = ?", params: ["a"] },
    ]);
    // Only "b" is left if the statements ran in order; a delete that ran before the inserts would
    // leave both rows.
    expect(await db.query("SELECT txt FROM t")).toEqual([{ txt: "b" }]);
  });

  it("rolls a failing batch back entirely", async () => {
    await db.execute("INSERT INTO t (txt) VALUES (?)", ["kept"]);
    const failing = db.batch([
      { sql: "DELETE FROM t WHERE txt = ?", params: ["kept"] },
      { sql: "INSERT INTO t (txt) VALUES (?)", params: ["new"] },
      { sql: "INSERT INTO t (txt) VALUES (?)", params: ["new"] }, // primary key clash
    ]);
    // The third insert repeats the key "new", so the delete and the first insert have already run
    // when the batch fails. Without the rollback the table would hold "new" in place of "kept".
    await expect(failing).rejects.toThrow(/UNIQUE/);
    expect(await db.query("SELECT txt FROM t")).toEqual([{ txt: "kept" }]);
  });

  it("reports the schema version, 0 for a new file", async () => {
    expect(await db.version()).toBe(0);
    await db.batch([userVersionStatement(1001)]);
    expect(await db.version()).toBe(1001);
  });

  // SQLite keeps user_version as a signed 32-bit integer, so the largest value is 2147483647 and 2
  // ** 31 is the first one past it.
  it.each([1.5, -1, Number.NaN, 2 ** 31])("refuses %s as a schema version", (version) => {
    expect(() => userVersionStatement(version)).toThrow(RangeError);
  });
});
