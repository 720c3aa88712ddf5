/** The visible part of a push message; `android` is present when it was sent for Android devices. */
export interface PushNotificationPart {
  title: string;
  body: string;
  android?: Record<string, unknown>;
}

export interface PushMessage {
  /** Stable per message: a message delivered twice carries the same id. */
  messageId: string;
  notification?: PushNotificationPart;
  data: Record<string, unknown>;
}

export type PushListener = (message: PushMessage) => void;

/** The push-messaging facility of this installation. */
export interface PushPort {
  subscribeToTopic(topic: string): Promise<void>;
  /** The push token of this installation; undefined when the facility has none. */
  getToken(): Promise<string | undefined>;
  /** Invalidates the token: pushes sent to it no longer reach this device. */
  deleteToken(): Promise<void>;
  /** Messages that arrive while the app is in the foreground. Returns what detaches the listener. */
  onMessage(listener: PushListener): () => void;
  /** Taps on push notifications the system showed while the app was in the background. */
  onMessageOpened(listener: PushListener): () => void;
}
