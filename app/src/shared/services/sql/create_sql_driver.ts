// Picks the SQLite adapter of the platform the app runs on; the only place that decides.
import { Capacitor } from "@capacitor/core";
import type { SqlDriver } from "./sql_driver";
// Small, and a stored driver's first screen waits for it: the web one starts its worker at once.
import { openBrowserSqlDriver } from "./browser_sql_driver";

export async function createSqlDriver(fileName: string): Promise<SqlDriver> {
  // The native adapter is loaded on demand, so the web build does not carry it.
  if (Capacitor.isNativePlatform()) {
    const { openCapacitorSqlDriver } = await import("./capacitor_sql_driver");
    return openCapacitorSqlDriver(fileName);
  }
  return openBrowserSqlDriver(fileName);
}
