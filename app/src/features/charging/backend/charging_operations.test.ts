/*
 * Drives ChargingOperations and the two session rating functions against a local test server. One
 * half fixes what goes out: method, path, authorization and body of each request form, and the
 * cases where nothing may be sent. The other half scripts an answer with otherwise, makes the call
 * and checks what the caller gets back. Expected failures arrive as a failed response, an empty
 * list or undefined, not as a rejected promise.
 */
import { describe, expect, it } from "vitest";
import { AmICharging } from "../../../shared/models/am_i_charging";
import { ToBePaid } from "../../../shared/models/to_be_paid";
import { GridwayService } from "../../../shared/services/gridway/gridway_service";
import type { ScriptedAnswer } from "../../../test_support/test_server";
import { testCar, testUser } from "../../../test_support/gridway_test_kit";
import {
  CHARGE,
  CUSTOMER,
  formDeviceInfo as info,
  itSendsEachForm,
  serverForTests,
  facadesOn,
} from "../../../test_support/operations_test_kit";
import { ChargingOperations } from "./charging_operations";
import { rateSession, sessionToRate } from "./session_rating";

/**
 * The server is reached by calling this function at the point of use, so a test asks for it while
 * running instead of holding one from load time.
 */
const server = serverForTests();

/**
 * Builds a new ChargingOperations on the given facade for each call, so no case can depend on
 * state left in an earlier instance.
 */
const charging = (g: GridwayService) => new ChargingOperations(g);
const { anonymous, loggedIn } = facadesOn(server);

describe("request forms", () => {
  itSendsEachForm(server, {
    "remoteStartTransaction by card for a VIN-verified vehicle": {
      // No voucher is given, and the body still carries voucherV3 as null instead of leaving the
      // key out. The discount of 100 goes with vinValidated being true; the two cases below with
      // false expect 0.
      call: (g) =>
        charging(g).remoteStartTransaction({
          networkId: "net-1",
          car: testCar(),
          evseUid: "evse-9",
          external: true,
          payMethod: "card-3",
          vehicleId: "veh-1",
          vinValidated: true,
        }),
      method: "POST",
      url: "/charge/integration/common/remotestart",
      auth: CHARGE,
      body: {
        networkId: "net-1",
        provider: "Norvik",
        customerId: "cust-42",
        evseUid: "evse-9",
        external: true,
        license: "ET-5",
        km: 0,
        password: "",
        payMethod: "card-3",
        voucherId: null,
        vehicleId: "veh-1",
        voucherV3: null,
        voucherDiscount: 100,
        car: { code: "ET-5", model: "Norvik ET5", lastKM: 0 },
        info,
      },
    },
    "remoteStartTransaction by voucher without a VIN record": {
      // Here payMethod and vehicleId are omitted by the caller and must appear as explicit nulls,
      // while the voucher code passes through unchanged.
      call: (g) =>
        charging(g).remoteStartTransaction({
          networkId: "net-1",
          car: testCar(),
          evseUid: "evse-9",
          external: false,
          vinValidated: false,
          voucherV3: "VALE50",
        }),
      method: "POST",
      url: "/charge/integration/common/remotestart",
      auth: CHARGE,
      body: {
        networkId: "net-1",
        provider: "Norvik",
        customerId: "cust-42",
        evseUid: "evse-9",
        external: false,
        license: "ET-5",
        km: 0,
        password: "",
        payMethod: null,
        voucherId: null,
        vehicleId: null,
        voucherV3: "VALE50",
        voucherDiscount: 0,
        car: { code: "ET-5", model: "Norvik ET5", lastKM: 0 },
        info,
      },
    },
    "remoteStartTransaction with nobody logged in": {
      anonymous: true,
      // A missing user does not block a remote start: the form is sent with customerId null.
      // reserveNow, tested further down, refuses in the same situation.
      call: (g) =>
        charging(g).remoteStartTransaction({
          networkId: "net-1",
          car: testCar(),
          evseUid: "evse-9",
          external: false,
          payMethod: "card-3",
          vehicleId: "veh-1",
          vinValidated: false,
        }),
      method: "POST",
      url: "/charge/integration/common/remotestart",
      auth: CHARGE,
      body: {
        networkId: "net-1",
        provider: "Norvik",
        customerId: null,
        evseUid: "evse-9",
        external: false,
        license: "ET-5",
        km: 0,
        password: "",
        payMethod: "card-3",
        voucherId: null,
        vehicleId: "veh-1",
        voucherV3: null,
        voucherDiscount: 0,
        car: { code: "ET-5", model: "Norvik ET5", lastKM: 0 },
        info,
      },
    },
    remoteStopTransaction: {
      // The transaction id must stay a number in the JSON body.
      call: (g) => charging(g).remoteStopTransaction({ networkId: "net-1", transactionId: 991 }),
      method: "POST",
      url: "/charge/integration/kelvix/remotestop",
      auth: CHARGE,
      body: { networkId: "net-1", transactionId: 991 },
    },
    reserveNow: {
      // The caller passes just the network. The customer id in parentIdTag comes from the
      // logged-in user, and the 20 minutes are set by the operation itself.
      call: (g) => charging(g).reserveNow("net-1"),
      method: "POST",
      url: "/charge/integration/common/reservenow",
      auth: CHARGE,
      body: { networkId: "net-1", parentIdTag: "cust-42", minutes: 20 },
    },
    cancelReservation: {
      call: (g) => charging(g).cancelReservation({ reservationId: 55, networkId: "net-1" }),
      method: "POST",
      url: "/charge/integration/common/cancelreservation",
      auth: CHARGE,
      body: { networkId: "net-1", reservationId: 55 },
    },
    obtemSessao: {
      // The customer id is an argument here, whereas obtemHistorico below takes none and puts the
      // logged-in user's id in its path.
      call: (g) => charging(g).obtemSessao("cust-42"),
      method: "GET",
      url: "/charge/mobile/v2/sessions3/cust-42",
      auth: CHARGE,
    },
    obtemSessaoPorId: {
      call: (g) => charging(g).obtemSessaoPorId(991),
      method: "GET",
      url: "/charge/mobile/partners/session/991",
      auth: CHARGE,
    },
    obtemHistorico: {
      call: (g) => charging(g).obtemHistorico(),
      method: "GET",
      url: "/charge/mobile/partners/customer/session/cust-42",
      auth: CHARGE,
    },
    toBePaid: {
      // Although it reads data, this is a POST, with the logged-in customer's id in the body
      // instead of the path.
      call: (g) => charging(g).toBePaid(),
      method: "POST",
      url: "/charge/integration/common/tobepaid",
      auth: CHARGE,
      body: { id: "cust-42" },
    },
    doPay: {
      // The space in the card id shows that the value is percent-encoded before it joins the query
      // string.
      call: (g) => charging(g).doPay(991, "card 3"),
      method: "GET",
      url: "/charge/ocpp/cobrar/991?payId=card%203",
      auth: CHARGE,
    },
    sendInvoice: {
      call: (g) => charging(g).sendInvoice(991),
      method: "GET",
      url: "/charge/ocpp/email/991",
      auth: CHARGE,
    },
    sessionToRate: {
      // The rating calls are plain functions taking the facade directly, and they use the customer
      // backend's path and authorization instead of the charging ones.
      call: (g) => sessionToRate(g),
      method: "GET",
      url: "/customer/mobile/v4/session-to-rate/cust-42",
      auth: CUSTOMER,
    },
    rateSession: {
      // Arguments run description, session id, score. Two of them are strings, so swapping them
      // would still compile; the expected body catches it.
      call: (g) => rateSession(g, "Ótimo", "sess-1", 5),
      method: "POST",
      url: "/customer/mobile/v4/session-rating",
      auth: CUSTOMER,
      body: { id: "sess-1", score: 5, description: "Ótimo" },
    },
  });
});

describe("with nobody logged in nothing is sent", () => {
  // The empty result differs by operation: a refusal with a message, a failure holding an empty
  // list, a bare empty list, or undefined. Callers depend on these shapes.
  it.each<[string, (g: GridwayService) => Promise<unknown>, unknown]>([
    [
      "reserveNow",
      (g) => charging(g).reserveNow("net-1"),
      { success: false, message: "Usuário não autorizado.", object: undefined },
    ],
    ["obtemHistorico", (g) => charging(g).obtemHistorico(), { success: false, message: "", object: [] }],
    ["toBePaid", (g) => charging(g).toBePaid(), []],
    ["sessionToRate", (g) => sessionToRate(g), undefined],
  ])("%s", async (_name, call, expected) => {
    const result = await call(anonymous());
    expect(result).toEqual(expected);
    // The result alone could also come from a server's answer, so the request count proves that
    // the call stopped earlier.
    expect(server().requests).toHaveLength(0);
  });
});

describe("values that cannot go into a request fail before sending", () => {
  it.each<[string, (g: GridwayService) => Promise<{ success: boolean; message?: string }>]>([
    [
      "a fractional transaction id",
      (g) => charging(g).remoteStopTransaction({ networkId: "net-1", transactionId: 1.5 }),
    ],
    [
      "a fractional reservation id",
      (g) => charging(g).cancelReservation({ reservationId: 2.5, networkId: "net-1" }),
    ],
    ["a fractional session id", (g) => charging(g).obtemSessaoPorId(0.5)],
  ])("%s", async (_case, call) => {
    // The user is logged in, so the fractional id is what makes these calls fail.
    const response = await call(loggedIn());
    expect(response.success).toBe(false);
    expect(response.message).not.toBe("");
    expect(server().requests).toHaveLength(0);
  });

  it("a device that cannot describe itself fails the remote start without a message, the error kept", async () => {
    // The base URL still points at the test server, so a request sent in spite of the device error
    // would show up in the count below.
    const gridway = new GridwayService({
      device: { info: () => Promise.reject(new Error("sem informações do aparelho")) },
      currentUser: () => Promise.resolve(testUser()),
      tokens: { customerToken: "c", chargeToken: "c" },
      config: { chargeApiBaseUrl: `${server().url}/charge` },
    });
    const response = await charging(gridway).remoteStartTransaction({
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
    expect(server().requests).toHaveLength(0);
  });

  it("a logged-in user that cannot be read fails the operation instead of throwing", async () => {
    // A user lookup that rejects differs from finding no user: reserveNow then has no message,
    // instead of the "Usuário não autorizado." expected above.
    const gridway = new GridwayService({
      device: { info: () => Promise.reject(new Error("unused")) },
      currentUser: () => Promise.reject(new Error("banco indisponível")),
      config: { chargeApiBaseUrl: `${server().url}/charge` },
    });
    expect(await charging(gridway).reserveNow("net-1")).toMatchObject({ success: false, message: undefined });
    expect(await charging(gridway).toBePaid()).toEqual([]);
  });
});

describe("toBePaid", () => {
  // Prices are given in cents. The total is twice the price, so a mix-up of the two fields would
  // show: 1250 must be read as 12.5 with a total of 25.
  const charge = (id: string, price: number) => ({
    id,
    transactionId: 900 + price,
    createdAt: "2024-05-01T10:00:00Z",
    price,
    totalPrice: price * 2,
    chargePoint: { description: "Shopping Center Norte" },
  });

  it("reads every charge in order, amounts in reais", async () => {
    server().otherwise({ body: { success: true, data: [charge("a", 1250), charge("b", 300)] } });
    const list = await charging(loggedIn()).toBePaid();
    expect(list.every((entry) => entry instanceof ToBePaid)).toBe(true);
    expect(list.map((entry) => [entry.id, entry.price, entry.priceTotal])).toEqual([
      ["a", 12.5, 25],
      ["b", 3, 6],
    ]);
  });

  // The refusal carries a readable charge that must still be ignored. One entry with nothing but
  // an id empties the whole list, including the valid charge before it.
  it.each<[string, ScriptedAnswer]>([
    ["a success with a null payload", { body: { success: true, data: null } }],
    ["a refusal", { body: { success: false, message: "erro", data: [charge("a", 1)] } }],
    ["one unreadable charge", { body: { success: true, data: [charge("a", 1), { id: "b" }] } }],
    ["an HTML page", { status: 500, body: "<html></html>", contentType: "text/html" }],
  ])("is empty on %s", async (_case, answer) => {
    server().otherwise(answer);
    expect(await charging(loggedIn()).toBePaid()).toEqual([]);
  });
});

describe("obtemSessao", () => {
  it("reads the poll's sessions and reservation", async () => {
    server().otherwise({ body: { success: true, data: { session: [], reservation: null } } });
    const response = await charging(loggedIn()).obtemSessao("cust-42");
    expect(response.success).toBe(true);
    expect(response.object).toBeInstanceOf(AmICharging);
    expect(response.object).toMatchObject({ sessions: [], reservation: null });
  });

  // Unlike toBePaid, which falls back to an empty list, a malformed payload here must be reported
  // as a failure, so it can be told apart from having no sessions.
  it.each<[string, unknown]>([
    ["a session that is no list", { session: { id: "1" } }],
    ["an answer that is no object", []],
  ])("fails without a message on %s", async (_case, data) => {
    server().otherwise({ body: { success: true, data } });
    expect(await charging(loggedIn()).obtemSessao("cust-42")).toMatchObject({
      success: false,
      message: undefined,
    });
  });
});

describe("plain GET operations", () => {
  it.each<[string, (g: GridwayService) => Promise<{ success: boolean; message?: string; object?: unknown }>]>(
    [["obtemSessao", (g) => charging(g).obtemSessao("cust-42")]],
  )("%s turns an HTML page into a failure without a message", async (_name, call) => {
    server().otherwise({ status: 500, body: "<html>Erro</html>", contentType: "text/html" });
    const response = await call(loggedIn());
    expect(response.success).toBe(false);
    expect(response.message).toBeUndefined();
    // The SyntaxError from parsing the page as JSON is kept in object, leaving the cause available
    // to the caller.
    expect(response.object).toBeInstanceOf(SyntaxError);
  });
});

describe("sessionToRate", () => {
  it("reads the session waiting for a rating", async () => {
    server().otherwise({
      body: {
        success: true,
        data: { id: "s-1", transactionId: 77, amount: 12, location: { name: "Posto A" } },
      },
    });
    // The nested location object is flattened to its name, so location is a plain string on the
    // result.
    expect(await sessionToRate(loggedIn())).toMatchObject({
      id: "s-1",
      transactionId: 77,
      location: "Posto A",
    });
  });

  // The refused answer includes a valid id, which shows that the success flag is respected even
  // when the payload is usable. A 204 has no body to parse at all.
  it.each<[string, ScriptedAnswer]>([
    ["nothing to rate (204)", { status: 204 }],
    ["a success without payload", { body: { success: true, data: null } }],
    ["a payload without id", { body: { success: true, data: { transactionId: 77 } } }],
    ["a refusal", { body: { success: false, data: { id: "s-1" } } }],
  ])("yields nothing for %s", async (_case, answer) => {
    server().otherwise(answer);
    expect(await sessionToRate(loggedIn())).toBeUndefined();
  });
});
