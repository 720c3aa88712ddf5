/*
 * Checks how `VinService.getAll` reads the answer for a signed-in driver: a list comes back
 * filtered, and an answer without a list comes back as undefined. One server serves all cases and
 * is reset before each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { TestServer } from "../../../test_support/test_server";
import type { ScriptedAnswer } from "../../../test_support/test_server";
import { signedInGridwayFor } from "../../../test_support/gridway_test_kit";
import { VinService } from "./vin_service";

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
// Without the reset, an answer scripted in one test could still be served in the next.
beforeEach(() => server.reset());

/**
 * A function, because `server` is assigned only once `beforeAll` has run.
 */
const gridway = () => signedInGridwayFor(server);

describe("VinService.getAll", () => {
  it("keeps id and vehicleId of each record, leaving out unreadable ones", async () => {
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
    // "v2" lacks `vehicleId` and "junk" is no record. The exact match also proves that `vinNumber`
    // and `discount` are not carried over.
    expect(await new VinService(gridway()).getAll()).toEqual([
      { id: "v1", vehicleId: "veh-1" },
      { id: "v3", vehicleId: "veh-3" },
    ]);
  });

  it.each<[string, ScriptedAnswer]>([
    ["a payload that is not a list", { body: { success: true, data: { id: "v1" } } }],
    ["an error envelope", { status: 401, body: { error: "Unauthorized" } }],
    ["an HTML page", { status: 500, body: "<html></html>", contentType: "text/html" }],
  ])("yields nothing for %s, so the caller keeps its list", async (_case, answer) => {
    server.otherwise(answer);
    // Undefined and not []: an empty list is what the service gives with nobody logged in.
    expect(await new VinService(gridway()).getAll()).toBeUndefined();
  });
});
