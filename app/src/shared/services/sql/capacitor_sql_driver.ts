// @capacitor-community/sqlite behind the driver port, for the Android shell.
import { CapacitorSQLite, SQLiteConnection } from "@capacitor-community/sqlite";
import type { SQLiteDBConnection } from "@capacitor-community/sqlite";
import type { SqlDriver, SqlRow, SqlStatement, SqlValue } from "./sql_driver";
import { readUserVersion } from "./sql_driver";

// The schema version lives in user_version and is ours to manage; the plugin's
// own version only drives its upgrade statements, of which we register none.
const pluginVersion = 1;

class CapacitorSqlDriver implements SqlDriver {
  constructor(
    private readonly sqlite: SQLiteConnection,
    private readonly connection: SQLiteDBConnection,
    private readonly fileName: string,
  ) {}

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    // Outside a transaction: "PRAGMA foreign_keys" has no effect inside one.
    await this.connection.run(sql, [...params], false);
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const result = await this.connection.query(sql, [...params]);
    return (result.values ?? []) as SqlRow[];
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    const set = statements.map((statement) => ({
      statement: statement.sql,
      values: [...(statement.params ?? [])],
    }));
    await this.connection.executeSet(set, true);
  }

  async version(): Promise<number> {
    return readUserVersion(await this.query("PRAGMA user_version"));
  }

  async close(): Promise<void> {
    await this.sqlite.closeConnection(this.fileName, false);
  }
}

/** Opens the file in the app's private database directory (created when missing). */
export async function openCapacitorSqlDriver(fileName: string): Promise<SqlDriver> {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  // After a reload of the web view the native side may still hold a connection
  // this page does not know; the consistency check closes it so we can open anew.
  const consistent = (await sqlite.checkConnectionsConsistency()).result === true;
  const known = (await sqlite.isConnection(fileName, false)).result === true;
  const connection =
    consistent && known
      ? await sqlite.retrieveConnection(fileName, false)
      : await sqlite.createConnection(fileName, false, "no-encryption", pluginVersion, false);
  await connection.open();
  return new CapacitorSqlDriver(sqlite, connection, fileName);
}
