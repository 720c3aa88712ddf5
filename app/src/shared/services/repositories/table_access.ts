// What every repository shares: where the database comes from, the clock, the
// replace of a row, and turning database errors into the absent value.
import { logDebug } from "../../utils/log";
import { errorText } from "../http/error_text";
import type { SqlDriver, SqlStatement, SqlValue } from "../sql/sql_driver";

/** Yields the open database; `DatabaseHelper` is one. */
export interface DatabaseSource {
  readonly db: Promise<SqlDriver>;
}

/** Milliseconds since the epoch, by the device clock. */
export type Clock = () => number;

type Row = Record<string, SqlValue>;

// Column names come from the records' row forms; checking them keeps any text
// that is not a plain name out of the statement.
const columnName = /^[A-Za-z_][A-Za-z0-9_]*$/;

export function insertStatement(table: string, row: Row): SqlStatement {
  const columns = Object.keys(row);
  for (const column of columns) {
    if (!columnName.test(column)) throw new Error(`Invalid column name for ${table}`);
  }
  return {
    sql: `INSERT INTO ${table} (${columns.join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`,
    params: Object.values(row),
  };
}

/** Delete the rows matching the key, then insert the row: run as one batch, one transaction. */
export function replaceStatements(
  table: string,
  keyCondition: string,
  keyParams: readonly SqlValue[],
  row: Row,
): SqlStatement[] {
  return [
    { sql: `DELETE FROM ${table} WHERE ${keyCondition}`, params: keyParams },
    insertStatement(table, row),
  ];
}

/** Runs a database operation; any error is logged and yields the absent value. */
export async function orNothing<T>(operation: string, work: () => Promise<T>): Promise<T | undefined> {
  try {
    return await work();
  } catch (error) {
    logDebug(operation, errorText(error));
    return undefined;
  }
}
