// Test support: real database files in a fresh temporary directory.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { NodeSqlDriver } from "./node_sql_driver";
import type { SqlOpener } from "../shared/services/sql/sql_driver";

export interface TempDirectory {
  /** Path of a file inside the directory. */
  path(fileName: string): string;
  /** Opens files of the directory, like the app opens files of its documents directory. */
  opener: SqlOpener;
  /** Drivers the opener handed out, in order. */
  opened: NodeSqlDriver[];
  /** Closes every driver handed out and removes the directory. */
  remove(): Promise<void>;
}

export function tempDirectory(): TempDirectory {
  const dir = mkdtempSync(join(tmpdir(), "lumo-"));
  const opened: NodeSqlDriver[] = [];
  return {
    path: (fileName) => join(dir, fileName),
    opened,
    opener: async (fileName) => {
      const driver = new NodeSqlDriver(join(dir, fileName));
      opened.push(driver);
      return driver;
    },
    async remove() {
      for (const driver of opened) await driver.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
