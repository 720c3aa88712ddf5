// better-sqlite3 behind the driver port, for Node: tests and tools.
import Database from "better-sqlite3";
import type { SqlDriver, SqlRow, SqlStatement, SqlValue } from "../shared/services/sql/sql_driver";
import { readUserVersion } from "../shared/services/sql/sql_driver";

// better-sqlite3 binds every JS number as REAL, so 123 written to a TEXT column
// would read back as "123.0". The browser and Android bind whole numbers as
// INTEGER; BigInt makes Node do the same.
function bindable(params: readonly SqlValue[]): (string | number | bigint | null)[] {
  return params.map((value) =>
    typeof value === "number" && Number.isSafeInteger(value) ? BigInt(value) : value,
  );
}

export class NodeSqlDriver implements SqlDriver {
  private readonly db: Database.Database;

  constructor(path: string) {
    this.db = new Database(path);
  }

  private run(sql: string, params: readonly SqlValue[]): void {
    this.db.prepare(sql).run(...bindable(params));
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    this.run(sql, params);
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.db.prepare(sql).all(...bindable(params)) as SqlRow[];
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    this.db.transaction(() => {
      for (const statement of statements) this.run(statement.sql, statement.params ?? []);
    })();
  }

  async version(): Promise<number> {
    return readUserVersion(await this.query("PRAGMA user_version"));
  }

  async close(): Promise<void> {
    if (this.db.open) this.db.close();
  }
}
