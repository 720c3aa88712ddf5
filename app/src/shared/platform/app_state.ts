/** Whether the driver is looking at the app right now. */
export interface AppStatePort {
  isInBackground(): boolean;
}
