import type { Page } from "playwright-core";

declare global {
  interface Window {
    /** The journeys' build: every row of a table of the device database. */
    __storedRows?: (table: string) => Promise<Record<string, unknown>[]>;
  }
}

/** Every row of a table of the app's database on the device. */
export function storedRows(page: Page, table: string): Promise<Record<string, unknown>[]> {
  return page.evaluate((name) => window.__storedRows!(name), table);
}
