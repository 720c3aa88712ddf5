import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { LocationInfo } from "../../models/location_info";
import { ToBePaid } from "../../models/to_be_paid";
import { AppNotificationService } from "../../../features/notifications/backend/app_notification_service";
import { ChargePointProblemService } from "../../../features/locations/backend/charge_point_problem_service";
import { sessionToRate } from "../../../features/charging/backend/session_rating";
import { VinService } from "../../../features/vehicles/backend/vin_service";
import { TestServer } from "../../../test_support/test_server";
import type { ScriptedAnswer } from "../../../test_support/test_server";
import { GridwayService } from "./gridway_service";
import { gridwayFor, testCar, testUser } from "../../../test_support/gridway_test_kit";

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
// Tests count server.requests from zero and script their own answers, so nothing may carry over
// from the test before.
beforeEach(() => server.reset());

/**
 * A function rather than a constant, so no two services share one holder object. Both tokens are
 * filled in, which spares the operations a log-in request and lets a test read its own request at
 * server.requests[0].
 */
const tokens = () => ({ customerToken: "c", chargeToken: "c" });
const anonymous = () => gridwayFor(server, { tokens: tokens() });
/**
 * Passing undefined here would bring back the default driver, which is why the case without a user
 * has its own helper, anonymous.
 */
const loggedIn = (user = testUser()) => gridwayFor(server, { user, tokens: tokens() });

// Operations that do send without a user, such as activateVoucher and remoteStartTransaction, are
// not listed here; their anonymous rows are in request_forms.test.ts.
describe("with nobody logged in nothing is sent", () => {
  // The expected value follows the operation's return type: a failed envelope, an empty list,
  // undefined or false. getMyVouchers is the exception, a success without payload. In the row for
  // a user without id, the empty id makes syncronizeVehicles turn to the logged-in user, finds
  // none and fails with an undefined message.
  it.each<[string, (g: GridwayService) => Promise<unknown>, unknown]>([
    [
      "reserveNow",
      (g) => g.reserveNow("net-1"),
      { success: false, message: "Usuário não autorizado.", object: undefined },
    ],
    ["obtemHistorico", (g) => g.obtemHistorico(), { success: false, message: "", object: [] }],
    ["toBePaid", (g) => g.toBePaid(), []],
    [
      "updateMobileToken",
      (g) => g.updateMobileToken("fcm", "uuid"),
      { success: false, message: "", object: undefined },
    ],
    [
      "syncronizeVehicles",
      (g) => g.syncronizeVehicles(testCar()),
      { success: false, message: undefined, object: undefined },
    ],
    [
      "syncronizeVehicles for a user without id",
      (g) => g.syncronizeVehicles(testCar(), testUser({ id: "" })),
      { success: false, message: undefined, object: undefined },
    ],
    [
      "deleteVehicle",
      (g) => g.deleteVehicle("veh-1"),
      { success: false, message: undefined, object: undefined },
    ],
    ["getMyVouchers", (g) => g.getMyVouchers(), { success: true, message: "", object: undefined }],
    ["sessionToRate", (g) => sessionToRate(g), undefined],
    ["VinService.getAll", (g) => new VinService(g).getAll(), []],
    [
      "AppNotificationService.getAll",
      (g) => new AppNotificationService(g).getAll(),
      { notifications: [], unreadCount: 0 },
    ],
    [
      "ChargePointProblemService.getTypeOfProblems",
      (g) => new ChargePointProblemService(g).getTypeOfProblems(),
      [],
    ],
    ["ChargePointProblemService.save", (g) => new ChargePointProblemService(g).save("cp", "tp", "x"), false],
  ])("%s", async (_name, call, expected) => {
    const result = await call(anonymous());
    // toEqual ignores classes and treats an undefined property like an absent one, so plain
    // literals can stand for ApiResponse objects.
    expect(result).toEqual(expected);
    // Zero requests also rules out a log-in sent ahead of the check.
    expect(server.requests).toHaveLength(0);
  });

  // The DELETE address holds only the vehicle id, so no malformed address would reveal a missing
  // customer id. The check inside deleteVehicle is what stops the call, and it treats an empty id
  // like no user.
  it("deleteVehicle also refuses a logged-in user without id", async () => {
    expect((await loggedIn(testUser({ id: "" })).deleteVehicle("veh-1")).success).toBe(false);
    expect(server.requests).toHaveLength(0);
  });
});

describe("values that cannot go into a request fail before sending", () => {
  it.each<[string, (g: GridwayService) => Promise<{ success: boolean; message?: string }>]>([
    ["a position that is not a number", (g) => g.nearBy(Number.NaN, -46.6)],
    ["a fractional transaction id", (g) => g.remoteStopTransaction("net-1", 1.5)],
    ["a fractional reservation id", (g) => g.cancelReservation(2.5, "net-1")],
    ["a fractional session id", (g) => g.obtemSessaoPorId(0.5)],
  ])("%s", async (_case, call) => {
    const response = await call(loggedIn());
    expect(response.success).toBe(false);
    // The wording is left open; the check only rules out an empty text.
    expect(response.message).not.toBe("");
    expect(server.requests).toHaveLength(0);
  });

  it("a device that cannot describe itself fails the remote start without a message, the error kept", async () => {
    const gridway = new GridwayService({
      device: { info: () => Promise.reject(new Error("sem informações do aparelho")) },
      currentUser: () => Promise.resolve(testUser()),
      tokens: tokens(),
      config: { chargeApiBaseUrl: `${server.url}/charge` },
    });
    const response = await gridway.remoteStartTransaction({
      networkId: "n",
      car: testCar(),
      evseUid: "e",
      external: false,
      payMethod: "p",
      vehicleId: "v",
      vinValidated: false,
    });
    expect(response).toMatchObject({ success: false, message: undefined });
    expect(response.object).toBeInstanceOf(Error);
    expect(server.requests).toHaveLength(0);
  });

  it("a logged-in user that cannot be read fails the operation instead of throwing", async () => {
    const gridway = new GridwayService({
      device: { info: () => Promise.reject(new Error("unused")) },
      currentUser: () => Promise.reject(new Error("banco indisponível")),
      config: { chargeApiBaseUrl: `${server.url}/charge` },
    });
    expect(await gridway.reserveNow("net-1")).toMatchObject({ success: false, message: undefined });
    expect(await gridway.toBePaid()).toEqual([]);
  });
});

describe("syncronizeVehicles", () => {
  // A given user counts only with a non-empty id, so the empty one falls through to currentUser
  // and "logged-7" becomes the owner.
  it("sends for the logged-in user when the given one has no id", async () => {
    server.otherwise({ body: { success: true } });
    await loggedIn(testUser({ id: "logged-7" })).syncronizeVehicles(testCar(), testUser({ id: "" }));
    // If nothing was sent, the fallback parses to an empty object and the test fails on the
    // missing customerId, not on a parsing error.
    expect(JSON.parse(server.requests[0]?.body ?? "{}")).toMatchObject({ customerId: "logged-7" });
  });

  // Both ids are non-empty and different, so "given-3" in the body can only come from the
  // argument.
  it("prefers the given user over the logged-in one", async () => {
    server.otherwise({ body: { success: true } });
    await loggedIn(testUser({ id: "logged-7" })).syncronizeVehicles(testCar(), testUser({ id: "given-3" }));
    expect(JSON.parse(server.requests[0]?.body ?? "{}")).toMatchObject({ customerId: "given-3" });
  });
});

describe("locationInfo", () => {
  it("reads the payload of a successful envelope", async () => {
    server.otherwise({ body: { success: true, data: { details: "Aberto 24 horas" } } });
    const info = await loggedIn().locationInfo("loc-1");
    expect(info).toBeInstanceOf(LocationInfo);
    expect(info?.details).toBe("Aberto 24 horas");
  });

  // Four different causes end in the same undefined, so a caller of locationInfo cannot tell a
  // refused id from a broken gateway. The array row shows that a successful envelope is not
  // enough: its data must be an object.
  it.each<[string, ScriptedAnswer]>([
    ["a refused id", { status: 404, body: { success: false, message: "Local não encontrado" } }],
    ["a payload that is not an object", { body: { success: true, data: ["none"] } }],
    ["a success without payload", { body: { success: true, data: null } }],
    ["an HTML page", { status: 502, body: "<html>Bad Gateway</html>", contentType: "text/html" }],
  ])("yields nothing for %s", async (_case, answer) => {
    server.otherwise(answer);
    expect(await loggedIn().locationInfo("loc-1")).toBeUndefined();
  });
});

describe("toBePaid", () => {
  // Amounts are in cents as the backend sends them. charge("a", 1250) carries price 1250 and
  // totalPrice 2500, which the test below expects as 12.5 and 25.
  const charge = (id: string, price: number) => ({
    id,
    transactionId: 900 + price,
    createdAt: "2024-05-01T10:00:00Z",
    price,
    totalPrice: price * 2,
    chargePoint: { description: "Shopping Center Norte" },
  });

  it("reads every charge in order, amounts in reais", async () => {
    server.otherwise({ body: { success: true, data: [charge("a", 1250), charge("b", 300)] } });
    const list = await loggedIn().toBePaid();
    // every is also true for an empty list; the comparison that follows is what proves both
    // charges arrived, and in the order sent.
    expect(list.every((entry) => entry instanceof ToBePaid)).toBe(true);
    expect(list.map((entry) => [entry.id, entry.price, entry.priceTotal])).toEqual([
      ["a", 12.5, 25],
      ["b", 3, 6],
    ]);
  });

  // The list is all or nothing: { id: "b" } cannot be read as a charge, so the valid charge "a"
  // beside it is dropped as well. In the refusal row the data is readable but ignored, because
  // success is false.
  it.each<[string, ScriptedAnswer]>([
    ["a success with a null payload", { body: { success: true, data: null } }],
    ["a refusal", { body: { success: false, message: "erro", data: [charge("a", 1)] } }],
    ["one unreadable charge", { body: { success: true, data: [charge("a", 1), { id: "b" }] } }],
    ["an HTML page", { status: 500, body: "<html></html>", contentType: "text/html" }],
  ])("is empty on %s", async (_case, answer) => {
    server.otherwise(answer);
    expect(await loggedIn().toBePaid()).toEqual([]);
  });
});

describe("login and register return the customer with the values as passed", () => {
  // One login posts twice to the same address, first for the service account and then for the
  // driver, so the route has to look into the body. The match is on raw text and depends on JSON
  // written without spaces; any body lacking "type":"user" gets driverAnswer.
  function answerAuth(driverAnswer: ScriptedAnswer): void {
    server.on("POST", "/customer/auth", (request) =>
      request.body.includes('"type":"user"')
        ? { body: { success: true, data: { token: "svc" } } }
        : driverAnswer,
    );
  }

  it("login sends the cleaned e-mail but returns it untrimmed", async () => {
    answerAuth({ body: { success: true, data: { id: "cust-42", name: "Ana", email: "stored@x.com" } } });
    const response = await anonymous().login("  Ana@Example.com\n", " pw ");
    expect(response).toMatchObject({
      success: true,
      object: { id: "cust-42", name: "Ana", email: "  Ana@Example.com\n", password: " pw " },
    });
  });

  // The envelope says success, but without a customer object there is nobody to log in, so callers
  // may rely on a successful login carrying one.
  it("login turns a success without customer into a failure", async () => {
    answerAuth({ body: { success: true, data: null } });
    expect((await anonymous().login("a@b.c", "pw")).success).toBe(false);
  });

  it("login passes a refusal on with its message", async () => {
    // This error body has no success field and holds two texts; the one under message must reach
    // the caller, not "Unauthorized".
    answerAuth({ status: 401, body: { error: "Unauthorized", message: "E-mail ou senha inválidos" } });
    expect(await anonymous().login("a@b.c", "pw")).toMatchObject({
      success: false,
      message: "E-mail ou senha inválidos",
    });
  });

  it("register adds the e-mail as passed and the password", async () => {
    server.otherwise({ body: { success: true, data: { id: "new-1", name: "Ana" } } });
    const response = await anonymous().register("Ana", " Ana@x.com\r\n", "pw", "1", "2", "3", "4", "SP", "5");
    // toEqual compares the whole object: id and name come from the answer, e-mail and password
    // from the arguments, and the other arguments must not appear.
    expect(response.object).toEqual({ id: "new-1", name: "Ana", email: " Ana@x.com\r\n", password: "pw" });
  });
});

describe("getAddress", () => {
  const saoPaulo = { cep: "01001-000", logradouro: "Praça da Sé", localidade: "São Paulo", uf: "SP" };

  // getAddress returns the bare object, not an envelope. An unknown CEP is still a successful
  // answer, so callers have to check for a city themselves. The 503 row has a readable JSON body
  // and still gives undefined, which shows that the status counts and not just whether the body
  // parses.
  it.each<[string, ScriptedAnswer, unknown]>([
    ["a known CEP gives the service's own object", { body: saoPaulo }, saoPaulo],
    ["an unknown CEP gives the object without a city", { body: { erro: "true" } }, { erro: "true" }],
    [
      "a malformed CEP's HTML 400 gives nothing",
      { status: 400, body: "<h1>Http 400</h1>", contentType: "text/html" },
      undefined,
    ],
    ["a JSON error status gives nothing", { status: 503, body: { erro: true } }, undefined],
  ])("%s", async (_case, answer, expected) => {
    server.otherwise(answer);
    expect(await anonymous().getAddress("01001-000")).toEqual(expected);
  });

  it("a silent service gives nothing after the time-out", async () => {
    // The scripted "hang" leaves the request unanswered, so only the client's own limit can end
    // the call. It is cut to 150 ms from the kit's 2000 to keep the test quick.
    server.otherwise(() => "hang");
    expect(await gridwayFor(server, { timeoutMs: 150 }).getAddress("01001000")).toBeUndefined();
  });
});

describe("plain GET operations", () => {
  // Both tokens are empty, so a log-in goes out first. The same 401 answers it, and the GET is
  // sent all the same; the caller then sees the message of that answer.
  it("log in first when no token is held, and read the envelope of an error status", async () => {
    server.otherwise({ status: 401, body: { error: "Unauthorized", message: "Token inválido" } });
    const gridway = gridwayFor(server, { tokens: { customerToken: "", chargeToken: "" } });
    expect(await gridway.carManufacterers()).toMatchObject({ success: false, message: "Token inválido" });
    // The exact list also shows that a 401 on the GET does not set off another log-in or a repeat.
    expect(server.requests.map((r) => r.url)).toEqual(["/customer/auth", "/charge/cars/manufacterers"]);
  });

  it.each<[string, (g: GridwayService) => Promise<{ success: boolean; message?: string; object?: unknown }>]>(
    [
      ["nearBy", (g) => g.nearBy(-23.5, -46.6)],
      ["obtemSessao", (g) => g.obtemSessao("cust-42")],
      ["myCards", (g) => g.myCards("cust-42")],
      ["deleteCard", (g) => g.deleteCard("enr-1")],
    ],
  )("%s turns an HTML page into a failure without a message", async (_name, call) => {
    server.otherwise({ status: 500, body: "<html>Erro</html>", contentType: "text/html" });
    const response = await call(loggedIn());
    expect(response.success).toBe(false);
    expect(response.message).toBeUndefined();
    expect(response.object).toBeInstanceOf(SyntaxError);
  });
});

describe("sessionToRate", () => {
  // The nested location object is flattened to its name: { name: "Posto A" } becomes "Posto A".
  it("reads the session waiting for a rating", async () => {
    server.otherwise({
      body: {
        success: true,
        data: { id: "s-1", transactionId: 77, amount: 12, location: { name: "Posto A" } },
      },
    });
    expect(await sessionToRate(loggedIn())).toMatchObject({
      id: "s-1",
      transactionId: 77,
      location: "Posto A",
    });
  });

  // A 204 has no body to parse and must still end in undefined rather than an error. The refusal
  // row carries a usable id, which is ignored because success is false.
  it.each<[string, ScriptedAnswer]>([
    ["nothing to rate (204)", { status: 204 }],
    ["a success without payload", { body: { success: true, data: null } }],
    ["a payload without id", { body: { success: true, data: { transactionId: 77 } } }],
    ["a refusal", { body: { success: false, data: { id: "s-1" } } }],
  ])("yields nothing for %s", async (_case, answer) => {
    server.otherwise(answer);
    expect(await sessionToRate(loggedIn())).toBeUndefined();
  });
});
