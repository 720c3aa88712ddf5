/**
 * New versions of the app itself. In the browser a service worker keeps the app for offline starts
 * and holds a newer build back until the driver accepts it; inside the Android shell the store
 * updates the app, so there is nothing to do.
 */
export interface AppUpdatePort {
  /** Starts the offline copy of the app; `onReady` is called whenever a new version is waiting. */
  start(onReady: () => void): void;
  /** Switches to the waiting version; the page reloads with it. */
  apply(): void;
}
