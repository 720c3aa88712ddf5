/*
 * Runs the notification service against a test server, so that requests and the reading of answers
 * are exercised together. One server lives for the whole file and is reset before each test; a
 * test first sets the answer, then calls the service. Reading, failed answers, a missing user and
 * the two write calls are covered.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { TestServer } from "../../../test_support/test_server";
import type { ScriptedAnswer } from "../../../test_support/test_server";
import { gridwayFor, signedInGridwayFor } from "../../../test_support/gridway_test_kit";
import { AppNotificationService } from "./app_notification_service";

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
// The test that expects no requests at all relies on this reset, since the tests before it do call
// the server.
beforeEach(() => server.reset());

const gridway = () => signedInGridwayFor(server);

describe("AppNotificationService", () => {
  // Without a second argument the readAt key is left out, while null is sent as null: two forms of
  // an unread message.
  const message = (id: string, readAt?: string | null) => ({
    id,
    title: `Título ${id}`,
    contentText: `Texto ${id}`,
    createdAt: "2024-05-01T10:00:00.000Z",
    ...(readAt === undefined ? {} : { readAt }),
  });

  it("reads the messages in order and counts those without a read time", async () => {
    server.otherwise({
      body: {
        success: true,
        data: [
          message("a"),
          message("b", null),
          message("c", ""),
          message("d", "2024-05-02T08:00:00.000Z"),
          { id: "e", title: null, contentText: null, createdAt: "2024-05-03T00:00:00Z" },
        ],
      },
    });
    const { notifications, unreadCount } = (await new AppNotificationService(gridway()).getAll())!;
    // A missing readAt and a null one both come out undefined, so a, b and e are the unread ones.
    expect(notifications.map((n) => [n.id, n.readAt])).toEqual([
      ["a", undefined],
      ["b", undefined],
      ["c", ""],
      ["d", "2024-05-02T08:00:00.000Z"],
      ["e", undefined],
    ]);
    // "" is a read time that is present, so "c" counts as read here.
    expect(unreadCount).toBe(3);
    expect(notifications[0]).toEqual({
      id: "a",
      title: "Título a",
      contentBody: "Texto a",
      createdAt: "2024-05-01T10:00:00.000Z",
      readAt: undefined,
    });
    // Null texts become "" and the entry stays in the list; only the id and the creation time are
    // required.
    expect(notifications[4]).toMatchObject({ title: "", contentBody: "" });
  });

  // The refusal carries a proper list, so the success flag has to be checked as well as the shape
  // of the data.
  it.each<[string, ScriptedAnswer]>([
    ["a refusal", { body: { success: false, data: [message("a")] } }],
    ["an HTML page", { status: 500, body: "<html></html>", contentType: "text/html" }],
    ["a payload that is not a list", { body: { success: true, data: null } }],
  ])("yields nothing on %s, so the caller keeps its list", async (_case, answer) => {
    server.otherwise(answer);
    expect(await new AppNotificationService(gridway()).getAll()).toBeUndefined();
  });

  it("is empty with a count of 0 and asks nothing with nobody logged in", async () => {
    server.otherwise({ body: { success: true, data: [message("a")] } });
    // The tokens are present, so the missing user alone must stop the request.
    const nobody = gridwayFor(server, { user: undefined, tokens: { customerToken: "c", chargeToken: "c" } });
    expect(await new AppNotificationService(nobody).getAll()).toEqual({ notifications: [], unreadCount: 0 });
    expect(server.requests).toEqual([]);
  });

  // The last case has status 200 but an empty body, so the status by itself does not make a
  // success.
  it.each<[string, ScriptedAnswer, boolean]>([
    ["accepted", { body: { success: true } }, true],
    ["refused", { status: 404, body: { error: "Not Found" } }, false],
    ["unreadable", { status: 200, body: "" }, false],
  ])("delete and markAsRead yield the call's success flag when %s", async (_case, answer, expected) => {
    server.otherwise(answer);
    const service = new AppNotificationService(gridway());
    expect(await service.delete("n-1")).toBe(expected);
    expect(await service.markAsRead("n-1")).toBe(expected);
  });
});
