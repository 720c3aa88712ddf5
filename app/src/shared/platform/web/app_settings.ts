import type { AppSettingsPort } from "../app_settings";
import type { NotificationApi } from "./local_notifications";

/**
 * A page cannot open the browser's settings. What it can do is raise the browser's own
 * question while the choice is still open; once the driver has answered, only the browser's
 * site settings change it.
 */
export class WebAppSettings implements AppSettingsPort {
  constructor(
    private readonly notifications: NotificationApi | undefined = globalThis.Notification as
      NotificationApi | undefined,
    private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation,
  ) {}

  async openNotificationSettings(): Promise<void> {
    if (this.notifications?.permission === "default") await this.notifications.requestPermission();
  }

  async openLocationSettings(): Promise<void> {
    const geolocation = this.geolocation;
    if (geolocation === undefined) return;
    await new Promise<void>((resolve) =>
      geolocation.getCurrentPosition(
        () => resolve(),
        () => resolve(),
        { maximumAge: Infinity, timeout: 30_000 },
      ),
    );
  }
}
