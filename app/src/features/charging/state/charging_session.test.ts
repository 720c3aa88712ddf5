// The session side against a real HTTP server and a real database file.
import { firstValueFrom } from "rxjs";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Car } from "../../../shared/models/car";
import { pollEntryJson, sessionJson } from "../../../test_support/session_fixtures";
import type { User } from "../../../shared/models/user";
import { gridwayFor, testCar, testUser } from "../../../test_support/gridway_test_kit";
import { createBackend } from "../../../container/backend";
import { TestServer, type ScriptedAnswer } from "../../../test_support/test_server";
import { openWorld, type World } from "../../../test_support/fixtures";
import { NotificationService } from "../../notifications/backend/notification_service";
import { SessionService } from "../backend/session_service";
import { sessionById } from "../backend/session_by_id";
import { ChargingSession, type StartRequest } from "./charging_session";

let server: TestServer;
let world: World;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  world = openWorld();
});
afterEach(() => world.dir.remove());

const pollPath = "/charge/mobile/v2/sessions3/cust-42";
const completeUser = (overrides: Partial<User> = {}) =>
  testUser({ cpf: "1", phone: "1", address: "1", city: "1", state: "RS", cep: "1", ...overrides });

interface Setup {
  user?: User | undefined;
  profile?: User | undefined;
}

function setup(options: Setup = {}) {
  const user = "user" in options ? options.user : completeUser();
  const { profile } = options;
  const state = { user, historyLoads: 0 };
  const finished = new NotificationService(world.helper);
  const gridway = gridwayFor(server, { user, tokens: { customerToken: "t", chargeToken: "t" } });
  const charging = new ChargingSession(
    {
      backend: createBackend(gridway).charging,
      sessionById: (transactionId) => sessionById(gridway, transactionId),
      storedUser: async () => state.user,
      refreshProfile: async () => profile,
      sessions: new SessionService(world.helper),
      finished,
      loadHistory: async () => void (state.historyLoads += 1),
      sessionToRate: async () => undefined,
      rateSession: async () => true,
      clock: world.now,
    },
    { sleep: () => Promise.resolve() },
  );
  return { charging, state, finished };
}

const latest = <T>(source: import("rxjs").Observable<T>) => firstValueFrom(source);
const envelope = (data: unknown): ScriptedAnswer => ({ body: { success: true, message: "", data } });

/** A poll answer held back until the test releases it. */
function heldPoll() {
  let release: (answer: ScriptedAnswer) => void = () => {};
  const answer = new Promise<ScriptedAnswer>((resolve) => (release = resolve));
  return { answer, release };
}

describe("amICharging", () => {
  it("publishes the running sessions and queues each finished one once", async () => {
    const { charging, state, finished } = setup();
    const answer = {
      session: [
        pollEntryJson({ transactionId: 124, status: "CHARGING" }),
        pollEntryJson({ transactionId: 123, status: "PAID", meter: 15000, price: 2550 }),
      ],
      reservation: null,
    };
    server.on("GET", pollPath, envelope(answer));

    expect(await charging.amICharging()).toBe(true);
    expect((await latest(charging.outSession))?.map((s) => s.transactionId)).toEqual([124]);
    expect(await charging.amICharging()).toBe(true);

    expect((await world.rows("session")).map((row) => row["id"])).toEqual(["123"]);
    const queued = await finished.getAll();
    expect(queued?.map((n) => [n.id, n.type, n.power, n.amount])).toEqual([["123", "S", "15,00", "25,50"]]);
    expect(state.historyLoads).toBe(1);
  });

  it.each([
    ["only finished sessions", { session: [pollEntryJson({ status: "EXPIRED", meter: 0 })] }, []],
    ["an empty list", { session: [] }, undefined],
    ["no session key", {}, undefined],
  ])("with %s publishes %j as running sessions", async (_case, answer, expected) => {
    const { charging } = setup();
    server.on("GET", pollPath, envelope(answer));
    await charging.amICharging();
    expect(await latest(charging.outSession)).toEqual(expected);
  });

  it("reads integer meters and missing amounts as numbers instead of dropping the entry", async () => {
    const { charging } = setup();
    server.on("GET", pollPath, envelope({ session: [pollEntryJson({ meter: 12, price: undefined })] }));
    await charging.amICharging();
    const [session] = (await latest(charging.outSession)) ?? [];
    expect([session?.meter, session?.price]).toEqual([0.012, 0]);
  });

  it("publishes the reservation of the answer", async () => {
    const { charging } = setup();
    const reservation = {
      reservationId: 7,
      expiryTime: 18,
      chargePoint: { id: "CB-1", networkId: "CB-1", qrCode: "CB-1", connectorId: 1 },
    };
    server.on("GET", pollPath, envelope({ session: [], reservation }));
    await charging.amICharging();
    expect((await latest(charging.outReservation))?.expiryTime).toBe(18);
  });

  it("keeps what it showed when polls fail, with the time it was read, until one succeeds", async () => {
    const { charging } = setup();
    server.on("GET", pollPath, envelope({ session: [pollEntryJson()] }));
    await charging.amICharging();
    const readAt = world.now();
    expect(await latest(charging.outStaleSince)).toBeUndefined();

    world.advance(30_000);
    server.on("GET", pollPath, { status: 500, body: "<html>erro</html>", contentType: "text/html" });
    expect(await charging.amICharging()).toBe(false);
    server.on("GET", pollPath, { body: '{"success": true, "data": {"sess', contentType: "application/json" });
    expect(await charging.amICharging()).toBe(false);
    expect(await latest(charging.outSession)).toHaveLength(1);
    expect(await latest(charging.outStaleSince)).toBe(readAt);

    server.on("GET", pollPath, envelope({ session: [pollEntryJson()] }));
    await charging.amICharging();
    expect(await latest(charging.outStaleSince)).toBeUndefined();
  });

  it("says nothing is stale before any poll was read", async () => {
    const { charging } = setup();
    server.on("GET", pollPath, { status: 500, body: "<html>erro</html>", contentType: "text/html" });
    await charging.amICharging();
    expect(await latest(charging.outStaleSince)).toBeUndefined();
  });

  it("with nobody logged in clears the previous driver's session and reservation", async () => {
    const { charging, state } = setup();
    server.on("GET", pollPath, envelope({ session: [pollEntryJson()], reservation: null }));
    await charging.amICharging();
    state.user = undefined;
    expect(await charging.amICharging()).toBe(false);
    expect(await latest(charging.outSession)).toBeUndefined();
  });

  it("never lets an older poll overwrite a newer one's answer", async () => {
    const { charging } = setup();
    const slow = heldPoll();
    let calls = 0;
    server.on("GET", pollPath, () =>
      ++calls === 1 ? slow.answer : envelope({ session: [pollEntryJson({ status: "REMOTESTOP" })] }),
    );
    const older = charging.amICharging();
    await new Promise((resolve) => setTimeout(resolve, 50));
    await charging.amICharging();
    slow.release(envelope({ session: [pollEntryJson({ status: "CHARGING" })] }));
    await older;
    expect((await latest(charging.outSession))?.[0]?.status).toBe("REMOTESTOP");
  });

  it("discards a poll that was in flight when a stop was accepted", async () => {
    const { charging } = setup();
    const slow = heldPoll();
    server.on("GET", pollPath, () => slow.answer);
    server.on("POST", "/charge/integration/kelvix/remotestop", envelope(null));
    const inFlight = charging.amICharging();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await charging.remoteStopTransaction("NET-2", 124)).success).toBe(true);
    slow.release(envelope({ session: [pollEntryJson({ status: "CHARGING" })] }));
    await inFlight;
    expect(await latest(charging.outSession)).toBeUndefined();
  });
});

describe("remoteStartTransaction", () => {
  const request = (car: Car | undefined = testCar()): StartRequest => ({
    car,
    evseUid: "CB-1",
    external: false,
    networkId: "CB-1",
    payMethod: "card-1",
    brandCustomer: true,
    vehicleId: car?.id,
  });
  const startPath = "/charge/integration/common/remotestart";

  it.each([
    ["a one-word name", "Marina", "NOME"],
    ["a name of blanks around one word", "  Marina   ", "NOME"],
    ["two words with a run of blanks", "Marina   Souza", "CAR"],
  ])("with %s refuses with %s before sending anything", async (_case, name, message) => {
    const { charging } = setup({ profile: completeUser({ name }) });
    const response = await charging.remoteStartTransaction(request(testCar({ id: "" })));
    expect(response.message).toBe(message);
    expect(server.requests).toHaveLength(0);
  });

  it("checks the stored name when the profile cannot be refreshed", async () => {
    const { charging } = setup({ user: completeUser({ name: "Marina Souza" }), profile: undefined });
    server.on("POST", startPath, envelope({ transactionId: "123", status: "WAITING_PLUG" }));
    const response = await charging.remoteStartTransaction(request());
    expect(response.success).toBe(true);
    expect(await latest(charging.outTransactionId)).toBe(123);
    expect(JSON.parse(server.requests[0]!.body)).toMatchObject({ voucherDiscount: 100, payMethod: "card-1" });
  });

  it("without any user refuses with NOME", async () => {
    const { charging } = setup({ user: undefined, profile: undefined });
    expect((await charging.remoteStartTransaction(request())).message).toBe("NOME");
  });

  it("passes the backend's refusal on and leaves no transaction", async () => {
    const { charging } = setup({ profile: completeUser() });
    server.on("POST", startPath, {
      status: 409,
      body: { success: false, error: "Conflict", message: "Ocupado" },
    });
    const response = await charging.remoteStartTransaction(request());
    expect([response.success, response.message]).toEqual([false, "Ocupado"]);
    expect(await latest(charging.outTransactionId)).toBeUndefined();
  });

  it("from a reservation asks for a complete registration first", async () => {
    const { charging } = setup({ user: completeUser({ cep: "" }), profile: completeUser() });
    const response = await charging.remoteStart2("CB-1", testCar(), undefined, "CB-1", false);
    expect(response.message).toBe("Preencha seu CEP para inciar recargas.");
    expect(server.requests).toHaveLength(0);
  });
});

describe("the other remote actions", () => {
  it("reserveNow clears the shown reservation even when refused", async () => {
    const { charging } = setup();
    server.on("GET", pollPath, envelope({ reservation: { reservationId: 1, chargePoint: {} } }));
    await charging.amICharging();
    server.on("POST", "/charge/integration/common/reservenow", {
      status: 400,
      body: { success: false, error: "Bad Request", message: "Conector indisponível" },
    });
    expect((await charging.reserveNow("CB-1")).message).toBe("Conector indisponível");
    expect(await latest(charging.outReservation)).toBeUndefined();
  });

  const reservePath = "/charge/integration/common/reservenow";
  const heldAt = (networkId: string | null) => ({
    reservationId: 9,
    expiryTime: 20,
    chargePoint: { id: networkId, networkId, qrCode: networkId },
  });

  it.each([
    { case: "shows the reservation", held: heldAt("CB-1"), reserved: true },
    { case: "shows one without its charge point", held: heldAt(null), reserved: true },
    { case: "shows none", held: null, reserved: false },
    { case: "shows one at another charge point", held: heldAt("CB-7"), reserved: false },
  ])("a reservation left unanswered is made when the poll $case", async ({ held, reserved }) => {
    const { charging } = setup();
    server.on("POST", reservePath, () => "drop");
    server.on("GET", pollPath, envelope({ session: [], reservation: held }));

    const response = await charging.reserveNow("CB-1");

    expect(response.success).toBe(reserved);
    expect((await latest(charging.outReservation))?.reservationId).toBe(held?.reservationId);
    const polls = server.requests.filter((r) => r.method === "GET").length;
    expect(polls).toBe(reserved ? 1 : 3);
  });

  it("a refused reservation is not read back", async () => {
    const { charging } = setup();
    server.on("POST", reservePath, {
      status: 409,
      body: { success: false, error: "Conflict", message: "Você já possui uma reserva ativa." },
    });
    server.on("GET", pollPath, envelope({ session: [], reservation: heldAt("CB-1") }));

    expect((await charging.reserveNow("CB-1")).message).toBe("Você já possui uma reserva ativa.");
    expect(server.requests.map((r) => r.method)).toEqual(["POST"]);
  });

  it.each([
    ["stop", (c: ChargingSession) => c.remoteStopTransaction("CB-1", 5)],
    ["cancel", (c: ChargingSession) => c.cancelReservation(5, "CB-1")],
  ])("a refused %s carries the backend's message", async (_case, act) => {
    const { charging } = setup();
    server.otherwise({
      status: 404,
      body: { success: false, error: "Not Found", message: "Sessão não encontrada" },
    });
    const response = await act(charging);
    expect([response.success, response.message]).toEqual([false, "Sessão não encontrada"]);
  });
});

describe("summaries", () => {
  it("obtemSessaoPorID builds the summary of the fetched session", async () => {
    const { charging } = setup();
    server.on("GET", "/charge/mobile/partners/session/123", envelope({ session: sessionJson() }));
    const summary = await charging.obtemSessaoPorID(123);
    expect([summary.id, summary.type, summary.sessionId, summary.amountEnergy]).toEqual([
      "123",
      "F",
      "sess-1",
      "22,50",
    ]);
  });

  it.each<[string, ScriptedAnswer]>([
    ["no session in the answer", envelope({})],
    ["a failed call", { status: 500, body: "<html></html>", contentType: "text/html" }],
  ])("obtemSessaoPorID fails on %s", async (_case, answer) => {
    const { charging } = setup();
    server.otherwise(answer);
    await expect(charging.obtemSessaoPorID(123)).rejects.toThrow();
  });

  it.each<[string, ScriptedAnswer | "hang", string]>([
    [
      "the backend's 404 envelope",
      { status: 404, body: { success: false, error: "Not Found", message: "Recarga não encontrada." } },
      "gone",
    ],
    [
      "a 404 page without the envelope",
      { status: 404, body: "<html>Not Found</html>", contentType: "text/html" },
      "unavailable",
    ],
    [
      "a server error",
      { status: 500, body: { success: false, error: "Internal Server Error" } },
      "unavailable",
    ],
    [
      "a truncated answer",
      { body: '{"success": true, "data": {"sess', contentType: "application/json" },
      "unavailable",
    ],
    ["an answer without a session", envelope({}), "unavailable"],
    ["no answer in time", "hang", "unavailable"],
  ])("summaryOf tells %s apart: %s", async (_case, answer, kind) => {
    const { charging } = setup();
    server.otherwise(answer === "hang" ? () => "hang" : answer);
    expect((await charging.summaryOf(123)).kind).toBe(kind);
  });

  it("hasNotification passes over the rows it is told to, in their order", async () => {
    const { charging } = setup();
    server.on(
      "GET",
      pollPath,
      envelope({
        session: [
          pollEntryJson({ transactionId: 7, status: "PAID" }),
          pollEntryJson({ transactionId: 8, status: "PAID" }),
        ],
      }),
    );
    await charging.amICharging();
    expect((await charging.hasNotification())?.id).toBe("7");
    expect((await charging.hasNotification((n) => n.id === "7"))?.id).toBe("8");
    expect(await charging.hasNotification(() => true)).toBeUndefined();
  });

  it("hasNotification offers the waiting rows until they are cleared", async () => {
    const { charging } = setup();
    server.on("GET", pollPath, envelope({ session: [pollEntryJson({ transactionId: 9, status: "FREE" })] }));
    await charging.amICharging();
    const waiting = await charging.hasNotification();
    expect(waiting?.id).toBe("9");
    await charging.clearNotification(waiting!);
    expect(await charging.hasNotification()).toBeUndefined();
  });
});

describe("a start that expires without the plug", () => {
  const expired = (transactionId: number, meter = "0") =>
    envelope({ session: [pollEntryJson({ transactionId, status: "EXPIRED", meter })] });

  it.each<[string, string, boolean, number[]]>([
    ["never plugged in", "0", false, [31]],
    ["stopped by the driver before the plug", "0", true, []],
    ["expired with energy (a failed collection)", "1500", false, []],
  ])("is told when %s", async (_case, meter, stopped, told) => {
    const { charging } = setup();
    const seen: number[] = [];
    charging.outPlugTimedOut.subscribe((id) => seen.push(id));
    server.on("POST", "/charge/integration/kelvix/remotestop", envelope({}));
    if (stopped) await charging.remoteStopTransaction("NET-2", 31);
    server.on("GET", pollPath, expired(31, meter));
    await charging.amICharging();
    await charging.amICharging();
    expect(seen).toEqual(told);
  });
});

describe("askRating", () => {
  it("is true once per session, whoever asks first", () => {
    const { charging } = setup();
    expect([charging.askRating("s-1"), charging.askRating("s-1"), charging.askRating("s-2")]).toEqual([
      true,
      false,
      true,
    ]);
  });
});
