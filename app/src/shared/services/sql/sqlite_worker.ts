// Module worker that owns the browser database: the official SQLite build on
// the OPFS "sahpool" VFS. Only one worker per origin may hold the pool, so it
// first takes a Web Lock named after the file and keeps it for its whole life.
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import type { Database, SAHPoolUtil, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type { SqlRow, SqlValue } from "./sql_driver";
import type { WorkerRequest, WorkerResponse } from "./worker_protocol";
import { onceUntilFailure } from "../../utils/once_until_failure";

// Long enough for a reloading page to let go of the lock, short enough that a
// second tab soon learns the app is open elsewhere.
const lockWaitMs = 3000;
const poolAttempts = 5;

interface WorkerScope {
  postMessage(message: WorkerResponse): void;
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
}

class BusyError extends Error {}

const scope = self as unknown as WorkerScope;
// The module is fetched and compiled while the page's first message is on its way; a failed
// load is tried again by the next open.
const loadModule = onceUntilFailure(() => sqlite3InitModule());
void loadModule();
let db: Database | undefined;
let queue: Promise<void> = Promise.resolve();

function holdLock(name: string): Promise<boolean> {
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(name, { signal: AbortSignal.timeout(lockWaitMs) }, () => {
        resolve(true);
        return new Promise<never>(() => {});
      })
      .catch((error: unknown) => {
        const timedOut =
          error instanceof DOMException && (error.name === "TimeoutError" || error.name === "AbortError");
        if (timedOut) resolve(false);
        else reject(error instanceof Error ? error : new Error(String(error)));
      });
  });
}

// preserveOnInitFailure: a failed start must never delete the stored pool (the
// library's default removes it). forceReinitIfPreviouslyFailed lets a retry run
// again instead of repeating the cached failure; the library honours it though
// its type declarations omit it.
const poolOptions = { preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };

async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(poolOptions);
    } catch (error) {
      // The worker of a page being reloaded may still hold the file handles for a moment.
      if (attempt >= poolAttempts) throw error;
      await new Promise((resolve) => setTimeout(resolve, 150 * attempt));
    }
  }
}

async function open(fileName: string): Promise<void> {
  if (db !== undefined) throw new Error("Database already open");
  if (!(await holdLock(fileName))) throw new BusyError("Database owned by another tab");
  const sqlite3 = await loadModule();
  const pool = await installPool(sqlite3);
  db = new pool.OpfsSAHPoolDb(`/${fileName}`);
}

function openDb(): Database {
  if (db === undefined) throw new Error("Database not open");
  return db;
}

function run(sql: string, params: readonly SqlValue[]): SqlRow[] {
  return openDb().exec({
    sql,
    bind: params.length > 0 ? params : undefined,
    rowMode: "object",
    returnValue: "resultRows",
  }) as SqlRow[];
}

async function handle(request: WorkerRequest): Promise<SqlRow[] | undefined> {
  switch (request.type) {
    case "open":
      await open(request.fileName);
      return undefined;
    case "execute":
      run(request.sql, request.params);
      return undefined;
    case "query":
      return run(request.sql, request.params);
    case "batch":
      openDb().transaction(() => {
        for (const statement of request.statements) run(statement.sql, statement.params ?? []);
      });
      return undefined;
    case "close":
      db?.close();
      db = undefined;
      return undefined;
  }
}

async function answer(request: WorkerRequest): Promise<void> {
  try {
    const rows = await handle(request);
    scope.postMessage(rows === undefined ? { id: request.id, ok: true } : { id: request.id, ok: true, rows });
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    scope.postMessage({ id: request.id, ok: false, busy: error instanceof BusyError, message });
  }
}

// Requests are answered strictly one after another, in arrival order.
scope.onmessage = (event) => {
  queue = queue.then(() => answer(event.data));
};
