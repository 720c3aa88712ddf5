/*
 * Runs existUserByEmail against a local HTTP server and checks both the returned envelope and the
 * exact sequence of requests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { TestServer } from "../../../test_support/test_server";
import { gridwayFor } from "../../../test_support/gridway_test_kit";
import { existUserByEmail } from "./customer_email";

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

describe("existUserByEmail", () => {
  it("gives the envelope as is, after the service login when no token is held", async () => {
    server.on("POST", "/customer/auth", { body: { success: true, data: { token: "svc" } } });
    server.otherwise({ body: { success: true, data: { exists: true } } });
    const response = await existUserByEmail(gridwayFor(server), "ana@example.com");
    expect(response).toMatchObject({ success: true, object: { exists: true } });
    // Order matters: the service login goes out with an empty bearer value, its answer supplies
    // the token "svc", and the look-up then carries that token. The @ arrives as %40 because the
    // address is a path segment.
    expect(server.requests.map((r) => [r.url, r.headers.authorization])).toEqual([
      ["/customer/auth", "Bearer"],
      ["/customer/common/customers-email/ana%40example.com?provider=Norvik", "Bearer svc"],
    ]);
  });
});
