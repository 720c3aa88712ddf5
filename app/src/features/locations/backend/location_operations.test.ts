/*
 * Checks LocationOperations, and the request side of ChargePointProblemService, against a shared
 * test server. The first group pins the method, address, authorization and body of the requests;
 * the next two make sure nothing is sent without a logged-in user or with an unusable position.
 * The last groups script an answer and check how it is read: locationInfo reduces failures to
 * undefined, while nearBy returns a failed ApiResponse.
 */
import { describe, expect, it } from "vitest";
import { LocationInfo } from "../../../shared/models/location_info";
import type { GridwayService } from "../../../shared/services/gridway/gridway_service";
import type { ScriptedAnswer } from "../../../test_support/test_server";
import {
  CUSTOMER,
  itSendsEachForm,
  serverForTests,
  facadesOn,
} from "../../../test_support/operations_test_kit";
import { ChargePointProblemService } from "./charge_point_problem_service";
import { LocationOperations } from "./location_operations";

const server = serverForTests();

const locations = (g: GridwayService) => new LocationOperations(g);
const { anonymous, loggedIn } = facadesOn(server);

describe("request forms", () => {
  itSendsEachForm(server, {
    nearBy: {
      call: (g) => locations(g).nearBy(-23.5613, -46.6565),
      method: "GET",
      url: "/customer/mobile/locations?lat=-23.5613&lon=-46.6565",
      auth: CUSTOMER,
    },
    "nearBy without a position": {
      // Whole numbers keep one decimal in the address: 0 is sent as 0.0 and, in the next case, -30
      // as -30.0.
      call: (g) => locations(g).nearBy(0, 0),
      method: "GET",
      url: "/customer/mobile/locations?lat=0.0&lon=0.0",
      auth: CUSTOMER,
    },
    "nearBy on whole degrees": {
      call: (g) => locations(g).nearBy(-30, -51),
      method: "GET",
      url: "/customer/mobile/locations?lat=-30.0&lon=-51.0",
      auth: CUSTOMER,
    },
    locationInfo: {
      // urlPart escapes the space as %20 and the slash as %2F; a bare slash would split the id
      // into two path segments.
      call: (g) => locations(g).locationInfo("loc 7/a"),
      method: "GET",
      url: "/customer/mobile/v4/location-info/loc%207%2Fa",
      auth: CUSTOMER,
    },
    "ChargePointProblemService.getTypeOfProblems": {
      call: (g) => new ChargePointProblemService(g).getTypeOfProblems(),
      method: "GET",
      url: "/platform/common/type-of-problem?limit=100&skip=0",
      auth: CUSTOMER,
    },
    "ChargePointProblemService.save": {
      // The surrounding blanks and the line break are trimmed before sending, and customerId comes
      // from the logged-in user, not from the caller.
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
  });
});

describe("with nobody logged in nothing is sent", () => {
  // The problem types give an empty list here, not undefined, which getTypeOfProblems keeps for an
  // answer without a list.
  it.each<[string, (g: GridwayService) => Promise<unknown>, unknown]>([
    [
      "ChargePointProblemService.getTypeOfProblems",
      (g) => new ChargePointProblemService(g).getTypeOfProblems(),
      [],
    ],
    ["ChargePointProblemService.save", (g) => new ChargePointProblemService(g).save("cp", "tp", "x"), false],
  ])("%s", async (_name, call, expected) => {
    const result = await call(anonymous());
    expect(result).toEqual(expected);
    expect(server().requests).toHaveLength(0);
  });
});

describe("values that cannot go into a request fail before sending", () => {
  // The position is turned into text before the request goes out, so NaN throws there; the guarded
  // wrapper in nearBy makes a failed response of it.
  it.each<[string, (g: GridwayService) => Promise<{ success: boolean; message?: string }>]>([
    ["a position that is not a number", (g) => locations(g).nearBy(Number.NaN, -46.6)],
  ])("%s", async (_case, call) => {
    const response = await call(loggedIn());
    expect(response.success).toBe(false);
    expect(response.message).not.toBe("");
    expect(server().requests).toHaveLength(0);
  });
});

describe("locationInfo", () => {
  it("reads the payload of a successful envelope", async () => {
    server().otherwise({ body: { success: true, data: { details: "Aberto 24 horas" } } });
    const info = await locations(loggedIn()).locationInfo("loc-1");
    expect(info).toBeInstanceOf(LocationInfo);
    expect(info?.details).toBe("Aberto 24 horas");
  });

  // A refusal and a payload that cannot be read end alike in undefined, so callers have one empty
  // case to handle and no rejection to catch.
  it.each<[string, ScriptedAnswer]>([
    ["a refused id", { status: 404, body: { success: false, message: "Local não encontrado" } }],
    ["a payload that is not an object", { body: { success: true, data: ["none"] } }],
    ["a success without payload", { body: { success: true, data: null } }],
    ["an HTML page", { status: 502, body: "<html>Bad Gateway</html>", contentType: "text/html" }],
  ])("yields nothing for %s", async (_case, answer) => {
    server().otherwise(answer);
    expect(await locations(loggedIn()).locationInfo("loc-1")).toBeUndefined();
  });
});

describe("plain GET operations", () => {
  it.each<[string, (g: GridwayService) => Promise<{ success: boolean; message?: string; object?: unknown }>]>(
    [["nearBy", (g) => locations(g).nearBy(-23.5, -46.6)]],
  )("%s turns an HTML page into a failure without a message", async (_name, call) => {
    // nearBy hands only the body to fromJsonText, not the status, so the failure comes from HTML
    // not parsing as JSON; the SyntaxError is carried in the object field and the message stays
    // unset.
    server().otherwise({ status: 500, body: "<html>Erro</html>", contentType: "text/html" });
    const response = await call(loggedIn());
    expect(response.success).toBe(false);
    expect(response.message).toBeUndefined();
    expect(response.object).toBeInstanceOf(SyntaxError);
  });
});
