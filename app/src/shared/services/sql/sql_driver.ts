// The one door to SQLite. The browser worker, the Android plugin and Node
// (tests and tools) each implement it, and the same SQL runs on all three.

/** A value bound to a statement or read from a column. */
export type SqlValue = string | number | null;

/** One row, keyed by column name. */
export type SqlRow = Record<string, SqlValue>;

/** A statement with the values bound to its `?` placeholders. */
export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

export interface SqlDriver {
  /** Runs a statement that returns no rows. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Runs a statement and yields its rows. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs the statements in order inside one transaction: all of them or none. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
  /** The schema version (SQLite's user_version); 0 for a new file. */
  version(): Promise<number>;
  /** Releases the file. The app keeps its database open; this serves failed opens and tools. */
  close(): Promise<void>;
}

/** Opens (creating when missing) the named database file of the platform. */
export type SqlOpener = (fileName: string) => Promise<SqlDriver>;

/** Shown when another tab of the app already owns the browser database. */
export const databaseBusyMessage = "O aplicativo já está aberto em outra aba.";

/** The database file is owned by another instance of the app (another browser tab). */
export class DatabaseBusyError extends Error {
  constructor() {
    super(databaseBusyMessage);
    this.name = "DatabaseBusyError";
  }
}

/**
 * The statement that sets the schema version. PRAGMA takes no bound values,
 * so the number is checked before it is written into the text.
 */
export function userVersionStatement(version: number): SqlStatement {
  if (!Number.isInteger(version) || version < 0 || version > 0x7fffffff) {
    throw new RangeError(`Invalid schema version: ${version}`);
  }
  return { sql: `PRAGMA user_version = ${version}` };
}

/** Reads the user_version from the row SQLite answers to "PRAGMA user_version". */
export function readUserVersion(rows: readonly SqlRow[]): number {
  const value = rows[0]?.["user_version"];
  return typeof value === "number" ? value : Number(value ?? 0);
}
