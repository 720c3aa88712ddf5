// The page's side of the SQLite worker: each call is one message, answered in order.
import type { SqlDriver, SqlRow, SqlStatement, SqlValue } from "./sql_driver";
import { DatabaseBusyError, readUserVersion } from "./sql_driver";
import type { WorkerCommand, WorkerResponse } from "./worker_protocol";

/**
 * The two ends of a promise handed out by send, kept until the answer with the same id arrives.
 */
interface Pending {
  resolve(rows: SqlRow[]): void;
  reject(error: Error): void;
}

/**
 * Matches answers to calls by number: send files a promise under a new id, the worker's answer
 * repeats that id, and settle completes the promise. The first message, "open", gets id 1.
 */
class BrowserSqlDriver implements SqlDriver {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private failure: Error | undefined;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<WorkerResponse>) => this.settle(event.data);
    worker.onerror = (event: ErrorEvent) => {
      // Keeps the browser from also reporting the error as uncaught; the callers receive it
      // through their rejected promises.
      event.preventDefault();
      this.fail(new Error(event.message || "SQLite worker failed"));
    };
  }

  private settle(response: WorkerResponse): void {
    const pending = this.pending.get(response.id);
    // An id that is no longer waiting, for example after fail emptied the map, is ignored.
    if (pending === undefined) return;
    this.pending.delete(response.id);
    if (response.ok) pending.resolve(response.rows ?? []);
    else pending.reject(response.busy ? new DatabaseBusyError() : new Error(response.message));
  }

  // A dead worker answers nothing more: fail what waits and whatever comes next.
  private fail(error: Error): void {
    this.failure = error;
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }

  send(command: WorkerCommand): Promise<SqlRow[]> {
    // Once failed, the driver stays failed: nothing more is posted, and callers get the stored
    // error at once instead of waiting forever.
    if (this.failure !== undefined) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...command, id });
    });
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    await this.send({ type: "execute", sql, params });
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.send({ type: "query", sql, params });
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    await this.send({ type: "batch", statements });
  }

  async version(): Promise<number> {
    return readUserVersion(await this.query("PRAGMA user_version"));
  }

  /**
   * The worker is ended even when the close message fails. After that, calls still waiting and
   * later ones reject with "Database closed", including a second close.
   */
  async close(): Promise<void> {
    try {
      await this.send({ type: "close" });
    } finally {
      this.worker.terminate();
      this.fail(new Error("Database closed"));
    }
  }
}

/**
 * Starts the worker and opens the file in OPFS. Fails with `DatabaseBusyError`
 * when another tab of the app owns the database.
 */
export async function openBrowserSqlDriver(fileName: string): Promise<SqlDriver> {
  const worker = new Worker(new URL("./sqlite_worker.ts", import.meta.url), { type: "module" });
  const driver = new BrowserSqlDriver(worker);
  try {
    // The driver is handed out after this succeeds, so no caller can send a statement before the
    // file is open.
    await driver.send({ type: "open", fileName });
  } catch (error) {
    // Nobody else holds this worker when opening fails, so it would otherwise keep running.
    worker.terminate();
    throw error;
  }
  return driver;
}
