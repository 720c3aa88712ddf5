/*
 * Exercises rateSession against a local test server: a test scripts the server's answer, calls the
 * function through a signed-in gateway, then checks either the boolean result or the request the
 * server recorded. One server is started for the whole run and reset before each test; without
 * that reset the last test could not expect an empty request list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { TestServer } from "../../../test_support/test_server";
import type { ScriptedAnswer } from "../../../test_support/test_server";
import { signedInGridwayFor } from "../../../test_support/gridway_test_kit";
import { rateSession } from "./session_rating";

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const gridway = () => signedInGridwayFor(server);

describe("rateSession", () => {
  // A 409 counts as success only together with a JSON envelope whose success is false, hence two
  // 409 rows: the envelope yields true, the HTML page false.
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
    await rateSession(gridway(), "Rápida", "s-1", 3);
    const [sent] = server.requests;
    expect([sent?.method, sent?.url, sent?.headers.authorization]).toEqual([
      "POST",
      "/customer/mobile/v4/session-rating",
      "Bearer c",
    ]);
    // The comment argument travels as description and the session id as id.
    expect(JSON.parse(sent?.body ?? "")).toEqual({ id: "s-1", score: 3, description: "Rápida" });
  });

  // requireInteger rejects 4.5 while the body is being built, before getAnswer is reached, so the
  // catch returns false and no request arrives.
  it("refuses a score that is not a whole number without sending", async () => {
    expect(await rateSession(gridway(), "ok", "s-1", 4.5)).toBe(false);
    expect(server.requests).toHaveLength(0);
  });
});
