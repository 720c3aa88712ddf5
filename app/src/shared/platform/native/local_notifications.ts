import { LocalNotifications, type PermissionStatus } from "@capacitor/local-notifications";
import {
  notificationChannel,
  type LocalNotification,
  type LocalNotificationPort,
  type NotificationPermission,
} from "../local_notifications";

function fromPlugin(status: PermissionStatus): NotificationPermission {
  return status.display === "granted" ? "granted" : status.display === "denied" ? "denied" : "prompt";
}

/** @capacitor/local-notifications on the app's one channel ("channel_id"), loud and high priority. */
export class NativeLocalNotifications implements LocalNotificationPort {
  private tapHandler: (() => void) | undefined;
  private prepared: Promise<void> | undefined;

  initialize(): Promise<void> {
    // The plugin keeps its listeners for the whole process: attach the tap listener once.
    this.prepared ??= (async () => {
      await LocalNotifications.addListener("localNotificationActionPerformed", () => this.tapHandler?.());
      await LocalNotifications.createChannel({
        ...notificationChannel,
        importance: 5,
        vibration: true,
        visibility: 1,
      });
      // Android 13 and later show nothing until the driver allows it.
      if ((await this.permission()) === "prompt") await this.requestPermission();
    })();
    return this.prepared;
  }

  setTapHandler(handler: () => void): void {
    this.tapHandler = handler;
  }

  async show(notification: LocalNotification): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [{ ...notification, channelId: notificationChannel.id, smallIcon: "ic_launcher" }],
    });
  }

  async permission(): Promise<NotificationPermission> {
    return fromPlugin(await LocalNotifications.checkPermissions());
  }

  async requestPermission(): Promise<NotificationPermission> {
    return fromPlugin(await LocalNotifications.requestPermissions());
  }
}
