/*
 * Connects Firebase Cloud Messaging to the app's push port. Arriving messages and taps both pass
 * through forward, which reshapes the plugin's notification with pushMessageOf before calling the
 * listener. Topic and token calls go to the plugin directly.
 */
import { Capacitor, type PluginListenerHandle } from "@capacitor/core";
import { FirebaseMessaging, type Notification } from "@capacitor-firebase/messaging";
import type { PushListener, PushMessage, PushPort } from "../push";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The plugin hands over the notification itself; on Android it always came with an Android part. */
export function pushMessageOf(notification: Notification, platform: string): PushMessage {
  // A title or a body alone makes the message visible, and the other becomes empty text: a lone
  // title "Hi" gives title "Hi" and body "". With neither, the notification key is left out, so a
  // data-only message can be told apart.
  const visible = notification.title !== undefined || notification.body !== undefined;
  return {
    messageId: notification.id ?? "",
    ...(visible
      ? {
          notification: {
            title: notification.title ?? "",
            body: notification.body ?? "",
            ...(platform === "android" ? { android: {} } : {}),
          },
        }
      : {}),
    data: isRecord(notification.data) ? notification.data : {},
  };
}

/**
 * Returns at once; removal waits for the handle, so detaching before the plugin has answered still
 * works.
 */
function detach(handle: Promise<PluginListenerHandle>): () => void {
  return () => void handle.then((h) => h.remove());
}

const forward =
  (listener: PushListener) =>
  ({ notification }: { notification: Notification }) =>
    listener(pushMessageOf(notification, Capacitor.getPlatform()));

/** Firebase Cloud Messaging through @capacitor-firebase/messaging. */
export class NativePush implements PushPort {
  async subscribeToTopic(topic: string): Promise<void> {
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  async getToken(): Promise<string | undefined> {
    if ((await FirebaseMessaging.checkPermissions()).receive !== "granted") {
      // The answer is not looked at here: the token is asked for either way.
      await FirebaseMessaging.requestPermissions();
    }
    const { token } = await FirebaseMessaging.getToken();
    return token === "" ? undefined : token;
  }

  deleteToken(): Promise<void> {
    return FirebaseMessaging.deleteToken();
  }

  onMessage(listener: PushListener): () => void {
    return detach(FirebaseMessaging.addListener("notificationReceived", forward(listener)));
  }

  onMessageOpened(listener: PushListener): () => void {
    return detach(FirebaseMessaging.addListener("notificationActionPerformed", forward(listener)));
  }
}
