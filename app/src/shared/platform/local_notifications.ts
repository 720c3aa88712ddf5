export type NotificationPermission = "granted" | "denied" | "prompt";

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
}

/** The device's local notifications, shown on the app's one channel. */
export interface LocalNotificationPort {
  /** Prepares the facility; safe to call again. */
  initialize(): Promise<void>;
  /** The one handler of taps on our notifications; a later call replaces the earlier one. */
  setTapHandler(handler: () => void): void;
  /** A notification with the id of one already shown replaces it. */
  show(notification: LocalNotification): Promise<void>;
  permission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
}

/** The app's notification channel on Android. */
export const notificationChannel = {
  id: "channel_id",
  name: "channel_name",
  description: "description",
} as const;
