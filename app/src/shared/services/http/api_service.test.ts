import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ApiService } from "./api_service";
import { NetworkHelper } from "./network_helper";
import { TestServer } from "../../../test_support/test_server";
import type { ScriptedAnswer } from "../../../test_support/test_server";

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
// Restores the 404 fallback and empties the recorded requests, so the first entry a test reads is
// its own and no route leaks into the next test.
beforeEach(() => server.reset());

/**
 * The e-mail is wrapped in blanks and line breaks on purpose. Removing "\r" and "\n" leaves one
 * blank on either side, and the trim then takes those, so the login test can tell the cleaned
 * value from the configured one.
 */
const account = {
  serviceAccountEmail: " \r\napp@norvik.com.br\n ",
  serviceAccountPassword: "s3cret",
  tenantId: "tenant-1",
};

/**
 * Call it only inside a test, because the port behind `server.url` exists once `beforeAll` has
 * run. No authorize function is passed, so the token given goes out as it is, with no login
 * beforehand and no repeat after a 401.
 */
function service(timeoutMs = 2_000): ApiService {
  const customerApiBaseUrl = `${server.url}/customer`;
  return new ApiService(new NetworkHelper({ timeoutMs, customerApiBaseUrl }), {
    ...account,
    customerApiBaseUrl,
  });
}

describe("ApiService reads the envelope whatever the status", () => {
  // A row without a status is answered with 200. The rows with an "error" key take the error form,
  // which drops any `data`; the others take the envelope form, where `data` becomes the payload
  // even when `success` is false.
  it.each<[string, ScriptedAnswer, { success: boolean; message?: string; object?: unknown }]>([
    [
      "an error whose message is a list gives the first text",
      { status: 400, body: { error: "Bad Request", message: ["email must be an email", "name is empty"] } },
      { success: false, message: "email must be an email", object: undefined },
    ],
    [
      "an error whose message is a text gives that text",
      { status: 401, body: { success: false, error: "Unauthorized", message: "Token expirado" } },
      { success: false, message: "Token expirado", object: undefined },
    ],
    [
      'an error with only "error" gives its value and no success',
      { status: 404, body: { error: "Not Found" } },
      { success: false, message: "Not Found", object: undefined },
    ],
    [
      'an error with an empty message list falls back to "error"',
      { status: 400, body: { error: "Bad Request", message: [] } },
      { success: false, message: "Bad Request", object: undefined },
    ],
    [
      "an error flagged as success stays a success, without payload",
      { status: 200, body: { success: true, error: "odd", data: [1] } },
      { success: true, message: "odd", object: undefined },
    ],
    [
      "a list payload",
      { body: { success: true, message: "ok", data: [{ id: "a" }, { id: "b" }] } },
      { success: true, message: "ok", object: [{ id: "a" }, { id: "b" }] },
    ],
    [
      "an object payload",
      { body: { success: true, data: { token: "t" } } },
      { success: true, message: undefined, object: { token: "t" } },
    ],
    ["a number payload", { body: { success: true, data: 42 } }, { success: true, object: 42 }],
    ["a text payload", { body: { success: true, data: "feito" } }, { success: true, object: "feito" }],
    ["a boolean payload", { body: { success: true, data: false } }, { success: true, object: false }],
    ["a null payload", { body: { success: true, data: null } }, { success: true, object: null }],
    [
      "a refusal with a 200 status",
      { body: { success: false, message: "Cartão recusado" } },
      { success: false, message: "Cartão recusado", object: undefined },
    ],
    [
      "a success flag that is not a boolean does not count",
      { body: { success: "true", data: 1 } },
      { success: false, object: 1 },
    ],
  ])("%s", async (_case, answer, expected) => {
    server.otherwise(answer);
    const response = await service().get(`${server.url}/x`, "t");
    // The row is spread last, so it overrides the two defaults: `{ success: true, object: 42 }`
    // also expects an undefined message.
    expect({ success: response.success, message: response.message, object: response.object }).toEqual({
      message: undefined,
      object: undefined,
      ...expected,
    });
  });

  it.each<[string, ScriptedAnswer]>([
    [
      "an HTML error page",
      { status: 500, body: "<html><body>Internal Server Error</body></html>", contentType: "text/html" },
    ],
    ["an empty body", { status: 200, body: "" }],
    ["a JSON list instead of an object", { status: 200, body: [{ success: true }] }],
    ["malformed JSON", { status: 200, body: '{"success": true,' }],
  ])("%s is a failure without a message, the decoding error kept as payload", async (_case, answer) => {
    server.otherwise(answer);
    const response = await service().post(`${server.url}/x`, {}, "t");
    expect(response).toMatchObject({ success: false, message: undefined });
    expect(response.outcomeUnknown).toBeUndefined();
    expect(response.object).toBeInstanceOf(SyntaxError);
  });

  it.each<[string, "hang" | "drop"]>([
    ["a server that never answers", "hang"],
    ["a dropped connection", "drop"],
  ])("%s leaves the outcome unknown, without a message", async (_case, outcome) => {
    server.otherwise(() => outcome);
    const response = await service(150).post(`${server.url}/x`, {}, "t");
    expect(response).toMatchObject({ success: false, message: undefined, outcomeUnknown: true });
  });

  // `JSON.stringify` throws on a circular value. That happens inside the guarded operation and
  // before the network is reached, hence a failed result and an empty request list.
  it("a body that cannot be written as JSON is a failure, not a throw, and nothing is sent", async () => {
    const circular: Record<string, unknown> = {};
    circular["self"] = circular;
    const response = await service().put(`${server.url}/x`, circular, "t");
    expect(response.success).toBe(false);
    expect(server.requests).toHaveLength(0);
  });
});

describe("ApiService.login", () => {
  it("posts the service account in key order with the cleaned e-mail and no bearer", async () => {
    // The route matches this method and path only; a login posted elsewhere would get the 404
    // fallback and fail.
    server.on("POST", "/customer/auth", { body: { success: true, data: { token: "tk", email: "x" } } });
    const response = await service().login();
    const [request] = server.requests;
    expect(request?.url).toBe("/customer/auth");
    // The login passes an empty token, so the header is still present but holds the bare scheme.
    expect(request?.headers.authorization).toBe("Bearer");
    // The raw body text is compared, so a change in key order fails the test even with equal
    // values.
    expect(request?.body).toBe(
      JSON.stringify({
        email: "app@norvik.com.br",
        password: "s3cret",
        type: "user",
        licensedId: "tenant-1",
      }),
    );
    // The payload's e-mail is the setting as configured, untouched.
    expect(response).toMatchObject({
      success: true,
      object: { token: "tk", email: account.serviceAccountEmail },
    });
  });

  // The login goes straight to the transport, so its own 401 starts no second login; the refusal's
  // message comes back as it was.
  it("passes a refusal through unchanged", async () => {
    server.on("POST", "/customer/auth", {
      status: 401,
      body: { error: "Unauthorized", message: "Senha inválida" },
    });
    expect(await service().login()).toMatchObject({ success: false, message: "Senha inválida" });
  });

  it.each<[string, ScriptedAnswer]>([
    ["a success without a payload object", { body: { success: true, data: null } }],
    ["an HTML page", { status: 502, body: "<html>Bad Gateway</html>", contentType: "text/html" }],
  ])("treats %s as a failure without a message", async (_case, answer) => {
    server.on("POST", "/customer/auth", answer);
    expect(await service().login()).toMatchObject({ success: false, message: undefined });
  });
});
