import { assetUrl } from "../../base/asset_url";
import type {
  LocalNotification,
  LocalNotificationPort,
  NotificationPermission,
} from "../local_notifications";

/** The parts of the browser's Notification API used here. */
export interface NotificationApi {
  readonly permission: "default" | "denied" | "granted";
  requestPermission(): Promise<"default" | "denied" | "granted">;
  new (title: string, options: { body: string; tag: string; icon: string }): { onclick: (() => void) | null };
}

function fromBrowser(permission: "default" | "denied" | "granted"): NotificationPermission {
  return permission === "default" ? "prompt" : permission;
}

/** The browser's Notification API; the tag makes a notification with a known id replace its earlier copy. */
export class WebLocalNotifications implements LocalNotificationPort {
  private tapHandler: (() => void) | undefined;

  constructor(
    private readonly api: NotificationApi | undefined = globalThis.Notification as
      NotificationApi | undefined,
    private readonly focus: () => void = () => globalThis.focus?.(),
  ) {}

  async initialize(): Promise<void> {
    // Browsers penalise permission prompts that no gesture asked for; the settings screen asks.
  }

  setTapHandler(handler: () => void): void {
    this.tapHandler = handler;
  }

  async show(notification: LocalNotification): Promise<void> {
    const Api = this.api;
    if (Api === undefined || Api.permission !== "granted") return;
    const shown = new Api(notification.title, {
      body: notification.body,
      tag: String(notification.id),
      icon: assetUrl("assets/images/norvik.svg"),
    });
    shown.onclick = () => {
      this.focus();
      this.tapHandler?.();
    };
  }

  async permission(): Promise<NotificationPermission> {
    return this.api === undefined ? "denied" : fromBrowser(this.api.permission);
  }

  async requestPermission(): Promise<NotificationPermission> {
    if (this.api === undefined) return "denied";
    return fromBrowser(await this.api.requestPermission());
  }
}
