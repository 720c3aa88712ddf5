/*
 * Checks the push service with a fake push facility, from start-up and token reporting to the
 * notifications shown for foreground messages. The first groups replace local notifications with a
 * recording mock. The last group puts the real local notification service behind the push service,
 * because the rule of one notice per finished charge lives in the state of that service.
 */
import { describe, expect, it, vi } from "vitest";
import type { PushListener, PushMessage, PushPort } from "../../../shared/platform/push";
import { ApiResponse } from "../../../shared/services/http/api_response";
import type { LocalNotification, LocalNotificationPort } from "../../../shared/platform/local_notifications";
import { FirebaseMessagingService, notificationIdOf, pushTopic } from "./firebase_messaging_service";
import { LocalNotificationService } from "./local_notification_service";

/** The push facility as the platform would run it: listeners kept, messages delivered to them. */
class FakePush implements PushPort {
  readonly messageListeners: PushListener[] = [];
  readonly openedListeners: PushListener[] = [];
  readonly topics: string[] = [];
  token: string | undefined = "push-token";
  /**
   * Makes the topic subscription reject while the rest of the fake keeps working.
   */
  failTopic = false;

  async subscribeToTopic(topic: string): Promise<void> {
    if (this.failTopic) throw new Error("SERVICE_NOT_AVAILABLE");
    this.topics.push(topic);
  }
  async getToken(): Promise<string | undefined> {
    return this.token;
  }
  async deleteToken(): Promise<void> {
    this.token = undefined;
  }
  /**
   * Listeners pile up and are never removed, so a service that attached itself twice would be
   * called twice per message.
   */
  onMessage(listener: PushListener): () => void {
    this.messageListeners.push(listener);
    return () => {};
  }
  onMessageOpened(listener: PushListener): () => void {
    this.openedListeners.push(listener);
    return () => {};
  }
  /**
   * Calls the listeners synchronously and does not wait for the work they start.
   */
  receive(message: PushMessage): void {
    for (const listener of this.messageListeners) listener(message);
  }
  tap(message: PushMessage): void {
    for (const listener of this.openedListeners) listener(message);
  }
}

/**
 * Builds a new service with its own fake and mocks, so neither attached listeners nor recorded
 * calls carry over between tests. Tests change the fake's token or failTopic after this call and
 * before they use the service.
 */
function setUp(deviceId: () => Promise<string> = async () => "device-1") {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  const push = new FakePush();
  const shown: { id: number; title: string; body: string }[] = [];
  const deps = {
    push,
    local: { showCustomNotification: vi.fn(async (n: (typeof shown)[number]) => void shown.push(n)) },
    deviceId,
    updateMobileToken: vi.fn(async (_token: string, _device: string) => new ApiResponse(true, "", null)),
    openCentre: vi.fn(),
    onForegroundMessage: vi.fn(),
  };
  return { push, shown, deps, service: new FirebaseMessagingService(deps) };
}

/**
 * The empty android part matters: without one, the service ignores a foreground message. The title
 * is that of a finished charge, but the empty data names no transaction, so repeats of this
 * message are not held back.
 */
const message = (over: Partial<PushMessage> = {}): PushMessage => ({
  messageId: "m-1",
  notification: { title: "Recarga finalizada", body: "Sua recarga terminou.", android: {} },
  data: {},
  ...over,
});

describe("FirebaseMessagingService.initialize", () => {
  it("subscribes to the brand topic and reports the token with the device id", async () => {
    const { push, deps, service } = setUp();
    await service.initialize();
    // initialize starts the token report without awaiting it, so the call may come after
    // initialize has resolved.
    await vi.waitFor(() => expect(deps.updateMobileToken).toHaveBeenCalled());
    expect(push.topics).toEqual([pushTopic]);
    expect(pushTopic).toBe("norvik");
    expect(deps.updateMobileToken.mock.calls).toEqual([["push-token", "device-1"]]);
  });

  it("attaches its listeners once however often a home screen starts it: one tap opens the centre once", async () => {
    const { push, deps, service } = setUp();
    // Only the listeners are limited to the first run; the topic subscription and the token report
    // are repeated each time.
    await service.initialize();
    await service.initialize();
    await service.initialize();
    push.tap(message());
    push.receive(message());
    expect(deps.openCentre).toHaveBeenCalledTimes(1);
    expect(deps.local.showCustomNotification).toHaveBeenCalledTimes(1);
  });

  it("still listens and reports the token when the topic subscription fails", async () => {
    const { push, deps, service } = setUp();
    // Taps still work because the listeners are attached before the subscription is tried, and the
    // token goes out because the rejection is caught.
    push.failTopic = true;
    await service.initialize();
    push.tap(message());
    expect(deps.openCentre).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(deps.updateMobileToken).toHaveBeenCalled());
  });
});

describe("FirebaseMessagingService.getDeviceFirebaseToken", () => {
  it("sends the device id as - when the platform has none", async () => {
    const { deps, service } = setUp(() => Promise.reject(new Error("no id")));
    await service.getDeviceFirebaseToken();
    // A rejected device id is replaced by "-" and does not end the report, so the token still
    // reaches the backend.
    expect(deps.updateMobileToken.mock.calls).toEqual([["push-token", "-"]]);
  });

  it("reports nothing without a push token", async () => {
    const { push, deps, service } = setUp();
    push.token = undefined;
    await service.getDeviceFirebaseToken();
    expect(deps.updateMobileToken).not.toHaveBeenCalled();
  });

  it("unregister drops the token, so the next report carries a new one", async () => {
    const { push, service } = setUp();
    await service.unregister();
    // The fake clears its token on deletion, so undefined here shows that unregister reached the
    // push facility.
    expect(await push.getToken()).toBeUndefined();
  });
});

describe("foreground messages", () => {
  // Both cases lack notification.android, and the service returns before it shows anything or
  // reloads the centre.
  it.each<[string, Partial<PushMessage>]>([
    ["a data-only message", { notification: undefined, data: { type: "S" } }],
    ["a notification without an Android part", { notification: { title: "Oi", body: "Olá" } }],
  ])("shows nothing for %s", async (_case, over) => {
    const { push, deps, service } = setUp();
    await service.initialize();
    push.receive(message(over));
    expect(deps.local.showCustomNotification).not.toHaveBeenCalled();
    expect(deps.onForegroundMessage).not.toHaveBeenCalled();
  });

  it("shows a notification with the message's title and body and reloads the centre", async () => {
    const { push, shown, deps, service } = setUp();
    await service.initialize();
    push.receive(message());
    // finishedTransaction is passed as undefined here, and toEqual treats an undefined field as
    // absent.
    expect(shown).toEqual([
      { id: notificationIdOf("m-1"), title: "Recarga finalizada", body: "Sua recarga terminou." },
    ]);
    expect(deps.onForegroundMessage).toHaveBeenCalledTimes(1);
  });

  // The hash multiplies by 31 and adds each character code: "m-1" gives (109 * 31 + 45) * 31 + 49
  // = 106193 and "m-2" gives 106194. The 500 letters overflow 32 bits, where the final mask keeps
  // the result from being negative.
  it("gives the same message the same id and other messages other ids", () => {
    expect(notificationIdOf("m-1")).toBe(notificationIdOf("m-1"));
    expect(notificationIdOf("m-1")).not.toBe(notificationIdOf("m-2"));
    for (const id of ["", "m-1", "a".repeat(500)]) {
      expect(Number.isInteger(notificationIdOf(id)) && notificationIdOf(id) >= 0).toBe(true);
      expect(notificationIdOf(id)).toBeLessThanOrEqual(0x7fffffff);
    }
  });
});

/** The device's notification facility, keeping what it was asked to show. */
function recordingPort(): LocalNotificationPort & { shown: LocalNotification[] } {
  // The returned object holds this same array, so callers see each notification as it is added.
  const shown: LocalNotification[] = [];
  return {
    shown,
    initialize: async () => undefined,
    setTapHandler: () => undefined,
    show: async (notification) => void shown.push(notification),
    permission: async () => "granted",
    requestPermission: async () => "granted",
  };
}

describe("one notice of a finished charge per session, with the app in the background", () => {
  // The transaction id is typed unknown because the push may carry it as a number or as text; both
  // forms must lead to the same transaction.
  const finishedPush = (transactionId: unknown, title = "Recarga finalizada") =>
    message({
      messageId: `m-${String(transactionId)}-${title}`,
      notification: { title, body: "Sua recarga foi finalizada.", android: {} },
      data: { type: "session", transactionId, status: "PAID" },
    });

  // The push service and the app's own notice share one LocalNotificationService, whose set of
  // announced transactions drops the second notice. With an instance each, both would be shown. A
  // new world starts with nothing announced.
  function world() {
    const port = recordingPort();
    const local = new LocalNotificationService(port, () => undefined);
    const { push, deps } = setUp();
    const service = new FirebaseMessagingService({ ...deps, local });
    // The app's own notice, as the home screen gives it when its poll finds the charge finished.
    const ownNotice = (id: string) =>
      local.showCustomNotification({
        id: 900_000_000 + Number(id),
        title: "Recarga finalizada",
        body: `Sessão #${id}: 12,30 kWh`,
        finishedTransaction: Number(id),
      });
    return { port, push, service, ownNotice };
  }

  // Each step is a source and an id. Of the steps for one session only the first body may appear,
  // whichever source it came from, while 1042 and 1043 are separate sessions and both show.
  it.each([
    ["the push first", ["push 1042", "own 1042"], ["Sua recarga foi finalizada."]],
    ["the app's own notice first", ["own 1042", "push 1042"], ["Sessão #1042: 12,30 kWh"]],
    ["the push twice, by its text id", ["push 1042", "push '1042'"], ["Sua recarga foi finalizada."]],
    ["two sessions", ["push 1042", "own 1043"], ["Sua recarga foi finalizada.", "Sessão #1043: 12,30 kWh"]],
  ])("with %s shows the first of each session only", async (_case, steps, bodies) => {
    const { port, push, service, ownNotice } = world();
    await service.initialize();
    for (const step of steps) {
      const [source, id] = step.split(" ") as [string, string];
      // Quotes around the id mean it is sent as text: '1042' arrives as "1042" and is read back as
      // the number 1042, so it matches the earlier push.
      if (source === "push") push.receive(finishedPush(id.startsWith("'") ? id.slice(1, -1) : Number(id)));
      else await ownNotice(id);
      // receive gives nothing to await, so this lets work already queued run before the next step.
      await Promise.resolve();
    }
    expect(port.shown.map((n) => n.body)).toEqual(bodies);
  });

  it("still shows the backend's other messages about the same session", async () => {
    const { port, push, service, ownNotice } = world();
    await service.initialize();
    await ownNotice("1042");
    // The transaction is already announced, but this title is not that of a finished charge, so
    // the message counts as naming no finished transaction and goes through.
    push.receive(finishedPush(1042, "Falha no pagamento"));
    await Promise.resolve();
    expect(port.shown.map((n) => n.title)).toEqual(["Recarga finalizada", "Falha no pagamento"]);
  });
});
