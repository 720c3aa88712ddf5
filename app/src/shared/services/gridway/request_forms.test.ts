import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AppNotificationService } from "../../../features/notifications/backend/app_notification_service";
import { ChargePointProblemService } from "../../../features/locations/backend/charge_point_problem_service";
import { existUserByEmail } from "../../../features/account/backend/customer_email";
import { rateSession, sessionToRate } from "../../../features/charging/backend/session_rating";
import { VinService } from "../../../features/vehicles/backend/vin_service";
import { TestServer } from "../../../test_support/test_server";
import type { GridwayService } from "./gridway_service";
import { gridwayFor, testCar, testDevice, testUser } from "../../../test_support/gridway_test_kit";

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

// The two holders get different values here so each row proves which one it sends.
const CUSTOMER = "Bearer customer-token";
/**
 * The kit is given the bare token "charge-token"; the "Bearer " prefix has to be added by the
 * service.
 */
const CHARGE = "Bearer charge-token";

/**
 * One expected request. The key of the row in forms becomes the test's name.
 */
interface Form {
  call: (g: GridwayService) => Promise<unknown>;
  method: "GET" | "POST" | "PUT" | "DELETE";
  /**
   * A string must match exactly, query order and escaping included; a RegExp is for addresses that
   * may differ between runtimes.
   */
  url: string | RegExp;
  /** The Authorization header, or undefined when none may be sent. */
  auth: string | undefined;
  /**
   * Left out, the request must have an empty body. An operation that sends an empty object needs
   * an explicit {} here.
   */
  body?: unknown;
  /** Sent with nobody logged in. */
  anonymous?: boolean;
}

const user = testUser();
/**
 * The app name comes after the device fields, and that position is checked along with the values.
 */
const info = { ...testDevice, app: "App Norvik" };

const forms: Record<string, Form> = {
  nearBy: {
    call: (g) => g.nearBy(-23.5613, -46.6565),
    method: "GET",
    url: "/customer/mobile/locations?lat=-23.5613&lon=-46.6565",
    auth: CUSTOMER,
  },
  "nearBy without a position": {
    // Whole numbers keep one decimal, so 0 is written "0.0"; plain string conversion in JavaScript
    // would give "0".
    call: (g) => g.nearBy(0, 0),
    method: "GET",
    url: "/customer/mobile/locations?lat=0.0&lon=0.0",
    auth: CUSTOMER,
  },
  "nearBy on whole degrees": {
    call: (g) => g.nearBy(-30, -51),
    method: "GET",
    url: "/customer/mobile/locations?lat=-30.0&lon=-51.0",
    auth: CUSTOMER,
  },
  locationInfo: {
    // The id is escaped as one path segment: the space becomes %20 and the slash %2F. A raw slash
    // would split the id in two and address another resource.
    call: (g) => g.locationInfo("loc 7/a"),
    method: "GET",
    url: "/customer/mobile/v4/location-info/loc%207%2Fa",
    auth: CUSTOMER,
  },
  "remoteStartTransaction by card for a VIN-verified vehicle": {
    call: (g) =>
      g.remoteStartTransaction({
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
    call: (g) =>
      g.remoteStartTransaction({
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
    call: (g) =>
      g.remoteStartTransaction({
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
    // The stop goes through a "kelvix" path, not the "common" one used by the start, the
    // reservation and its cancellation.
    call: (g) => g.remoteStopTransaction("net-1", 991),
    method: "POST",
    url: "/charge/integration/kelvix/remotestop",
    auth: CHARGE,
    body: { networkId: "net-1", transactionId: 991 },
  },
  reserveNow: {
    // parentIdTag is the logged-in driver's id, and the 20 minutes are fixed by the service, not
    // chosen by the caller.
    call: (g) => g.reserveNow("net-1"),
    method: "POST",
    url: "/charge/integration/common/reservenow",
    auth: CHARGE,
    body: { networkId: "net-1", parentIdTag: "cust-42", minutes: 20 },
  },
  cancelReservation: {
    // The call takes the reservation id first, but the body lists networkId first.
    call: (g) => g.cancelReservation(55, "net-1"),
    method: "POST",
    url: "/charge/integration/common/cancelreservation",
    auth: CHARGE,
    body: { networkId: "net-1", reservationId: 55 },
  },
  obtemSessao: {
    call: (g) => g.obtemSessao("cust-42"),
    method: "GET",
    url: "/charge/mobile/v2/sessions3/cust-42",
    auth: CHARGE,
  },
  obtemSessaoPorId: {
    call: (g) => g.obtemSessaoPorId(991),
    method: "GET",
    url: "/charge/mobile/partners/session/991",
    auth: CHARGE,
  },
  obtemHistorico: {
    // Takes no argument: the id in the address comes from the logged-in driver, whereas
    // obtemSessao is handed one.
    call: (g) => g.obtemHistorico(),
    method: "GET",
    url: "/charge/mobile/partners/customer/session/cust-42",
    auth: CHARGE,
  },
  toBePaid: {
    // A read sent as POST, with the driver's id in the body instead of the address.
    call: (g) => g.toBePaid(),
    method: "POST",
    url: "/charge/integration/common/tobepaid",
    auth: CHARGE,
    body: { id: "cust-42" },
  },
  doPay: {
    // A payment sent as a GET without body: the transaction id is in the path and the payment id
    // in the query, its space written as %20 and not as a plus sign.
    call: (g) => g.doPay(991, "card 3"),
    method: "GET",
    url: "/charge/ocpp/cobrar/991?payId=card%203",
    auth: CHARGE,
  },
  sendInvoice: {
    call: (g) => g.sendInvoice(991),
    method: "GET",
    url: "/charge/ocpp/email/991",
    auth: CHARGE,
  },
  login: {
    // Spaces and the line break around the e-mail are removed but its capitals stay. The service
    // account's own log-in goes out first, so this row describes the second request.
    call: (g) => g.login("  Ana@Example.com\r\n", "pw 1"),
    method: "POST",
    url: "/customer/auth",
    auth: undefined,
    body: {
      email: "Ana@Example.com",
      password: "pw 1",
      type: "customer",
      provider: "Norvik",
      licensedId: "norvik",
    },
  },
  resetPassword: {
    // Unlike login, the e-mail is lower-cased as well as trimmed. The password is a fixed text,
    // and licensedId stands before provider, the reverse of the login body.
    call: (g) => g.resetPassword(" Ana@Example.COM\n"),
    method: "POST",
    url: "/customer/auth/reset2",
    auth: CUSTOMER,
    body: {
      email: "ana@example.com",
      password: "redefinir-senha",
      type: "customer",
      licensedId: "norvik",
      provider: "Norvik",
    },
  },
  register: {
    // Nine strings in a row are easy to swap without a type error, so each has a distinct value.
    // The e-mail is trimmed, the punctuation in cpf and phone is kept, and id goes out as an
    // explicit null.
    call: (g) =>
      g.register(
        "Ana Souza",
        " Ana@Example.com\n",
        "pw",
        "123.456.789-09",
        "01001-000",
        "Praça da Sé",
        "São Paulo",
        "SP",
        "(11) 98888-7777",
      ),
    method: "POST",
    url: "/customer/mobile/customers",
    auth: CUSTOMER,
    body: {
      email: "Ana@Example.com",
      password: "pw",
      name: "Ana Souza",
      cpf: "123.456.789-09",
      zipCode: "01001-000",
      address: "Praça da Sé",
      city: "São Paulo",
      state: "SP",
      phone: "(11) 98888-7777",
      id: null,
    },
  },
  updateProfile: {
    // Here the e-mail goes out as passed, leading space included. The customer id is only in the
    // address, and name comes before email, unlike in register.
    call: (g) =>
      g.updateProfile(
        "cust-42",
        "Ana Souza",
        " ana@example.com",
        "pw",
        "12345678909",
        "01001000",
        "Rua A",
        "Recife",
        "PE",
        "81999990000",
      ),
    method: "PUT",
    url: "/charge/mobile/v2/customers/cust-42",
    auth: CHARGE,
    body: {
      name: "Ana Souza",
      email: " ana@example.com",
      password: "pw",
      cpf: "12345678909",
      zipCode: "01001000",
      address: "Rua A",
      city: "Recife",
      state: "PE",
      phone: "81999990000",
    },
  },
  deleteProfile: {
    call: (g) => g.deleteProfile("cust-42"),
    method: "DELETE",
    url: "/charge/mobile/v2/customers/cust-42",
    auth: CHARGE,
  },
  updateMobileToken: {
    call: (g) => g.updateMobileToken("fcm-token-1", "uuid-1"),
    method: "POST",
    url: "/charge/mobile/v2/update-mobile",
    auth: CHARGE,
    body: { customerId: "cust-42", mobileToken: "fcm-token-1", mobileUUID: "uuid-1" },
  },
  getAddress: {
    // The hyphen is dropped from the CEP, so "01001-000" is asked for as 01001000. This is a
    // public service outside the backend, so no token may be sent to it.
    call: (g) => g.getAddress("01001-000"),
    method: "GET",
    url: "/viacep/ws/01001000/json/",
    auth: undefined,
  },
  myCars: {
    call: (g) => g.myCars(user),
    method: "GET",
    url: "/platform/common/vehicles/cust-42/customer",
    auth: CUSTOMER,
  },
  syncronizeVehicles: {
    // modelId is filled from the car's license, not from its model: "ET-5" rather than "Norvik
    // ET5".
    call: (g) => g.syncronizeVehicles(testCar({ id: "veh-new", vin: "LNBSCU3H5JR123456" }), user),
    method: "POST",
    url: "/platform/common/vehicles/syncronize",
    auth: CUSTOMER,
    body: { id: "veh-new", modelId: "ET-5", code: "", customerId: "cust-42", vin: "LNBSCU3H5JR123456" },
  },
  "syncronizeVehicles without a VIN, for the logged-in user": {
    // The kit's car has a null vin, which must stay in the body as a key. With no user passed, the
    // owner is the logged-in driver.
    call: (g) => g.syncronizeVehicles(testCar()),
    method: "POST",
    url: "/platform/common/vehicles/syncronize",
    auth: CUSTOMER,
    body: { id: "veh-1", modelId: "ET-5", code: "", customerId: "cust-42", vin: null },
  },
  deleteVehicle: {
    call: (g) => g.deleteVehicle("veh-1"),
    method: "DELETE",
    url: "/platform/common/vehicles/veh-1",
    auth: CUSTOMER,
  },
  carManufacterers: {
    call: (g) => g.carManufacterers(),
    method: "GET",
    url: "/charge/cars/manufacterers",
    auth: CHARGE,
  },
  carModels: {
    // An unescaped "&" would end the value after "Norvik " and begin another query parameter.
    call: (g) => g.carModels("Norvik & Co"),
    method: "GET",
    url: "/charge/cars/models?manufacterer=Norvik%20%26%20Co",
    auth: CHARGE,
  },
  myCards: {
    call: (g) => g.myCards("cust-42"),
    method: "GET",
    url: "/charge/payments/enrollment/cust-42",
    auth: CHARGE,
  },
  addCard: {
    // numberToken keeps only digits, so the spaces in the card number disappear. The expiry "0731"
    // is cut into "07" for the month and "31" for the year, both still strings, which preserves
    // the leading zero.
    call: (g) => g.addCard("4111 1111 1111 1111", "123", "0731", "cust-42", "ANA SOUZA"),
    method: "POST",
    url: "/platform/integration/payments/add-card",
    auth: CUSTOMER,
    body: {
      integrationType: "GetNet",
      payload: {
        numberToken: "4111111111111111",
        securityCode: "123",
        expirationMonth: "07",
        expirationYear: "31",
        customerId: "cust-42",
        verifyCard: false,
        brand: "",
        cardholderName: "ANA SOUZA",
        partnerId: "partner-9",
      },
    },
  },
  deleteCard: {
    // Same path as myCards, but the last segment is an enrolment id and not a customer id.
    call: (g) => g.deleteCard("enr-1"),
    method: "DELETE",
    url: "/charge/payments/enrollment/enr-1",
    auth: CHARGE,
  },
  getMyVouchers: {
    call: (g) => g.getMyVouchers(),
    method: "GET",
    url: "/customer/voucher/my/cust-42",
    auth: CHARGE,
  },
  activateVoucher: {
    call: (g) => g.activateVoucher("PROMO10"),
    method: "POST",
    url: "/customer/voucher/activate",
    auth: CHARGE,
    body: { code: "PROMO10", customerId: "cust-42" },
  },
  "activateVoucher with nobody logged in": {
    anonymous: true,
    // activateVoucher does not check for a user: a missing one becomes customerId null and the
    // request is still sent.
    call: (g) => g.activateVoucher("PROMO10"),
    method: "POST",
    url: "/customer/voucher/activate",
    auth: CHARGE,
    body: { code: "PROMO10", customerId: null },
  },
  getAppVersion: {
    call: (g) => g.getAppVersion("br.com.norvik.eletropostos", 57),
    method: "GET",
    url: "/platform/app/version/br.com.norvik.eletropostos?customerId=cust-42&version=57",
    auth: CUSTOMER,
  },
  "getAppVersion with nobody logged in": {
    anonymous: true,
    // Without a driver the whole query is dropped, the version number included, not just
    // customerId.
    call: (g) => g.getAppVersion("br.com.norvik.eletropostos", 57),
    method: "GET",
    // The address ends in a bare "?"; Node's fetch leaves an empty query off the wire, browsers keep it.
    url: /^\/platform\/app\/version\/br\.com\.norvik\.eletropostos\??$/,
    auth: CUSTOMER,
  },
  existUserByEmail: {
    // The plus sign and the at sign are both escaped, as %2B and %40.
    call: (g) => existUserByEmail(g, "ana+1@example.com"),
    method: "GET",
    url: "/customer/common/customers-email/ana%2B1%40example.com?provider=Norvik",
    auth: CUSTOMER,
  },
  sessionToRate: {
    call: (g) => sessionToRate(g),
    method: "GET",
    url: "/customer/mobile/v4/session-to-rate/cust-42",
    auth: CUSTOMER,
  },
  rateSession: {
    // The arguments come as text, session id, score, while the body is ordered id, score,
    // description.
    call: (g) => rateSession(g, "Ótimo", "sess-1", 5),
    method: "POST",
    url: "/customer/mobile/v4/session-rating",
    auth: CUSTOMER,
    body: { id: "sess-1", score: 5, description: "Ótimo" },
  },
  "VinService.getAll": {
    call: (g) => new VinService(g).getAll(),
    method: "GET",
    url: "/platform/manufacturer-vin-numbers/vin-number/cust-42/customer",
    auth: CUSTOMER,
  },
  "AppNotificationService.getAll": {
    call: (g) => new AppNotificationService(g).getAll(),
    method: "GET",
    url: "/platform/common/notifications/cust-42/app?limit=100&skip=0&dtz=true",
    auth: CUSTOMER,
  },
  "AppNotificationService.delete": {
    call: (g) => new AppNotificationService(g).delete("n-1"),
    method: "DELETE",
    url: "/platform/common/notifications/n-1",
    auth: CUSTOMER,
  },
  "AppNotificationService.markAsRead": {
    // The PUT has nothing to say but still carries {}, so the row states a body; leaving it out
    // would demand an empty one.
    call: (g) => new AppNotificationService(g).markAsRead("n-1"),
    method: "PUT",
    url: "/platform/common/notifications/n-1/read",
    auth: CUSTOMER,
    body: {},
  },
  "ChargePointProblemService.getTypeOfProblems": {
    call: (g) => new ChargePointProblemService(g).getTypeOfProblems(),
    method: "GET",
    url: "/platform/common/type-of-problem?limit=100&skip=0",
    auth: CUSTOMER,
  },
  "ChargePointProblemService.save": {
    // The description is trimmed at both ends, customerId is the logged-in driver's, and partnerId
    // goes out as an empty string.
    call: (g) => new ChargePointProblemService(g).save("cp-1", "tp-2", "  Cabo danificado \n"),
    method: "POST",
    url: "/platform/common/charge-point-problems",
    auth: CUSTOMER,
    body: {
      customerId: "cust-42",
      chargePointId: "cp-1",
      typeOfProblemId: "tp-2",
      description: "Cabo danificado",
      partnerId: "",
    },
  },
};

describe("request forms", () => {
  it.each(Object.entries(forms))("%s", async (_name, form) => {
    // The driver login refreshes the service token first; that answer must keep the holders apart.
    server.on("POST", "/customer/auth", { body: { success: false, message: "recusado" } });
    // A null payload is enough for every row, because the test looks only at what was sent.
    server.otherwise({ body: { success: true, data: null } });
    const gridway = gridwayFor(server, {
      user: form.anonymous === true ? undefined : user,
      tokens: { customerToken: "customer-token", chargeToken: "charge-token" },
    });

    await form.call(gridway);

    // The last request is the one under test, since login sends the service account's request
    // before the driver's. If nothing was sent, request is undefined and the method check fails.
    const request = server.requests.at(-1);
    expect(request?.method).toBe(form.method);
    if (typeof form.url === "string") expect(request?.url).toBe(form.url);
    else expect(request?.url).toMatch(form.url);
    // Where a row's auth is undefined, the header must be absent altogether.
    expect(request?.headers.authorization).toBe(form.auth);
    // Both JSON headers are expected on every request, even a GET or DELETE without a body.
    expect(request?.headers["content-type"]).toBe("application/json");
    expect(request?.headers.accept).toBe("application/json");
    if (form.body === undefined) {
      expect(request?.body).toBe("");
    } else {
      // Stringifying the parsed body keeps its key order, which the backends rely on.
      expect(JSON.stringify(JSON.parse(request?.body ?? "null"))).toBe(JSON.stringify(form.body));
    }
  });
});
