// What the backend operations' tests share: a TestServer for the file, facades on it, and the
// request-form check, where each form names one call and the exact request it must send (method,
// address, bearer, body with its key order). Used by tests only.
import { afterAll, beforeAll, beforeEach, expect, it } from "vitest";
import type { GridwayService } from "../shared/services/gridway/gridway_service";
import { gridwayFor, testDevice, testUser } from "./gridway_test_kit";
import { TestServer } from "./test_server";

/** A TestServer on 127.0.0.1 for the file (or the describe) it is called in, emptied before each test. */
export function serverForTests(): () => TestServer {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await TestServer.start();
  });
  afterAll(() => server?.close());
  beforeEach(() => server?.reset());
  return () => {
    if (server === undefined) throw new Error("The test server starts before the tests.");
    return server;
  };
}

/** Facades on the server holding both tokens, so no service login comes first. */
export function facadesOn(server: () => TestServer) {
  const tokens = () => ({ customerToken: "c", chargeToken: "c" });
  return {
    anonymous: () => gridwayFor(server(), { tokens: tokens() }),
    loggedIn: (user = testUser()) => gridwayFor(server(), { user, tokens: tokens() }),
  };
}

// The two holders get different values here so each row proves which one it sends.
export const CUSTOMER = "Bearer customer-token";
export const CHARGE = "Bearer charge-token";

export interface Form {
  call: (g: GridwayService) => Promise<unknown>;
  method: "GET" | "POST" | "PUT" | "DELETE";
  url: string | RegExp;
  /** The Authorization header, or undefined when none may be sent. */
  auth: string | undefined;
  body?: unknown;
  /** Sent with nobody logged in. */
  anonymous?: boolean;
}

export const formUser = testUser();
export const formDeviceInfo = { ...testDevice, app: "App Norvik" };

/** One case per form, each sent to the server `server()` gives. */
export function itSendsEachForm(server: () => TestServer, forms: Record<string, Form>): void {
  it.each(Object.entries(forms))("%s", async (_name, form) => {
    // The driver login refreshes the service token first; that answer must keep the holders apart.
    server().on("POST", "/customer/auth", { body: { success: false, message: "recusado" } });
    server().otherwise({ body: { success: true, data: null } });
    const gridway = gridwayFor(server(), {
      user: form.anonymous === true ? undefined : formUser,
      tokens: { customerToken: "customer-token", chargeToken: "charge-token" },
    });

    await form.call(gridway);

    const request = server().requests.at(-1);
    expect(request?.method).toBe(form.method);
    if (typeof form.url === "string") expect(request?.url).toBe(form.url);
    else expect(request?.url).toMatch(form.url);
    expect(request?.headers.authorization).toBe(form.auth);
    expect(request?.headers["content-type"]).toBe("application/json");
    expect(request?.headers.accept).toBe("application/json");
    if (form.body === undefined) {
      expect(request?.body).toBe("");
    } else {
      // Stringifying the parsed body keeps its key order, which the backends rely on.
      expect(JSON.stringify(JSON.parse(request?.body ?? "null"))).toBe(JSON.stringify(form.body));
    }
  });
}
