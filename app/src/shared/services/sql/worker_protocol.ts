// Messages between the page and the SQLite worker. Each request carries an id;
// the worker answers every request once, in the order it received them.
import type { SqlRow, SqlStatement, SqlValue } from "./sql_driver";

export type WorkerRequest =
  | { id: number; type: "open"; fileName: string }
  | { id: number; type: "execute"; sql: string; params: readonly SqlValue[] }
  | { id: number; type: "query"; sql: string; params: readonly SqlValue[] }
  | { id: number; type: "batch"; statements: readonly SqlStatement[] }
  | { id: number; type: "close" };

/** Distributes Omit over the union so each request keeps its own fields. */
export type WorkerCommand = WorkerRequest extends infer R
  ? R extends WorkerRequest
    ? Omit<R, "id">
    : never
  : never;

export type WorkerResponse =
  { id: number; ok: true; rows?: SqlRow[] } | { id: number; ok: false; busy: boolean; message: string };
