/*
 * Checks over real HTTP what the simulator does around its endpoints: the token check, the service
 * login, body and parameter validation, unknown routes and CORS. One simulator is started for the
 * whole file and its helper sends a valid token unless a test passes another or null. Tests
 * therefore must not spoil that shared token, and the one that revokes tokens starts a simulator
 * of its own. Error texts are compared word for word, so rewording a message on the server breaks
 * these tests.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serviceLogin, startTestSimulator, type TestSimulator } from "./testing/harness";

let sim: TestSimulator;
beforeAll(async () => {
  sim = await startTestSimulator();
});
afterAll(() => sim.close());

const driver = "8d3f6a52-1c2e-4b7a-9f10-000000000001";

describe("bearer token", () => {
  // Each entry holds a method, a route and an optional body. Several have empty bodies, ids that
  // look made up or no route behind them, so a 401 here also shows that the token check comes
  // before validation and the 404 for unknown routes.
  const protectedRoutes: [string, string, unknown?][] = [
    ["GET", "/customer/mobile/locations?lat=-29.68&lon=-51.05"],
    ["GET", "/customer/mobile/v4/location-info/NVK-CB-001"],
    ["POST", "/customer/auth/reset2", { email: "motorista@norvik.com.br", licensedId: "norvik" }],
    ["POST", "/customer/mobile/customers", {}],
    ["GET", `/charge/mobile/v2/sessions3/${driver}`],
    ["POST", "/charge/integration/common/remotestart", {}],
    ["GET", "/charge/cars/manufacterers"],
    ["DELETE", "/charge/payments/enrollment/x"],
    ["PUT", `/charge/mobile/v2/customers/${driver}`, {}],
    ["GET", `/platform/common/vehicles/${driver}/customer`],
    ["PUT", "/platform/common/notifications/x/read", {}],
    ["GET", "/platform/app/version/br.com.norvik.eletropostos?"],
    ["GET", "/platform/nothing/here"],
  ];

  it.each(protectedRoutes)(
    "%s %s refuses a missing token with a 401 envelope",
    async (method, route, body) => {
      // The null in fourth place makes the helper send no token; leaving the argument out would
      // send the shared one.
      const answer = await sim.call(method, route, body, null);
      expect(answer.status).toBe(401);
      expect(answer.body).toMatchObject({
        error: "Unauthorized",
        message: "Token de acesso ausente ou inválido.",
      });
    },
  );

  // The first three carry no token after the scheme, "Bearer forged-token" has the right form but
  // was never issued, and "Basic abc" names another scheme.
  it.each(["", "Bearer", "Bearer ", "Bearer forged-token", "Basic abc"])(
    "refuses the header %j",
    async (header) => {
      const response = await fetch(`${sim.url}/charge/cars/manufacterers`, {
        headers: { authorization: header },
      });
      expect(response.status).toBe(401);
    },
  );

  it("refuses revoked tokens and accepts the next login's", async () => {
    // Revoking deletes the service tokens of a whole simulator, so doing it on the shared one
    // would turn later tests into 401s.
    const own = await startTestSimulator();
    try {
      // The count is 1 because starting the test simulator has already logged in once.
      expect((await own.control("DELETE", "/tokens")).body).toEqual({ revoked: 1 });
      expect((await own.call("GET", "/charge/cars/manufacterers")).status).toBe(401);
      const renewed = await serviceLogin(own.url);
      // The new token is passed explicitly, as the helper would otherwise go on using the revoked
      // one.
      expect((await own.call("GET", "/charge/cars/manufacterers", undefined, renewed)).status).toBe(200);
    } finally {
      // Runs even when an expectation fails, so the extra server doesn't outlive the test.
      await own.close();
    }
  });

  it("accepts the token of the service-account login", async () => {
    const answer = await sim.call("GET", "/charge/cars/manufacterers");
    expect(answer.status).toBe(200);
    expect(answer.body.success).toBe(true);
    expect(answer.body.data).toContainEqual({ id: "Norvik", name: "Norvik" });
  });

  it("serves pictures without a token, as image elements send none", async () => {
    const response = await fetch(`${sim.url}/customer/image-handler?h=100&file=facility-wifi.png`);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("image/png");
  });
});

describe("service-account login", () => {
  // A login that succeeds as it stands; the tests below change one field at a time, so a refusal
  // can only come from that field.
  const valid = { email: "app@norvik.com.br", password: "simulador", type: "user", licensedId: "norvik" };

  it("trims and ignores the case of the e-mail", async () => {
    const answer = await sim.call(
      "POST",
      "/customer/auth",
      { ...valid, email: "  App@Norvik.com.br " },
      null,
    );
    expect(answer.status).toBe(200);
    expect(typeof answer.body.data.token).toBe("string");
  });

  it.each([
    [{ ...valid, password: "errada" }, 401, "Credenciais da conta de serviço inválidas."],
    [{ ...valid, licensedId: "outra" }, 401, "Licença inválida."],
  ])("refuses %j", async (body, status, message) => {
    const answer = await sim.call("POST", "/customer/auth", body, null);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ success: false, message });
  });

  it("lists every missing or mistyped field in Portuguese", async () => {
    // One body covers both kinds of mistake: email has the wrong type and type a value outside the
    // list, while password and licensedId are missing. The four messages must come back together
    // and in this order.
    const answer = await sim.call("POST", "/customer/auth", { email: 12, type: "admin" }, null);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toBe("Bad Request");
    expect(answer.body.message).toEqual([
      'O campo "email" deve ser um texto.',
      'O campo "password" é obrigatório.',
      'O campo "type" deve ser um destes valores: user, customer.',
      'O campo "licensedId" é obrigatório.',
    ]);
  });
});

describe("request bodies and routes", () => {
  it("answers malformed JSON with a Portuguese 400 envelope, not a stack trace", async () => {
    // The text is cut off after the colon and sent as it is, so parsing fails before any field can
    // be checked.
    const answer = await sim.call("POST", "/charge/integration/common/tobepaid", '{"id": ');
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe("O corpo da requisição não é um JSON válido.");
    expect(answer.text).not.toMatch(/at .*\.ts/);
  });

  it("refuses a body that is not an object", async () => {
    // An array is valid JSON, so this passes the parser and is refused by validation, which calls
    // the body as a whole "corpo".
    const answer = await sim.call("POST", "/charge/integration/common/tobepaid", [1, 2]);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(['O campo "corpo" deve ser um objeto.']);
  });

  it("accepts a bodiless DELETE sent with a JSON content type", async () => {
    // The 404 with the payment text shows the request got as far as the handler; a parser that
    // insisted on a body would have answered 400.
    const answer = await sim.call("DELETE", "/charge/payments/enrollment/unknown-card");
    expect(answer.status).toBe(404);
    expect(answer.body.message).toBe("Meio de pagamento não encontrado.");
  });

  // Both paths end in a percent sign without two hex digits after it, which can't be decoded. The
  // origin header is sent to show that even this early failure carries the CORS header.
  it.each(["/customer/mobile/v4/location-info/%", "/customer/common/customers-email/a%E0%A4%A"])(
    "answers the undecodable path %s with a Portuguese 400 envelope the browser may read",
    async (route) => {
      const response = await fetch(`${sim.url}${route}`, {
        headers: { authorization: `Bearer ${sim.token}`, origin: "http://localhost:5173" },
      });
      expect(response.status).toBe(400);
      expect(response.headers.get("access-control-allow-origin")).toBe("http://localhost:5173");
      expect(await response.json()).toEqual({
        success: false,
        error: "Bad Request",
        message: "Endereço da requisição inválido.",
      });
    },
  );

  it("answers unknown routes with a 404 envelope", async () => {
    const answer = await sim.call("GET", "/charge/mobile/v9/nothing");
    expect(answer.status).toBe(404);
    expect(answer.body).toMatchObject({ success: false, error: "Not Found" });
  });

  // The cases separate a wrong type, a missing value and a number out of range: 95 parses well but
  // no latitude goes beyond 90.
  it.each([
    ["/charge/mobile/partners/session/abc", 'O campo "transactionId" deve ser um número inteiro.'],
    ["/customer/mobile/locations?lat=abc&lon=1", 'O parâmetro "lat" deve ser um número.'],
    ["/customer/mobile/locations?lon=1", 'O parâmetro "lat" é obrigatório.'],
    ["/customer/mobile/locations?lat=95&lon=1", "Coordenadas fora do intervalo válido."],
  ])("refuses GET %s", async (route, message) => {
    const answer = await sim.call("GET", route);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe(message);
  });
});

describe("CORS", () => {
  it.each(["http://127.0.0.1:5173", "http://localhost:5173"])(
    "admits the app served from %s",
    async (origin) => {
      // A browser's preflight carries no token, so the 204 also shows that OPTIONS is answered
      // ahead of the token check.
      const response = await fetch(`${sim.url}/charge/cars/manufacterers`, {
        method: "OPTIONS",
        headers: {
          origin,
          "access-control-request-method": "GET",
          "access-control-request-headers": "authorization,content-type",
        },
      });
      expect(response.status).toBe(204);
      expect(response.headers.get("access-control-allow-origin")).toBe(origin);
      expect(response.headers.get("access-control-allow-headers")).toBe("authorization,content-type");
    },
  );

  it("adds the origin header to refusals too, so the browser can read them", async () => {
    // Without a token this is a 401. If the CORS header were missing, the browser would hide
    // status and body from the app.
    const response = await fetch(`${sim.url}/charge/cars/manufacterers`, {
      headers: { origin: "http://localhost:5173" },
    });
    expect(response.status).toBe(401);
    expect(response.headers.get("access-control-allow-origin")).toBe("http://localhost:5173");
  });
});
