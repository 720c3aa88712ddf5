/*
 * Runs the vehicle and VIN operations against a test server and checks both what goes out and what
 * is read from the answer. A first table pins method, URL, token kind and body of the requests.
 * The later groups script an answer with `otherwise`, make one call through a logged-in or
 * anonymous gateway, then look at the result or at `server().requests`. That recorded list also
 * shows when an operation stopped before sending.
 */
import { describe, expect, it } from "vitest";
import type { GridwayService } from "../../../shared/services/gridway/gridway_service";
import { gridwayFor, testCar, testUser } from "../../../test_support/gridway_test_kit";
import {
  CHARGE,
  CUSTOMER,
  formUser as user,
  itSendsEachForm,
  serverForTests,
  facadesOn,
} from "../../../test_support/operations_test_kit";
import { VehicleOperations } from "./vehicle_operations";
import { VinService } from "./vin_service";

/**
 * A function rather than the server itself: the tests call it while they run, and `facadesOn` is
 * handed the function too.
 */
const server = serverForTests();

/**
 * Builds a fresh VehicleOperations per call, so what differs between cases is the gateway: who is
 * logged in and which tokens it holds.
 */
const vehicles = (g: GridwayService) => new VehicleOperations(g);
const { anonymous, loggedIn } = facadesOn(server);

describe("request forms", () => {
  // The keys serve as case names. URLs under /platform expect the customer token and those under
  // /charge the charge token, so a call that mixes the two up fails here.
  itSendsEachForm(server, {
    myCars: {
      call: (g) => vehicles(g).myCars(user),
      method: "GET",
      url: "/platform/common/vehicles/cust-42/customer",
      auth: CUSTOMER,
    },
    syncronizeVehicles: {
      // The car's `license` travels as `modelId`, and the owner's id goes in the body, not in the
      // URL.
      call: (g) => vehicles(g).syncronizeVehicles(testCar({ id: "veh-new", vin: "LNBSCU3H5JR123456" }), user),
      method: "POST",
      url: "/platform/common/vehicles/syncronize",
      auth: CUSTOMER,
      body: { id: "veh-new", modelId: "ET-5", code: "", customerId: "cust-42", vin: "LNBSCU3H5JR123456" },
    },
    "syncronizeVehicles without a VIN, for the logged-in user": {
      // With no user argument the owner comes from the logged-in user. A car without a VIN must
      // send `vin: null`, since a key left undefined would vanish from the JSON.
      call: (g) => vehicles(g).syncronizeVehicles(testCar()),
      method: "POST",
      url: "/platform/common/vehicles/syncronize",
      auth: CUSTOMER,
      body: { id: "veh-1", modelId: "ET-5", code: "", customerId: "cust-42", vin: null },
    },
    deleteVehicle: {
      call: (g) => vehicles(g).deleteVehicle("veh-1"),
      method: "DELETE",
      url: "/platform/common/vehicles/veh-1",
      auth: CUSTOMER,
    },
    carManufacterers: {
      call: (g) => vehicles(g).carManufacterers(),
      method: "GET",
      url: "/charge/cars/manufacterers",
      auth: CHARGE,
    },
    carModels: {
      // The name holds a space and an ampersand on purpose. Unencoded, the "&" would end the
      // parameter and the server would read only the part before it.
      call: (g) => vehicles(g).carModels("Norvik & Co"),
      method: "GET",
      url: "/charge/cars/models?manufacterer=Norvik%20%26%20Co",
      auth: CHARGE,
    },
    "VinService.getAll": {
      call: (g) => new VinService(g).getAll(),
      method: "GET",
      url: "/platform/manufacturer-vin-numbers/vin-number/cust-42/customer",
      auth: CUSTOMER,
    },
  });
});

describe("with nobody logged in nothing is sent", () => {
  // Each row holds a name, the call and its whole result. A refused write is a failed response
  // without message or object, while `VinService.getAll` answers with an empty list.
  it.each<[string, (g: GridwayService) => Promise<unknown>, unknown]>([
    [
      "syncronizeVehicles",
      (g) => vehicles(g).syncronizeVehicles(testCar()),
      { success: false, message: undefined, object: undefined },
    ],
    [
      "syncronizeVehicles for a user without id",
      (g) => vehicles(g).syncronizeVehicles(testCar(), testUser({ id: "" })),
      { success: false, message: undefined, object: undefined },
    ],
    [
      "deleteVehicle",
      (g) => vehicles(g).deleteVehicle("veh-1"),
      { success: false, message: undefined, object: undefined },
    ],
    ["VinService.getAll", (g) => new VinService(g).getAll(), []],
  ])("%s", async (_name, call, expected) => {
    const result = await call(anonymous());
    expect(result).toEqual(expected);
    // Zero requests shows that the refusal comes before any traffic, a login request included.
    expect(server().requests).toHaveLength(0);
  });

  it("deleteVehicle also refuses a logged-in user without id", async () => {
    // The user's id is not part of the delete URL, yet an empty one must still stop the call.
    expect((await vehicles(loggedIn(testUser({ id: "" }))).deleteVehicle("veh-1")).success).toBe(false);
    expect(server().requests).toHaveLength(0);
  });
});

describe("syncronizeVehicles", () => {
  it("sends for the logged-in user when the given one has no id", async () => {
    server().otherwise({ body: { success: true } });
    // The given user's id is empty, so the owner falls through to "logged-7".
    await vehicles(loggedIn(testUser({ id: "logged-7" }))).syncronizeVehicles(
      testCar(),
      testUser({ id: "" }),
    );
    // If no request was recorded, the fallback "{}" makes the match fail on the missing
    // `customerId` instead of failing in `JSON.parse`.
    expect(JSON.parse(server().requests[0]?.body ?? "{}")).toMatchObject({ customerId: "logged-7" });
  });

  it("prefers the given user over the logged-in one", async () => {
    server().otherwise({ body: { success: true } });
    // Both users have an id here, so only the order of preference decides which one is sent.
    await vehicles(loggedIn(testUser({ id: "logged-7" }))).syncronizeVehicles(
      testCar(),
      testUser({ id: "given-3" }),
    );
    expect(JSON.parse(server().requests[0]?.body ?? "{}")).toMatchObject({ customerId: "given-3" });
  });
});

describe("the lists come back read", () => {
  // One readable entry in the shape the platform sends. The nested `model.id` is expected back as
  // `license` and `model.description` as `model`.
  const car = {
    id: "veh-1",
    vin: null,
    model: { id: "ET-5", description: "Norvik ET5", manufacterId: "Norvik" },
  };

  it("myCars reads each vehicle for the user asked about, leaving out an unreadable one", async () => {
    // The second entry has neither id nor model. It must drop out without turning the whole
    // response into a failure.
    server().otherwise({ body: { success: true, data: [car, { vin: "X" }] } });
    const response = await vehicles(loggedIn(testUser({ id: "logged-7" }))).myCars(
      testUser({ id: "owner-3" }),
    );
    expect(response.success).toBe(true);
    // `usuarioid` must be "owner-3", the user asked about, although "logged-7" is logged in.
    expect(response.object).toEqual([
      expect.objectContaining({ id: "veh-1", license: "ET-5", model: "Norvik ET5", usuarioid: "owner-3" }),
    ]);
  });

  // Each row gives the call, the raw `data` and the list expected from it. Of the three
  // manufacturers the one without an `id` is dropped, which leaves "Norvik" and "Volta"; the
  // string "junk" is no model entry at all.
  it.each<[string, (g: GridwayService) => Promise<{ success: boolean; object?: unknown }>, unknown, unknown]>(
    [
      [
        "carManufacterers",
        (g) => vehicles(g).carManufacterers(),
        [{ id: "Norvik" }, { name: "?" }, { id: "Volta" }],
        ["Norvik", "Volta"],
      ],
      [
        "carModels",
        (g) => vehicles(g).carModels("Norvik"),
        [{ id: "ET-5", description: "Norvik ET5", manufactererId: "Norvik" }, "junk"],
        [{ id: "ET-5", description: "Norvik ET5", manufacterId: "Norvik" }],
      ],
    ],
  )("%s reads the catalogue, leaving out an unreadable entry", async (_name, call, data, expected) => {
    server().otherwise({ body: { success: true, data } });
    const response = await call(loggedIn());
    expect(response.success).toBe(true);
    expect(response.object).toEqual(expected);
  });

  it.each<[string, (g: GridwayService) => Promise<{ success: boolean }>]>([
    ["myCars", (g) => vehicles(g).myCars(testUser())],
    ["carManufacterers", (g) => vehicles(g).carManufacterers()],
    ["carModels", (g) => vehicles(g).carModels("Norvik")],
  ])("%s fails on a payload that is no list", async (_name, call) => {
    // The envelope claims success, but `data` is a single object. The operation must report a
    // failure rather than an empty list.
    server().otherwise({ body: { success: true, data: { id: "Norvik" } } });
    expect((await call(loggedIn())).success).toBe(false);
  });
});

describe("plain GET operations", () => {
  it("log in first when no token is held, and read the envelope of an error status", async () => {
    server().otherwise({ status: 401, body: { error: "Unauthorized", message: "Token inválido" } });
    const gridway = gridwayFor(server(), { tokens: { customerToken: "", chargeToken: "" } });
    expect(await vehicles(gridway).carManufacterers()).toMatchObject({
      success: false,
      message: "Token inválido",
    });
    // The order matters: the login request has to come before the catalogue request that needs its
    // token.
    expect(server().requests.map((r) => r.url)).toEqual(["/customer/auth", "/charge/cars/manufacterers"]);
  });
});
