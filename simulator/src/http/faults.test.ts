/*
 * Injects faults into one running simulator through its control route and checks what an ordinary
 * request then gets back. A test first posts a fault, then calls a path the fault matches, so the
 * order inside a test matters. The simulator is shared, and a fault without "times" stays until it
 * is cleared, so the list is emptied before each test. The second group calls the type-swapping
 * functions directly, without HTTP.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestSimulator, type TestSimulator } from "../testing/harness";
import { wrongTypes, wrongTypesBody } from "./faults";

let sim: TestSimulator;
beforeAll(async () => {
  sim = await startTestSimulator();
});
afterAll(() => sim.close());
beforeEach(async () => {
  await sim.control("DELETE", "/faults");
});

/**
 * The faults below are registered without this query: matching is done on the path alone, cut off
 * at the "?".
 */
const locations = "/customer/mobile/locations?lat=-29.6803&lon=-51.0536";

/**
 * The spread comes after the path, so a test can add to or override it. Checking for 200 here
 * makes a refused fault fail at once rather than as a puzzling normal answer later.
 */
async function inject(fault: Record<string, unknown>) {
  const answer = await sim.control("POST", "/faults", { path: "/customer/mobile/locations", ...fault });
  expect(answer.status).toBe(200);
}

describe("fault injection", () => {
  // Columns are mode, status, content type and body. The "malformed" pattern is anchored at both
  // ends, so it proves that the JSON stops right after "id":. A null type skips the header check,
  // as the 204 is expected to have no body.
  it.each([
    ["html500", 500, "text/html", /<h1>Internal Server Error<\/h1>/],
    ["malformed", 200, "application/json", /^\{"success": true, "message": "ok", "data": \[\{"id": $/],
    ["unauthorized", 401, "application/json", /"message":"Token inválido ou expirado."/],
    ["empty204", 204, null, /^$/],
  ])("answers %s as configured", async (mode, status, type, body) => {
    await inject({ mode });
    const answer = await sim.call("GET", locations);
    expect(answer.status).toBe(status);
    if (type) expect(answer.headers.get("content-type")).toContain(type);
    expect(answer.text).toMatch(body);
  });

  it("drops the connection without an answer", async () => {
    await inject({ mode: "drop" });
    // The socket is destroyed before a status line is sent, so fetch rejects instead of resolving
    // with an error status.
    await expect(
      fetch(`${sim.url}${locations}`, { headers: { authorization: `Bearer ${sim.token}` } }),
    ).rejects.toThrow();
  });

  // The client gives up after 300 ms, long before the 5 seconds are over, yet the voucher must be
  // in the wallet: the work was done before the answer was held back.
  it("handles a request at once and holds its answer back", async () => {
    await sim.control("POST", "/faults", {
      path: "/customer/voucher/activate",
      mode: "lateAnswer",
      delayMs: 5_000,
      times: 1,
    });
    const customerId = "8d3f6a52-1c2e-4b7a-9f10-000000000001";
    await expect(
      fetch(`${sim.url}/customer/voucher/activate`, {
        method: "POST",
        headers: { authorization: `Bearer ${sim.token}`, "content-type": "application/json" },
        body: JSON.stringify({ code: "NVKMEIA100", customerId }),
        signal: AbortSignal.timeout(300),
      }),
    ).rejects.toThrow(/timeout|aborted/i);
    // This path does not start with the fault's path, so the wallet is read without delay.
    const wallet = await sim.call("GET", `/customer/voucher/my/${customerId}`);
    expect(wallet.body.data.map((voucher: { code: string }) => voucher.code)).toContain("NVKMEIA100");
  });

  it("holds the answer back for the delay, then answers normally", async () => {
    await inject({ mode: "delay", delayMs: 5_000, times: 1 });
    const waiting = fetch(`${sim.url}${locations}`, {
      headers: { authorization: `Bearer ${sim.token}` },
      signal: AbortSignal.timeout(300),
    });
    await expect(waiting).rejects.toThrow(/timeout|aborted/i);
    // The first delay was used up when its request arrived, not when it was answered, so only this
    // 50 ms fault is left to match.
    await inject({ mode: "delay", delayMs: 50, times: 1 });
    const late = await sim.call("GET", locations);
    expect(late.status).toBe(200);
    expect(late.body.data.length).toBeGreaterThan(0);
  });

  it("turns the payload's types around but keeps the envelope readable", async () => {
    await inject({ mode: "wrongTypes" });
    const answer = await sim.call("GET", locations);
    expect(answer.status).toBe(200);
    expect(answer.body.success).toBe(true);
    const [first] = answer.body.data;
    // Strings turn into their length and flags into text, so a number here means the backend sends
    // providerId and lat as strings. Lists stay lists, with their contents converted.
    expect(typeof first.providerId).toBe("number");
    expect(typeof first.lat).toBe("number");
    expect(typeof first.isManaged).toBe("string");
    expect(Array.isArray(first.stationPlugs)).toBe(true);
  });

  it("applies only to matching methods and paths, and only as many times as asked", async () => {
    // The schema upper-cases "post", which then does not match the GET below.
    await inject({ mode: "html500", method: "post", times: 2 });
    expect((await sim.call("GET", locations)).status).toBe(200);
    await sim.control("DELETE", "/faults");
    await inject({ mode: "html500", times: 2 });
    // A request outside the fault's path uses up none of its two hits, so the next two calls still
    // fail and the third succeeds.
    expect((await sim.call("GET", "/customer/mobile/v4/location-info/NVK-CB-001")).status).toBe(200);
    expect((await sim.call("GET", locations)).status).toBe(500);
    expect((await sim.call("GET", locations)).status).toBe(500);
    expect((await sim.call("GET", locations)).status).toBe(200);
  });

  it("comes before the token check, so a service login can be made to fail", async () => {
    await sim.control("POST", "/faults", { path: "/customer/auth", mode: "unauthorized", times: 1 });
    const answer = await sim.call("POST", "/customer/auth", {}, null);
    expect(answer.body.message).toBe("Token inválido ou expirado.");
  });

  it("is cleared by a reset", async () => {
    // Without "times" this fault would go on answering 500, so the 200 below can only come from
    // the reset.
    await inject({ mode: "html500" });
    await sim.control("POST", "/reset");
    expect((await sim.call("GET", locations)).status).toBe(200);
  });

  // An unknown mode, a path without its leading slash and a count below 1 are each refused with a
  // message naming the field.
  it.each([
    [{ path: "/x", mode: "explode" }, 'O campo "mode" deve ser um destes valores'],
    [{ path: "x", mode: "drop" }, 'O campo "path" é inválido.'],
    [{ path: "/x", mode: "drop", times: 0 }, 'O campo "times" deve ser no mínimo 1.'],
  ])("refuses the fault %j", async (fault, message) => {
    const answer = await sim.control("POST", "/faults", fault);
    expect(answer.status).toBe(400);
    expect(String(answer.body.message)).toContain(message);
  });
});

describe("wrong types", () => {
  // In the nested row "x" becomes 1 because it is one character long, and the number 1 becomes
  // "1"; keys and nesting are kept.
  it.each([
    ["text", "abc", 3],
    ["number", 12.5, "12.5"],
    ["flag", false, "false"],
    ["null", null, null],
    ["nested", { a: ["x", 1] }, { a: [1, "1"] }],
  ])("turns a %s around", (_kind, input, output) => {
    expect(wrongTypes(input)).toEqual(output);
  });

  it("leaves the envelope's success and message alone", () => {
    // The id "7" has one character, hence 1, while success stays a real boolean.
    expect(JSON.parse(wrongTypesBody('{"success":true,"message":"ok","data":{"id":"7"}}'))).toEqual({
      success: true,
      message: "ok",
      data: { id: 1 },
    });
  });
});
