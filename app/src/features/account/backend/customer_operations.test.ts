/*
 * Pins down what CustomerOperations and existUserByEmail send and what they give back. The first
 * part is a table of calls with the expected method, URL, authorization and body, run by
 * itSendsEachForm. The later tests script the server's answers and check the value returned,
 * mostly through a facade from facades.anonymous(). They share one server, which is reached by
 * calling server() inside a test.
 */
import { describe, expect, it } from "vitest";
import type { GridwayService } from "../../../shared/services/gridway/gridway_service";
import type { ScriptedAnswer } from "../../../test_support/test_server";
import { gridwayFor } from "../../../test_support/gridway_test_kit";
import {
  CHARGE,
  CUSTOMER,
  itSendsEachForm,
  serverForTests,
  facadesOn,
} from "../../../test_support/operations_test_kit";
import { CustomerOperations } from "./customer_operations";
import { existUserByEmail } from "./customer_email";

const server = serverForTests();

const customer = (g: GridwayService) => new CustomerOperations(g);
const facades = facadesOn(server);
const anonymous = () => customer(facades.anonymous());

describe("request forms", () => {
  itSendsEachForm(server, {
    login: {
      // Surrounding spaces and the line break are removed from the e-mail, but its capitals stay.
      // The password is sent untouched. No token goes with this request, since login uses the
      // plain post.
      call: (g) => customer(g).login("  Ana@Example.com\r\n", "pw 1"),
      method: "POST",
      url: "/customer/auth",
      auth: undefined,
      body: {
        email: "Ana@Example.com",
        password: "pw 1",
        type: "customer",
        provider: "Norvik",
        licensedId: "norvik",
      },
    },
    resetPassword: {
      // Here the cleaned e-mail is also put in lower case, which login and register do not do. The
      // password is the fixed placeholder, as the driver enters none for a reset.
      call: (g) => customer(g).resetPassword(" Ana@Example.COM\n"),
      method: "POST",
      url: "/customer/auth/reset2",
      auth: CUSTOMER,
      body: {
        email: "ana@example.com",
        password: "redefinir-senha",
        type: "customer",
        licensedId: "norvik",
        provider: "Norvik",
      },
    },
    register: {
      // Only the e-mail is cleaned. The CPF, postal code and phone keep their punctuation, and id
      // is sent as an explicit null, so the key must remain in the body.
      call: (g) =>
        customer(g).register({
          name: "Ana Souza",
          email: " Ana@Example.com\n",
          password: "pw",
          cpf: "123.456.789-09",
          zipCode: "01001-000",
          address: "Praça da Sé",
          city: "São Paulo",
          state: "SP",
          phone: "(11) 98888-7777",
        }),
      method: "POST",
      url: "/customer/mobile/customers",
      auth: CUSTOMER,
      body: {
        email: "Ana@Example.com",
        password: "pw",
        name: "Ana Souza",
        cpf: "123.456.789-09",
        zipCode: "01001-000",
        address: "Praça da Sé",
        city: "São Paulo",
        state: "SP",
        phone: "(11) 98888-7777",
        id: null,
      },
    },
    updateProfile: {
      // The customer id goes into the path and is left out of the body. The e-mail is sent exactly
      // as given, leading space included, because updateProfile does not clean it.
      call: (g) =>
        customer(g).updateProfile({
          customerId: "cust-42",
          name: "Ana Souza",
          email: " ana@example.com",
          password: "pw",
          cpf: "12345678909",
          zipCode: "01001000",
          address: "Rua A",
          city: "Recife",
          state: "PE",
          phone: "81999990000",
        }),
      method: "PUT",
      url: "/charge/mobile/v2/customers/cust-42",
      auth: CHARGE,
      body: {
        name: "Ana Souza",
        email: " ana@example.com",
        password: "pw",
        cpf: "12345678909",
        zipCode: "01001000",
        address: "Rua A",
        city: "Recife",
        state: "PE",
        phone: "81999990000",
      },
    },
    deleteProfile: {
      call: (g) => customer(g).deleteProfile("cust-42"),
      method: "DELETE",
      url: "/charge/mobile/v2/customers/cust-42",
      auth: CHARGE,
    },
    getAddress: {
      // The hyphen is taken out before the CEP enters the path: 01001-000 becomes 01001000. This
      // request goes to the postal-code service and carries no token.
      call: (g) => customer(g).getAddress("01001-000"),
      method: "GET",
      url: "/viacep/ws/01001000/json/",
      auth: undefined,
    },
    existUserByEmail: {
      call: (g) => existUserByEmail(g, "ana+1@example.com"),
      method: "GET",
      url: "/customer/common/customers-email/ana%2B1%40example.com?provider=Norvik",
      auth: CUSTOMER,
    },
  });
});

describe("login and register return the customer with the values as passed", () => {
  function answerAuth(driverAnswer: ScriptedAnswer): void {
    // The service login and the driver login post to the same path and differ in the body's type,
    // "user" or "customer". Checking the body lets a scripted refusal reach the driver login
    // without also breaking the service login.
    server().on("POST", "/customer/auth", (request) =>
      request.body.includes('"type":"user"')
        ? { body: { success: true, data: { token: "svc" } } }
        : driverAnswer,
    );
  }

  it("login sends the cleaned e-mail but returns it untrimmed", async () => {
    // The stored e-mail differs from the one passed in, so the assertion can tell that the passed
    // value replaces the backend's.
    answerAuth({ body: { success: true, data: { id: "cust-42", name: "Ana", email: "stored@x.com" } } });
    const response = await anonymous().login("  Ana@Example.com\n", " pw ");
    expect(response).toMatchObject({
      success: true,
      object: { id: "cust-42", name: "Ana", email: "  Ana@Example.com\n", password: " pw " },
    });
  });

  it("login turns a success without customer into a failure", async () => {
    // With null as the data, withCredentials finds no record to add the credentials to and throws.
    // The guarded wrapper turns that into a failed response, so the caller gets no rejection.
    answerAuth({ body: { success: true, data: null } });
    expect((await anonymous().login("a@b.c", "pw")).success).toBe(false);
  });

  it("login passes a refusal on with its message", async () => {
    // An unsuccessful response is returned before the payload is checked, which is how the
    // backend's message survives.
    answerAuth({ status: 401, body: { error: "Unauthorized", message: "E-mail ou senha inválidos" } });
    expect(await anonymous().login("a@b.c", "pw")).toMatchObject({
      success: false,
      message: "E-mail ou senha inválidos",
    });
  });

  it("register adds the e-mail as passed and the password", async () => {
    server().otherwise({ body: { success: true, data: { id: "new-1", name: "Ana" } } });
    const response = await anonymous().register({
      name: "Ana",
      email: " Ana@x.com\r\n",
      password: "pw",
      cpf: "1",
      zipCode: "2",
      address: "3",
      city: "4",
      state: "SP",
      phone: "5",
    });
    // An exact comparison: the result is the backend's record plus the two credentials, and other
    // form fields such as cpf or city are not copied in.
    expect(response.object).toEqual({ id: "new-1", name: "Ana", email: " Ana@x.com\r\n", password: "pw" });
  });
});

describe("getAddress", () => {
  const saoPaulo = { cep: "01001-000", logradouro: "Praça da Sé", localidade: "São Paulo", uf: "SP" };

  // The outcome depends on the response's success, not on what the object says. An unknown CEP
  // comes back as a successful answer, so its erro object is passed through and the caller has to
  // notice the missing city. With an error status the body is never decoded, even when it is valid
  // JSON.
  it.each<[string, ScriptedAnswer, unknown]>([
    ["a known CEP gives the service's own object", { body: saoPaulo }, saoPaulo],
    ["an unknown CEP gives the object without a city", { body: { erro: "true" } }, { erro: "true" }],
    [
      "a malformed CEP's HTML 400 gives nothing",
      { status: 400, body: "<h1>Http 400</h1>", contentType: "text/html" },
      undefined,
    ],
    ["a JSON error status gives nothing", { status: 503, body: { erro: true } }, undefined],
  ])("%s", async (_case, answer, expected) => {
    server().otherwise(answer);
    expect(await anonymous().getAddress("01001-000")).toEqual(expected);
  });

  it("a silent service gives nothing after the time-out", async () => {
    server().otherwise(() => "hang");
    // The server never answers, so the short time-out of 150 ms ends the request and keeps the
    // test quick. The caller sees undefined, just as for an error status.
    expect(await customer(gridwayFor(server(), { timeoutMs: 150 })).getAddress("01001000")).toBeUndefined();
  });
});
