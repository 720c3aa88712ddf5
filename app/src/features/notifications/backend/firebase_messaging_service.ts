import type { PushMessage, PushPort } from "../../../shared/platform/push";
import type { ApiResponse } from "../../../shared/services/http/api_response";
import { errorText } from "../../../shared/services/http/error_text";
import { logDebug } from "../../../shared/utils/log";
import { finishedChargeTitle, type LocalNotificationService } from "./local_notification_service";

export const pushTopic = "norvik";

export interface FirebaseMessagingDeps {
  push: PushPort;
  local: Pick<LocalNotificationService, "showCustomNotification">;
  /** `getLumoraDeviceToken`: "-" when the platform has no identifier. */
  deviceId(): Promise<string>;
  updateMobileToken(pushToken: string, deviceId: string): Promise<ApiResponse>;
  /** Opens "/notifications". */
  openCentre(): void;
  /** A message arrived: the centre reloads so the badge counts it. */
  onForegroundMessage(): void;
}

/** A 31-bit id taken from the message itself, so a message handled twice replaces its own notification. */
export function notificationIdOf(messageId: string): number {
  let hash = 0;
  for (let i = 0; i < messageId.length; i++) hash = (Math.imul(hash, 31) + messageId.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

/** The transaction of a push that announces a finished charge; undefined for any other message. */
export function finishedTransactionOf(message: PushMessage): number | undefined {
  if (message.notification?.title !== finishedChargeTitle) return undefined;
  const id = message.data["transactionId"];
  const text = typeof id === "number" || typeof id === "string" ? String(id).trim() : "";
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** Push messaging: the token reported to the charging backend, the brand topic, foreground messages shown locally. */
export class FirebaseMessagingService {
  private listening = false;

  constructor(private readonly deps: FirebaseMessagingDeps) {}

  /** Run by every new home screen; the listeners are attached on the first run only. */
  async initialize(): Promise<void> {
    const { push } = this.deps;
    // Listeners first: a topic subscription that fails or hangs must not leave taps unanswered.
    if (!this.listening) {
      this.listening = true;
      push.onMessage((message) => this.onForeground(message));
      push.onMessageOpened(() => this.deps.openCentre());
    }
    try {
      await push.subscribeToTopic(pushTopic);
    } catch (error) {
      logDebug("push topic not subscribed:", errorText(error));
    }
    void this.getDeviceFirebaseToken();
  }

  /** Reports this installation's push token to the charging backend for the logged-in driver. */
  async getDeviceFirebaseToken(): Promise<void> {
    try {
      const deviceId = await this.deps.deviceId().catch(() => "-");
      const token = await this.deps.push.getToken();
      if (token === undefined) return;
      await this.deps.updateMobileToken(token, deviceId);
    } catch (error) {
      logDebug("push token not reported:", errorText(error));
    }
  }

  /**
   * Logout: the old token dies with the driver, so the backend can no longer reach this device
   * with the previous driver's messages. The next login reports a new one.
   */
  async unregister(): Promise<void> {
    try {
      await this.deps.push.deleteToken();
    } catch (error) {
      logDebug("push token not deleted:", errorText(error));
    }
  }

  private onForeground(message: PushMessage): void {
    const notification = message.notification;
    if (notification?.android === undefined) return;
    void this.deps.local
      .showCustomNotification({
        id: notificationIdOf(message.messageId),
        title: notification.title,
        body: notification.body,
        finishedTransaction: finishedTransactionOf(message),
      })
      .catch((error: unknown) => logDebug("notification not shown:", errorText(error)));
    this.deps.onForegroundMessage();
  }
}
