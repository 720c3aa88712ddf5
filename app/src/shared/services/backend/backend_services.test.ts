/*
 * Runs the backend services against a test HTTP server, so that each call passes through real
 * requests and answers. A test scripts the server's answer, calls a service through a gateway made
 * by gridwayFor, and checks the result and, in places, the requests the server recorded. The list
 * services give undefined for an answer they cannot use, which callers can tell apart from an
 * empty list, while the yes-or-no calls give false. One server serves the whole file and is reset
 * before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { TestServer } from "../../../test_support/test_server";
import type { ScriptedAnswer } from "../../../test_support/test_server";
import { gridwayFor, testUser } from "../../../test_support/gridway_test_kit";
import { AppNotificationService } from "../../../features/notifications/backend/app_notification_service";
import { ChargePointProblemService } from "../../../features/locations/backend/charge_point_problem_service";
import { existUserByEmail } from "../../../features/account/backend/customer_email";
import { rateSession } from "../../../features/charging/backend/session_rating";
import { VinService } from "../../../features/vehicles/backend/vin_service";

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
// Tests that compare the full request list, such as the one expecting no requests, need the
// earlier tests' traffic gone.
beforeEach(() => server.reset());

/**
 * A function rather than a constant, because server is assigned only in beforeAll, after this line
 * has run. Each call gives a new gateway that already holds tokens, unlike the one in the
 * existUserByEmail test, which has to log in first.
 */
const gridway = () =>
  gridwayFor(server, { user: testUser(), tokens: { customerToken: "c", chargeToken: "c" } });

describe("VinService.getAll", () => {
  it("keeps id and vehicleId of each record, leaving out unreadable ones", async () => {
    // Two of the four entries are unreadable in different ways: v2 has no vehicleId and "junk" is
    // not an object. Neither may spoil the list or stop v3, which comes after them, from being
    // read.
    server.otherwise({
      body: {
        success: true,
        data: [
          { id: "v1", vehicleId: "veh-1", vinNumber: "LNBSCU3H5JR123456", discount: 100 },
          { id: "v2" },
          "junk",
          { id: "v3", vehicleId: "veh-3" },
        ],
      },
    });
    // toEqual also fails on extra keys, so this shows that vinNumber and discount are not carried
    // over.
    expect(await new VinService(gridway()).getAll()).toEqual([
      { id: "v1", vehicleId: "veh-1" },
      { id: "v3", vehicleId: "veh-3" },
    ]);
  });

  // Each case must end in undefined, not in an empty list or a thrown error. The first is a
  // success whose data has the wrong shape; the other two fail at the HTTP level, with and without
  // a JSON body.
  it.each<[string, ScriptedAnswer]>([
    ["a payload that is not a list", { body: { success: true, data: { id: "v1" } } }],
    ["an error envelope", { status: 401, body: { error: "Unauthorized" } }],
    ["an HTML page", { status: 500, body: "<html></html>", contentType: "text/html" }],
  ])("yields nothing for %s, so the caller keeps its list", async (_case, answer) => {
    server.otherwise(answer);
    expect(await new VinService(gridway()).getAll()).toBeUndefined();
  });
});

describe("AppNotificationService", () => {
  // Leaving readAt out produces a record without that key, while passing null produces the key
  // with a null value. The service has to treat both as unread.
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
    // A missing and a null read time both come out as undefined, but the empty string is kept as
    // it is. That leaves a, b and e unread, hence the count of 3 below.
    expect(notifications.map((n) => [n.id, n.readAt])).toEqual([
      ["a", undefined],
      ["b", undefined],
      ["c", ""],
      ["d", "2024-05-02T08:00:00.000Z"],
      ["e", undefined],
    ]);
    // "" is a read time that is present, so "c" counts as read here.
    expect(unreadCount).toBe(3);
    // The backend's contentText arrives as contentBody. toEqual treats an undefined property like
    // an absent one, so the readAt line does not prove that the key exists.
    expect(notifications[0]).toEqual({
      id: "a",
      title: "Título a",
      contentBody: "Texto a",
      createdAt: "2024-05-01T10:00:00.000Z",
      readAt: undefined,
    });
    expect(notifications[4]).toMatchObject({ title: "", contentBody: "" });
  });

  it.each<[string, ScriptedAnswer]>([
    ["a refusal", { body: { success: false, data: [message("a")] } }],
    ["an HTML page", { status: 500, body: "<html></html>", contentType: "text/html" }],
    ["a payload that is not a list", { body: { success: true, data: null } }],
  ])("yields nothing on %s, so the caller keeps its list", async (_case, answer) => {
    server.otherwise(answer);
    expect(await new AppNotificationService(gridway()).getAll()).toBeUndefined();
  });

  it("is empty with a count of 0 and asks nothing with nobody logged in", async () => {
    // The server has a message ready, so an empty result cannot come from its answer. Tokens are
    // held as well, which leaves the missing user as the reason no request goes out.
    server.otherwise({ body: { success: true, data: [message("a")] } });
    const nobody = gridwayFor(server, { user: undefined, tokens: { customerToken: "c", chargeToken: "c" } });
    expect(await new AppNotificationService(nobody).getAll()).toEqual({ notifications: [], unreadCount: 0 });
    expect(server.requests).toEqual([]);
  });

  // The unreadable case has status 200, so a good HTTP status alone does not count as success; the
  // body must say so.
  it.each<[string, ScriptedAnswer, boolean]>([
    ["accepted", { body: { success: true } }, true],
    ["refused", { status: 404, body: { error: "Not Found" } }, false],
    ["unreadable", { status: 200, body: "" }, false],
  ])("delete and markAsRead yield the call's success flag when %s", async (_case, answer, expected) => {
    server.otherwise(answer);
    const service = new AppNotificationService(gridway());
    // Both calls get the same scripted answer, since otherwise sets a standing reply rather than a
    // single one.
    expect(await service.delete("n-1")).toBe(expected);
    expect(await service.markAsRead("n-1")).toBe(expected);
  });
});

describe("ChargePointProblemService", () => {
  it("reads the problem types, with an empty description for null", async () => {
    server.otherwise({
      body: {
        success: true,
        data: [
          { id: "t1", description: "Cabo danificado" },
          { id: "t2", description: null },
          { description: "sem id" },
        ],
      },
    });
    // A null description becomes empty text and the record stays, whereas a record without an id
    // is dropped, so three entries give two.
    expect(await new ChargePointProblemService(gridway()).getTypeOfProblems()).toEqual([
      { id: "t1", description: "Cabo danificado" },
      { id: "t2", description: "" },
    ]);
  });

  it("yields nothing when the answer carries no list, so the caller keeps its types", async () => {
    server.otherwise({ status: 500, body: { error: "Internal" } });
    expect(await new ChargePointProblemService(gridway()).getTypeOfProblems()).toBeUndefined();
  });

  // An accepted report needs an envelope that says success; an empty body with status 200 still
  // gives false.
  it.each<[string, ScriptedAnswer, boolean]>([
    ["accepted", { body: { success: true, data: { id: "r1" } } }, true],
    ["refused", { status: 400, body: { error: "Bad Request", message: ["description too long"] } }, false],
    ["silent", { status: 200, body: "" }, false],
  ])("save yields true only when the report was %s", async (_case, answer, expected) => {
    server.otherwise(answer);
    expect(await new ChargePointProblemService(gridway()).save("cp", "tp", "x")).toBe(expected);
  });
});

describe("rateSession", () => {
  // True means that the backend holds a rating for the session, whether from this call or an
  // earlier one. A 409 therefore counts as true, but only with the JSON envelope: the same status
  // with an HTML page gives false.
  it.each<[string, ScriptedAnswer, boolean]>([
    ["accepted", { body: { success: true } }, true],
    ["refused", { body: { success: false, message: "Sessão já avaliada" } }, false],
    ["answered with HTML", { status: 502, body: "<html></html>", contentType: "text/html" }, false],
    [
      "already rated (409)",
      { status: 409, body: { success: false, error: "Conflict", message: "Esta recarga já foi avaliada." } },
      true,
    ],
    [
      "a 409 page without the envelope",
      { status: 409, body: "<html></html>", contentType: "text/html" },
      false,
    ],
    ["refused otherwise (400)", { status: 400, body: { success: false, error: "Bad Request" } }, false],
  ])("yields whether the backend holds the rating when %s", async (_case, answer, expected) => {
    server.otherwise(answer);
    expect(await rateSession(gridway(), "ok", "s-1", 4)).toBe(expected);
  });

  it("posts the rating as the backend reads it, with the token", async () => {
    server.otherwise({ body: { success: true } });
    // The arguments run description, session, score, while the body checked below names them id,
    // score and description. Swapping the two strings would still compile, so this test guards the
    // mapping.
    await rateSession(gridway(), "Rápida", "s-1", 3);
    const [sent] = server.requests;
    expect([sent?.method, sent?.url, sent?.headers.authorization]).toEqual([
      "POST",
      "/customer/mobile/v4/session-rating",
      "Bearer c",
    ]);
    expect(JSON.parse(sent?.body ?? "")).toEqual({ id: "s-1", score: 3, description: "Rápida" });
  });

  it("refuses a score that is not a whole number without sending", async () => {
    // 4.5 is turned down before any request, although the gateway is ready to send.
    expect(await rateSession(gridway(), "ok", "s-1", 4.5)).toBe(false);
    expect(server.requests).toHaveLength(0);
  });
});

describe("existUserByEmail", () => {
  it("gives the envelope as is, after the service login when no token is held", async () => {
    // The login has its own scripted answer, and the lookup falls through to the general one. The
    // token "svc" must travel from the first answer into the second request.
    server.on("POST", "/customer/auth", { body: { success: true, data: { token: "svc" } } });
    server.otherwise({ body: { success: true, data: { exists: true } } });
    const response = await existUserByEmail(gridwayFor(server), "ana@example.com");
    // The envelope's data is exposed as object in the response.
    expect(response).toMatchObject({ success: true, object: { exists: true } });
    // Order matters here: the login goes first with a bare "Bearer", then the lookup with the new
    // token. The @ of the address has to be percent-encoded as %40 because it is part of the path.
    expect(server.requests.map((r) => [r.url, r.headers.authorization])).toEqual([
      ["/customer/auth", "Bearer"],
      ["/customer/common/customers-email/ana%40example.com?provider=Norvik", "Bearer svc"],
    ]);
  });
});
