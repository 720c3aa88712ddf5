/*
 * Drives the web push adapter and the local notifications without a server or a browser. A fake
 * event stream stands in for the channel and a fake notification class records what is shown, so a
 * test sends an event into the stream and then looks at the messages handed to the app, the
 * notifications shown and the taps reported. The last group puts the local notification adapter on
 * the same fake class, alone or under the service that uses it.
 */
import { describe, expect, it, vi } from "vitest";
import type { PushMessage } from "../push";
import type { NotificationApi } from "./local_notifications";
import { readPushMessage, WebPush, type EventStream } from "./push";
import { LocalNotificationService } from "../../../features/notifications/backend/local_notification_service";
import { WebLocalNotifications } from "./local_notifications";

/**
 * Records its address and whether it was closed, and lets a test play the server. It holds a
 * single listener, so a second registration would replace the first.
 */
class FakeStream implements EventStream {
  closed = false;
  private listener: ((event: { data: string }) => void) | undefined;
  constructor(readonly url: string) {}
  addEventListener(_type: "message", listener: (event: { data: string }) => void): void {
    this.listener = listener;
  }
  close(): void {
    this.closed = true;
  }
  send(data: unknown): void {
    // The payload goes out as JSON text, so the adapter has to parse it as it would a real event.
    // Sending before a listener is registered does nothing.
    this.listener?.({ data: JSON.stringify(data) });
  }
}

/** The browser's Notification API as far as the adapters use it; records what it was asked to show. */
function notificationApi(permission: "default" | "denied" | "granted" = "granted") {
  // Entries are added in the order shown and stay there, so an index picks out one notification.
  const shown: { title: string; body: string; tag: string; click: () => void }[] = [];
  const Api = class {
    static permission = permission;
    /**
     * Answers the permission the fake was built with; asking never changes it.
     */
    static requestPermission = vi.fn(async () => Api.permission);
    onclick: (() => void) | null = null;
    constructor(title: string, options: { body: string; tag: string }) {
      // The handler is looked up at the time of the click, because the code under test assigns
      // onclick only after the constructor has returned.
      shown.push({ title, body: options.body, tag: options.tag, click: () => this.onclick?.() });
    }
  };
  // The cast is needed because the fake takes fewer options than the interface names; the icon is
  // not recorded.
  return { Api: Api as unknown as NotificationApi, shown };
}

/**
 * Builds an adapter whose outside world is all fake. The streams array lists the connections in
 * the order they were opened, so the last entry is the newest one.
 */
function webPush(hidden = false, permission: "default" | "denied" | "granted" = "granted") {
  const streams: FakeStream[] = [];
  const { Api, shown } = notificationApi(permission);
  let next = 0;
  const push = new WebPush({
    channelUrl: "http://sim/push",
    openStream: (url) => {
      const stream = new FakeStream(url);
      streams.push(stream);
      return stream;
    },
    storage: undefined,
    // Numbered tokens make a renewal visible: the first is "token-1", and the one made after a
    // deletion is "token-2".
    randomId: () => `token-${++next}`,
    notifications: Api,
    // Decides whether a message counts as foreground or background; it is fixed for the life of
    // the adapter.
    isHidden: () => hidden,
    focus: () => {},
  });
  return { push, streams, shown };
}

/**
 * The sentAt field is extra: the expected result of reading this event does not contain it, so the
 * reader must drop it.
 */
const event = {
  messageId: "m-1",
  sentAt: "2024-05-01T10:00:00.000Z",
  notification: { title: "Recarga finalizada", body: "Pronto", android: {} },
  data: { type: "S" },
};

describe("readPushMessage", () => {
  it.each<[string, unknown, PushMessage | undefined]>([
    [
      "a settlement push",
      event,
      {
        messageId: "m-1",
        notification: { title: "Recarga finalizada", body: "Pronto", android: {} },
        data: { type: "S" },
      },
    ],
    ["a data-only push", { messageId: "m-2", data: { a: 1 } }, { messageId: "m-2", data: { a: 1 } }],
    [
      "a notification without Android part",
      { messageId: "m-3", notification: { title: "Oi", body: "Olá" } },
      { messageId: "m-3", notification: { title: "Oi", body: "Olá" }, data: {} },
    ],
    ["no message id", { notification: { title: "Oi", body: "Olá" } }, undefined],
    ["a list", [1, 2], undefined],
  ])("reads %s", (_case, json, expected) => {
    // Silences console.debug so that the rejected inputs do not clutter the test output.
    vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(readPushMessage(JSON.stringify(json))).toEqual(expected);
  });

  it("reads nothing from text that is not JSON", () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(readPushMessage("{not json")).toBeUndefined();
  });
});

describe("WebPush", () => {
  it("listens on the channel under its token with the subscribed topics", async () => {
    const { push, streams } = webPush();
    await push.subscribeToTopic("norvik");
    expect(await push.getToken()).toBe("token-1");
    // Comparing the whole list also proves that asking for the token after subscribing opens no
    // second connection.
    expect(streams.map((s) => s.url)).toEqual(["http://sim/push/stream?deviceId=token-1&topics=norvik"]);
  });

  it("hands foreground messages to the app and shows none itself", async () => {
    const { push, streams, shown } = webPush(false);
    const received: string[] = [];
    push.onMessage((m) => received.push(m.messageId));
    await push.subscribeToTopic("norvik");
    streams[0]!.send(event);
    // Delivery is synchronous from the stream to the app's listener, so nothing has to be awaited
    // between sending and checking.
    expect(received).toEqual(["m-1"]);
    expect(shown).toEqual([]);
  });

  it("shows background messages itself and reports a tap on one as opened", async () => {
    const { push, streams, shown } = webPush(true);
    const received: string[] = [];
    const opened: string[] = [];
    push.onMessage((m) => received.push(m.messageId));
    push.onMessageOpened((m) => opened.push(m.messageId));
    // Getting the token is enough to open the stream; no topic is needed.
    await push.getToken();
    streams[0]!.send(event);
    // The message id serves as the tag.
    expect(shown.map((s) => [s.title, s.body, s.tag])).toEqual([["Recarga finalizada", "Pronto", "m-1"]]);
    shown[0]!.click();
    expect(opened).toEqual(["m-1"]);
    // A background message goes to the notification only; had it also reached onMessage, the app
    // would handle it twice.
    expect(received).toEqual([]);
  });

  it("after deleteToken stops listening under the old token and later uses a new one", async () => {
    const { push, streams } = webPush();
    await push.subscribeToTopic("norvik");
    await push.deleteToken();
    // The old connection must be closed, or messages for the old token would still arrive.
    expect(streams[0]!.closed).toBe(true);
    expect(await push.getToken()).toBe("token-2");
    // The new address has no topics part, so the earlier subscription to "norvik" does not survive
    // the deletion and has to be made again.
    expect(streams.at(-1)!.url).toBe("http://sim/push/stream?deviceId=token-2");
  });
});

describe("WebLocalNotifications", () => {
  it("shows with the id as tag, and one tap opens the centre once although two services prepared it", async () => {
    const { Api, shown } = notificationApi();
    const port = new WebLocalNotifications(Api, () => {});
    const openCentre = vi.fn();
    // Both services share one port, which keeps a single tap handler: setting it again replaces
    // the earlier one instead of adding to it, so a tap calls openCentre once, not twice.
    const registryService = new LocalNotificationService(port, openCentre);
    await new LocalNotificationService(port, openCentre).initialize();
    await registryService.initialize();
    await registryService.showCustomNotification({ id: 42, title: "Oi", body: "Olá" });
    // The numeric id 42 becomes the text "42", since tags are strings.
    expect(shown.map((s) => [s.title, s.body, s.tag])).toEqual([["Oi", "Olá", "42"]]);
    shown[0]!.click();
    expect(openCentre).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["default", "prompt"],
    ["denied", "denied"],
    ["granted", "granted"],
  ] as const)("reads the browser's %s permission as %s", async (browser, port) => {
    const { Api } = notificationApi(browser);
    // Only "default" is renamed, to "prompt"; the other two states pass through unchanged.
    expect(await new WebLocalNotifications(Api).permission()).toBe(port);
  });

  it("shows nothing without the permission", async () => {
    const { Api, shown } = notificationApi("default");
    // An undecided permission is treated like a refusal here: show returns quietly before it
    // constructs a notification, and it does not ask for permission.
    await new WebLocalNotifications(Api).show({ id: 1, title: "Oi", body: "Olá" });
    expect(shown).toEqual([]);
  });
});
