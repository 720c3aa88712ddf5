/*
 * Receives push messages over a server-sent event stream and hands them to listeners or shows them
 * as browser notifications. Subscribing to a topic or asking for the token opens the stream; its
 * address carries the token and the topics, so a new topic needs a new stream. Each event is
 * parsed, dropped when unreadable, and then delivered one way or the other. The opened listeners
 * run only when such a notification is clicked.
 */
import { settings } from "../../../config/settings";
import { assetUrl } from "../../base/asset_url";
import { isJsonMap, optionalMap, requiredText, textOr } from "../../models/readers";
import { logDebug } from "../../utils/log";
import type { PushListener, PushMessage, PushPort } from "../push";
import { browserStorage, readStored, removeStored, writeStored } from "./browser_storage";
import type { NotificationApi } from "./local_notifications";

export const pushTokenStorageKey = "norvik.pushToken";

/** The parts of the browser's EventSource used here; it reconnects by itself after a drop. */
export interface EventStream {
  addEventListener(type: "message", listener: (event: { data: string }) => void): void;
  close(): void;
}

export interface WebPushOptions {
  /** The push channel (`pushChannelUrl`). */
  channelUrl?: string;
  openStream?: (url: string) => EventStream;
  storage?: Storage | undefined;
  randomId?: () => string;
  notifications?: NotificationApi | undefined;
  /** True while the page is in the background. */
  isHidden?: () => boolean;
  focus?: () => void;
}

/** One event of the push channel; undefined when it is not a message. */
export function readPushMessage(raw: string): PushMessage | undefined {
  // One bad event must not throw into the stream's listener: a JSON syntax error or an error
  // thrown by a reader ends as undefined with a debug log line.
  try {
    const json: unknown = JSON.parse(raw);
    if (!isJsonMap(json)) return undefined;
    const notification = optionalMap(json, "notification");
    const android = notification === null ? null : optionalMap(notification, "android");
    const data = json["data"];
    // Absent notification and android parts are left out as keys, not set to undefined. Data is
    // different: when it is not a JSON map it becomes {}, so listeners can read it without a
    // check.
    return {
      messageId: requiredText(json, "messageId"),
      ...(notification === null
        ? {}
        : {
            notification: {
              title: textOr(notification, "title", ""),
              body: textOr(notification, "body", ""),
              ...(android === null ? {} : { android }),
            },
          }),
      data: isJsonMap(data) ? data : {},
    };
  } catch (error) {
    logDebug("push message unreadable:", String(error));
    return undefined;
  }
}

/**
 * The simulator's push channel (Server-Sent Events) as the browser's push service. Like the
 * native service, it shows a message itself only while the app is in the background, and a
 * tap on that one reports the message as opened; in the foreground the app gets it.
 */
export class WebPush implements PushPort {
  private readonly channelUrl: string;
  private readonly openStream: (url: string) => EventStream;
  private readonly storage: Storage | undefined;
  private readonly randomId: () => string;
  private readonly notifications: NotificationApi | undefined;
  private readonly isHidden: () => boolean;
  private readonly focus: () => void;
  private readonly topics = new Set<string>();
  private readonly messageListeners = new Set<PushListener>();
  private readonly openedListeners = new Set<PushListener>();
  private memoryToken: string | undefined;
  private stream: EventStream | undefined;

  constructor(options: WebPushOptions = {}) {
    this.channelUrl = options.channelUrl ?? settings.pushChannelUrl;
    this.openStream = options.openStream ?? ((url) => new EventSource(url));
    // The "in" test tells a key given as undefined from a missing one: `storage: undefined` turns
    // storage off, while ?? would have fallen back to the browser's. The notifications option
    // below follows the same rule.
    this.storage = "storage" in options ? options.storage : browserStorage();
    this.randomId = options.randomId ?? (() => crypto.randomUUID());
    this.notifications =
      "notifications" in options ? options.notifications : (globalThis.Notification as NotificationApi);
    this.isHidden = options.isHidden ?? (() => document.visibilityState === "hidden");
    this.focus = options.focus ?? (() => globalThis.focus?.());
  }

  async subscribeToTopic(topic: string): Promise<void> {
    // The topic is recorded before the stream opens, so both checks are needed: if opening the
    // first stream threw, the same call made again still connects.
    if (this.topics.has(topic) && this.stream !== undefined) return;
    this.topics.add(topic);
    this.connect();
  }

  async getToken(): Promise<string | undefined> {
    const token = this.token();
    if (this.stream === undefined) this.connect();
    return token;
  }

  async deleteToken(): Promise<void> {
    // Closing the stream stops events for the old token. The topics go too, so callers must
    // subscribe again, but registered listeners stay.
    this.stream?.close();
    this.stream = undefined;
    this.topics.clear();
    this.memoryToken = undefined;
    // A storage that refuses leaves the old token behind; the next one replaces it.
    removeStored(this.storage, pushTokenStorageKey);
  }

  onMessage(listener: PushListener): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onMessageOpened(listener: PushListener): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  /**
   * Looks in memory, then in storage, and creates a token only when both have none; empty text
   * counts as none. The memory copy keeps the token the same for this instance even if storage did
   * not keep it.
   */
  private token(): string {
    const stored = this.memoryToken ?? readStored(this.storage, pushTokenStorageKey);
    if (stored !== undefined && stored !== "") return (this.memoryToken = stored);
    const created = this.randomId();
    writeStored(this.storage, pushTokenStorageKey, created);
    return (this.memoryToken = created);
  }

  private connect(): void {
    // The old stream is closed first, so that two open streams do not deliver the same message
    // twice.
    this.stream?.close();
    const query = new URLSearchParams({ deviceId: this.token() });
    // With token t1 and topics a and b the query becomes deviceId=t1&topics=a%2Cb; without topics
    // the parameter is left out.
    if (this.topics.size > 0) query.set("topics", [...this.topics].join(","));
    const stream = this.openStream(`${this.channelUrl}/stream?${query.toString()}`);
    stream.addEventListener("message", (event) => {
      const message = readPushMessage(event.data);
      if (message !== undefined) this.deliver(message);
    });
    this.stream = stream;
  }

  private deliver(message: PushMessage): void {
    const Api = this.notifications;
    // All three conditions must hold. A hidden page without permission, or a message without a
    // notification part, falls through to the message listeners instead of being lost.
    if (this.isHidden() && message.notification !== undefined && Api?.permission === "granted") {
      const shown = new Api(message.notification.title, {
        body: message.notification.body,
        tag: message.messageId,
        icon: assetUrl("assets/images/norvik.svg"),
      });
      shown.onclick = () => {
        this.focus();
        // Loops over a copy, so a listener that adds or removes listeners does not change this
        // round.
        for (const listener of [...this.openedListeners]) listener(message);
      };
      return;
    }
    for (const listener of [...this.messageListeners]) listener(message);
  }
}
