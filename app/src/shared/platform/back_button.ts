export interface BackButtonPort {
  /** Calls `handler` on each press of the system back button; returns what stops listening. */
  onBackButton(handler: () => void): () => void;
  /** Leaves the app, as the system back button does on the first screen. */
  exitApp(): void;
}
