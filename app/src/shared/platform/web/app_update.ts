import { Workbox } from "workbox-window";
import { logDebug } from "../../utils/log";
import type { AppUpdatePort } from "../app_update";

// Browsers look for a new worker when a page is opened; an app left open for days asks as well.
const updateCheckMs = 60 * 60 * 1000;

/**
 * The built app's service worker (app/pwa.config.ts writes it beside index.html). Development
 * servers have none: there the page always comes from the server.
 */
export class WebAppUpdate implements AppUpdatePort {
  private workbox: Workbox | undefined;

  constructor(
    private readonly scriptUrl = "./sw.js",
    private readonly enabled = import.meta.env.PROD &&
      typeof navigator !== "undefined" &&
      "serviceWorker" in navigator,
  ) {}

  start(onReady: () => void): void {
    if (!this.enabled || this.workbox !== undefined) return;
    const workbox = new Workbox(this.scriptUrl);
    // Also fired at registration when a new version was already waiting from an earlier visit.
    workbox.addEventListener("waiting", () => onReady());
    this.workbox = workbox;
    workbox
      .register()
      .then((registration) => {
        if (registration === undefined) return;
        // The browser looks for a new worker as soon as the page is opened, and registration waits
        // for the page to load: a new version still installing by then sends no event of its own.
        const installing = registration.installing;
        if (installing !== null && registration.active !== null) {
          installing.addEventListener("statechange", () => {
            if (installing.state === "installed") onReady();
          });
        }
        setInterval(() => {
          registration.update().catch((error: unknown) => logDebug(String(error)));
        }, updateCheckMs);
      })
      .catch((error: unknown) => logDebug(String(error)));
  }

  apply(): void {
    const workbox = this.workbox;
    if (workbox === undefined) return;
    // The page reloads once the new worker has taken over, so that it serves the new build.
    workbox.addEventListener("controlling", () => window.location.reload());
    workbox.messageSkipWaiting();
  }
}
