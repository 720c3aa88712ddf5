/*
 * Runs ChargePointProblemService against a scripted HTTP server that is started once, shared by
 * the tests and reset before each one. A test sets the server's answer, calls the service through
 * a signed-in gateway and checks what the service made of that answer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { TestServer } from "../../../test_support/test_server";
import type { ScriptedAnswer } from "../../../test_support/test_server";
import { signedInGridwayFor } from "../../../test_support/gridway_test_kit";
import { ChargePointProblemService } from "./charge_point_problem_service";

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * A function, because the server is assigned only in beforeAll; a constant would read it too
 * early.
 */
const gridway = () => signedInGridwayFor(server);

describe("ChargePointProblemService", () => {
  it("reads the problem types, with an empty description for null", async () => {
    // The entry without an id is dropped alone, while a null description becomes an empty text, so
    // two of the three entries come back.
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
    expect(await new ChargePointProblemService(gridway()).getTypeOfProblems()).toEqual([
      { id: "t1", description: "Cabo danificado" },
      { id: "t2", description: "" },
    ]);
  });

  it("yields nothing when the answer carries no list, so the caller keeps its types", async () => {
    server.otherwise({ status: 500, body: { error: "Internal" } });
    expect(await new ChargePointProblemService(gridway()).getTypeOfProblems()).toBeUndefined();
  });

  // The refusal and the empty body must both resolve to false, not reject: save reports failure
  // through its result alone.
  it.each<[string, ScriptedAnswer, boolean]>([
    ["accepted", { body: { success: true, data: { id: "r1" } } }, true],
    ["refused", { status: 400, body: { error: "Bad Request", message: ["description too long"] } }, false],
    ["silent", { status: 200, body: "" }, false],
  ])("save yields true only when the report was %s", async (_case, answer, expected) => {
    server.otherwise(answer);
    expect(await new ChargePointProblemService(gridway()).save("cp", "tp", "x")).toBe(expected);
  });
});
