import type { BrowserContext, Page } from "playwright-core";
import { expect } from "vitest";
import type { SimulatorControl } from "../harness";

export interface ShownNotification {
  title: string;
  body: string | undefined;
  tag: string | undefined;
}

declare global {
  interface Window {
    __shownNotifications?: { shown: ShownNotification; notification: Notification }[];
  }
}

/**
 * Grants Chromium's notification permission and records every notification the page shows
 * (still shown by the browser's own Notification), then starts the app again under both.
 */
export async function recordNotifications(context: BrowserContext, page: Page): Promise<void> {
  await context.grantPermissions(["notifications"]);
  await context.addInitScript(() => {
    const Browser = window.Notification;
    const shown: NonNullable<Window["__shownNotifications"]> = [];
    window.__shownNotifications = shown;
    window.Notification = class extends Browser {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push({ shown: { title, body: options?.body, tag: options?.tag }, notification: this });
      }
    };
  });
  await page.reload();
}

export const shownNotifications = (page: Page): Promise<ShownNotification[]> =>
  page.evaluate(() => (window.__shownNotifications ?? []).map((entry) => entry.shown));

/** Taps the notification shown at `index`, as the driver would in the system tray. */
export async function tapNotification(page: Page, index: number): Promise<void> {
  await page.evaluate(
    (i) => window.__shownNotifications![i]!.notification.dispatchEvent(new Event("click")),
    index,
  );
}

interface SimState {
  pushClients: number;
  mobileDevices: { customerId: string; mobileUUID: string; mobileToken: string }[];
}

export const simState = async (sim: SimulatorControl): Promise<SimState> =>
  (await sim.control("/state", undefined, "GET")) as SimState;

export async function pushChannelOpen(sim: SimulatorControl): Promise<void> {
  await expect.poll(async () => (await simState(sim)).pushClients).toBeGreaterThan(0);
}
