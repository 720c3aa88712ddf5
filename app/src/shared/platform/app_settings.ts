/** The device's own settings screens for this app. */
export interface AppSettingsPort {
  /** Where the driver turns the app's notifications on or off. */
  openNotificationSettings(): Promise<void>;
  /** Where the driver turns location on or off. */
  openLocationSettings(): Promise<void>;
}
