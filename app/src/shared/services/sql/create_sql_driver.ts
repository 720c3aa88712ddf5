// Picks the SQLite adapter of the platform the app runs on; the only place that decides.
import { Capacitor } from "@capacitor/core";
import type { SqlDriver } from "./sql_driver";

export async function createSqlDriver(fileName: string): Promise<SqlDriver> {
  // Loaded on demand so each build carries only the adapter it runs.
  if (Capacitor.isNativePlatform()) {
    const { openCapacitorSqlDriver } = await import("./capacitor_sql_driver");
    return openCapacitorSqlDriver(fileName);
  }
  const { openBrowserSqlDriver } = await import("./browser_sql_driver");
  return openBrowserSqlDriver(fileName);
}
