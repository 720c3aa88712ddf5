import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { TestServer } from "../../../test_support/test_server";
import type { ApiResponse } from "../http/api_response";
import type { RecordedRequest, Script, ScriptedAnswer } from "../../../test_support/test_server";
import type { TokenHolders } from "../http/token_holders";
import type { GridwayService } from "./gridway_service";
import { gridwayFor } from "../../../test_support/gridway_test_kit";

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const isServiceLogin = (r: RecordedRequest) => r.url === "/customer/auth" && r.body.includes('"type":"user"');

function acceptServiceLogin(token = "svc-token", delayMs = 0): void {
  server.on("POST", "/customer/auth", async (request) => {
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    if (request.body.includes('"type":"user"')) return { body: { success: true, data: { token } } };
    return { body: { success: true, data: { id: "cust-42", name: "Ana" } } };
  });
}

describe("the generic verbs", () => {
  it.each<[string, (g: GridwayService, url: string) => Promise<unknown>, string]>([
    ["getToken", (g, url) => g.getToken(url, ""), "GET"],
    ["postToken", (g, url) => g.postToken(url, { a: 1 }, ""), "POST"],
    ["putToken", (g, url) => g.putToken(url, { a: 1 }, ""), "PUT"],
    ["deleteToken", (g, url) => g.deleteToken(url, ""), "DELETE"],
  ])(
    "%s with an empty token logs the service account in first and sends its token",
    async (_verb, call, method) => {
      acceptServiceLogin("fresh-token");
      server.otherwise({ body: { success: true, data: 1 } });
      const tokens: TokenHolders = { customerToken: "", chargeToken: "" };
      const gridway = gridwayFor(server, { tokens });
      await call(gridway, `${server.url}/charge/thing`);
      const [login, request] = server.requests;
      expect(login && isServiceLogin(login)).toBe(true);
      expect(request).toMatchObject({ method, url: "/charge/thing" });
      expect(request?.headers.authorization).toBe("Bearer fresh-token");
      expect(tokens).toEqual({ customerToken: "fresh-token", chargeToken: "fresh-token" });
    },
  );

  it("a token already held is sent without a login", async () => {
    server.otherwise({ body: { success: true } });
    await gridwayFor(server).postToken(`${server.url}/charge/x`, {}, "held");
    expect(server.requests.map((r) => r.url)).toEqual(["/charge/x"]);
    expect(server.requests[0]?.headers.authorization).toBe("Bearer held");
  });

  it("concurrent first calls share one service login and all send its token", async () => {
    acceptServiceLogin("shared-token", 50);
    server.otherwise({ body: { success: true } });
    const tokens: TokenHolders = { customerToken: "", chargeToken: "" };
    const gridway = gridwayFor(server, { tokens });
    const results = await Promise.all([
      gridway.getToken(`${server.url}/charge/a`, tokens.chargeToken),
      gridway.postToken(`${server.url}/customer/b`, {}, tokens.customerToken),
      gridway.deleteToken(`${server.url}/platform/c`, tokens.customerToken),
    ]);
    expect(results.every((r) => r.success)).toBe(true);
    expect(server.requests.filter(isServiceLogin)).toHaveLength(1);
    const others = server.requests.filter((r) => !isServiceLogin(r));
    expect(others.map((r) => r.headers.authorization)).toEqual(Array(3).fill("Bearer shared-token"));
  });

  it("a failed service login leaves the holders empty, still sends the request, and is retried next time", async () => {
    server.on("POST", "/customer/auth", { status: 401, body: { error: "Unauthorized" } });
    server.otherwise({ status: 401, body: { error: "Unauthorized", message: "Token ausente" } });
    const tokens: TokenHolders = { customerToken: "", chargeToken: "" };
    const gridway = gridwayFor(server, { tokens });
    expect(await gridway.getToken(`${server.url}/charge/a`, "")).toMatchObject({
      success: false,
      message: "Token ausente",
    });
    expect(server.requests[1]?.headers.authorization).toBe("Bearer");
    // The login that just failed is not tried again for the same call.
    expect(server.requests).toHaveLength(2);
    expect(tokens).toEqual({ customerToken: "", chargeToken: "" });

    acceptServiceLogin("second-try");
    await gridway.getToken(`${server.url}/charge/a`, tokens.chargeToken);
    expect(server.requests.at(-1)?.headers.authorization).toBe("Bearer second-try");
  });

  it.each<[string, (g: GridwayService, url: string) => Promise<unknown>, string]>([
    ["getToken", (g, url) => g.getToken(url, "expired"), "GET"],
    ["postToken", (g, url) => g.postToken(url, { a: 1 }, "expired"), "POST"],
    ["putToken", (g, url) => g.putToken(url, { a: 1 }, "expired"), "PUT"],
    ["deleteToken", (g, url) => g.deleteToken(url, "expired"), "DELETE"],
    ["api.get", (g, url) => g.api.get(url, "expired"), "GET"],
    ["api.post", (g, url) => g.api.post(url, { a: 1 }, "expired"), "POST"],
    ["api.put", (g, url) => g.api.put(url, { a: 1 }, "expired"), "PUT"],
    ["api.delete", (g, url) => g.api.delete(url, "expired"), "DELETE"],
  ])("%s refused with a 401 logs in again once and repeats the request", async (_verb, call, method) => {
    acceptServiceLogin("renewed");
    server.otherwise((request) =>
      request.headers.authorization === "Bearer renewed"
        ? { body: { success: true, data: 7 } }
        : { status: 401, body: { error: "Unauthorized", message: "Token expirado" } },
    );
    const tokens: TokenHolders = { customerToken: "expired", chargeToken: "expired" };

    const response = await call(gridwayFor(server, { tokens }), `${server.url}/charge/thing`);

    expect(response).toMatchObject({ success: true, object: 7 });
    expect(server.requests.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
      [method, "/charge/thing", "Bearer expired"],
      ["POST", "/customer/auth", "Bearer"],
      [method, "/charge/thing", "Bearer renewed"],
    ]);
    expect(tokens).toEqual({ customerToken: "renewed", chargeToken: "renewed" });
  });

  it("calls refused together share one new login", async () => {
    acceptServiceLogin("renewed", 50);
    server.otherwise((request) =>
      request.headers.authorization === "Bearer renewed"
        ? { body: { success: true } }
        : { status: 401, body: { error: "Unauthorized" } },
    );
    const gridway = gridwayFor(server, { tokens: { customerToken: "revoked", chargeToken: "revoked" } });

    const results = await Promise.all(
      ["a", "b", "c"].map((path) => gridway.api.get(`${server.url}/charge/${path}`, "revoked")),
    );

    expect(results.every((r) => r.success)).toBe(true);
    expect(server.requests.filter(isServiceLogin)).toHaveLength(1);
  });

  it("a call refused after another call renewed the token repeats with it, without a login", async () => {
    server.otherwise((request) =>
      request.headers.authorization === "Bearer renewed"
        ? { body: { success: true } }
        : { status: 401, body: { error: "Unauthorized" } },
    );
    const tokens: TokenHolders = { customerToken: "renewed", chargeToken: "renewed" };

    const response = await gridwayFor(server, { tokens }).getToken(`${server.url}/charge/a`, "revoked");

    expect(response.success).toBe(true);
    expect(server.requests.filter(isServiceLogin)).toHaveLength(0);
  });

  it.each<[string, ScriptedAnswer, string[]]>([
    [
      "the new login fails",
      { status: 503, body: "<html>fora do ar</html>", contentType: "text/html" },
      ["/charge/a", "/customer/auth"],
    ],
    [
      "the new token is refused too",
      { body: { success: true, data: { token: "also-refused" } } },
      ["/charge/a", "/customer/auth", "/charge/a"],
    ],
  ])("a 401 is repeated at most once: %s", async (_case, loginAnswer, sent) => {
    server.on("POST", "/customer/auth", loginAnswer);
    server.otherwise({ status: 401, body: { error: "Unauthorized", message: "Token inválido" } });

    const response = await gridwayFor(server, {
      tokens: { customerToken: "old", chargeToken: "old" },
    }).getToken(`${server.url}/charge/a`, "old");

    expect(response).toMatchObject({ success: false, message: "Token inválido" });
    expect(server.requests.map((r) => r.url)).toEqual(sent);
  });

  it.each<[string, ScriptedAnswer]>([
    ["a 403", { status: 403, body: { error: "Forbidden", message: "Sem permissão" } }],
    ["an HTML 500", { status: 500, body: "<html>erro</html>", contentType: "text/html" }],
  ])("other failures (%s) are not repeated and need no login", async (_case, answer) => {
    server.otherwise(answer);
    await gridwayFor(server, { tokens: { customerToken: "t", chargeToken: "t" } }).api.get(
      `${server.url}/charge/a`,
      "t",
    );
    expect(server.requests.map((r) => r.url)).toEqual(["/charge/a"]);
  });

  it.each([
    ["no payload", { success: true, data: null }],
    ["a payload without a token", { success: true, data: { id: "x" } }],
    ["an empty token", { success: true, data: { token: "" } }],
  ])("firstLogin yields false and keeps the holders on %s", async (_case, body) => {
    server.on("POST", "/customer/auth", { body });
    const tokens: TokenHolders = { customerToken: "old", chargeToken: "old" };
    expect(await gridwayFor(server, { tokens }).firstLogin()).toBe(false);
    expect(tokens).toEqual({ customerToken: "old", chargeToken: "old" });
  });

  const verbs: [string, (g: GridwayService, url: string) => Promise<ApiResponse>][] = [
    ["getToken", (g, url) => g.getToken(url, "t")],
    ["postToken", (g, url) => g.postToken(url, {}, "t")],
    ["putToken", (g, url) => g.putToken(url, {}, "t")],
    ["deleteToken", (g, url) => g.deleteToken(url, "t")],
    ["api.get", (g, url) => g.api.get(url, "t")],
    ["api.post", (g, url) => g.api.post(url, {}, "t")],
  ];
  // What reaches the driver is decided by the screen: no answer text, no decoding error.
  const faults: [string, Script, { outcomeUnknown?: boolean }][] = [
    [
      "an HTML 500 page",
      () => ({ status: 500, body: "<!DOCTYPE html><h1>Erro</h1>", contentType: "text/html" }),
      {},
    ],
    ["a bare 204", () => ({ status: 204 }), {}],
    ["an empty 200", () => ({ status: 200, body: "" }), {}],
    ["a cut-off envelope", () => ({ body: '{"success": true, "data": [{"id": ' }), {}],
    ["a JSON list", () => ({ body: [{ success: true }] }), {}],
    ["a time-out", () => "hang", { outcomeUnknown: true }],
    ["a dropped connection", () => "drop", { outcomeUnknown: true }],
  ];
  const cases = verbs.flatMap(([verb, call]) =>
    faults.map(([fault, script, expected]) => [verb, fault, call, script, expected] as const),
  );

  it.each(cases)("%s given %s fails without a message", async (_verb, _fault, call, script, expected) => {
    server.otherwise(script);
    const response = await call(gridwayFor(server, { timeoutMs: 150 }), `${server.url}/charge/x`);
    expect(response).toMatchObject({ success: false, message: undefined });
    expect(response.outcomeUnknown === true).toBe(expected.outcomeUnknown === true);
  });

  it("a backend that cannot be reached at all is an unknown outcome, not a message", async () => {
    const closed = await TestServer.start();
    const url = closed.url;
    await closed.close();
    const response = await gridwayFor(server).postToken(`${url}/charge/x`, {}, "t");
    expect(response).toMatchObject({ success: false, message: undefined, outcomeUnknown: true });
  });

  it("getToken reads an error envelope under a failed status", async () => {
    server.otherwise({ status: 422, body: { error: "Unprocessable", message: ["payId inválido"] } });
    expect(await gridwayFor(server).getToken(`${server.url}/charge/x`, "t")).toMatchObject({
      success: false,
      message: "payId inválido",
    });
  });
});

describe("post, the unauthenticated login verb", () => {
  it("refreshes the service token first, then posts without a bearer", async () => {
    acceptServiceLogin();
    const tokens: TokenHolders = { customerToken: "stale", chargeToken: "stale" };
    const gridway = gridwayFor(server, { tokens });
    const response = await gridway.post({ email: "ana@example.com" });
    const [serviceLogin, driverLogin] = server.requests;
    expect(serviceLogin && isServiceLogin(serviceLogin)).toBe(true);
    expect(driverLogin).toMatchObject({
      method: "POST",
      url: "/customer/auth",
      body: '{"email":"ana@example.com"}',
    });
    expect(driverLogin?.headers.authorization).toBeUndefined();
    expect(tokens).toEqual({ customerToken: "svc-token", chargeToken: "svc-token" });
    expect(response).toEqual(expect.objectContaining({ success: true, message: undefined }));
    expect(response.object).toEqual({ id: "cust-42", name: "Ana" });
  });

  it("a refusal under a success status carries the whole answer as payload", async () => {
    server.on("POST", "/customer/auth", (request) =>
      request.body.includes('"type":"user"')
        ? { body: { success: true, data: { token: "t" } } }
        : { body: { success: false, message: "Senha incorreta", code: 7 } },
    );
    expect(await gridwayFor(server).post({ email: "a" })).toEqual(
      expect.objectContaining({
        success: false,
        message: "Senha incorreta",
        object: { success: false, message: "Senha incorreta", code: 7 },
      }),
    );
  });

  it.each<[string, Script, boolean]>([
    ["an HTML 500 page", () => ({ status: 500, body: "<html>Erro</html>", contentType: "text/html" }), false],
    ["an empty 200", () => ({ status: 200, body: "" }), false],
    ["a time-out", () => "hang", true],
    ["a dropped connection", () => "drop", true],
  ])("the driver's login given %s fails without a message", async (_fault, script, unknown) => {
    server.on("POST", "/customer/auth", (request) =>
      request.body.includes('"type":"user"')
        ? { body: { success: true, data: { token: "t" } } }
        : script(request),
    );
    const response = await gridwayFor(server, { timeoutMs: 150 }).post({ email: "a" });
    expect(response).toMatchObject({ success: false, message: undefined });
    expect(response.outcomeUnknown === true).toBe(unknown);
  });

  it("a failed status gives the decoded envelope", async () => {
    server.on("POST", "/customer/auth", (request) =>
      request.body.includes('"type":"user"')
        ? { body: { success: true, data: { token: "t" } } }
        : { status: 401, body: { error: "Unauthorized", message: "Usuário bloqueado" } },
    );
    const response = await gridwayFor(server).post({ email: "a" });
    expect(response).toMatchObject({ success: false, message: "Usuário bloqueado" });
    expect(response.object).toBeUndefined();
  });
});
