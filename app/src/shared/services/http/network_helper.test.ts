import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { NetworkHelper } from "./network_helper";
import { TestServer } from "../../../test_support/test_server";

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * The base address matters only to `postWithOutToken`; the other calls here pass a full address.
 */
function helper(timeoutMs = 2_000): NetworkHelper {
  return new NetworkHelper({ timeoutMs, customerApiBaseUrl: `${server.url}/customer` });
}

describe("NetworkHelper", () => {
  // The calls are wrapped in functions because the table is built before `beforeAll` runs, when
  // `server` is still unset. GET and DELETE send no body, which the server records as an empty
  // string.
  it.each([
    ["GET", (h: NetworkHelper) => h.get(`${server.url}/x?a=1`, "tok"), ""],
    ["POST", (h: NetworkHelper) => h.post(`${server.url}/x?a=1`, '{"k":1}', "tok"), '{"k":1}'],
    ["PUT", (h: NetworkHelper) => h.put(`${server.url}/x?a=1`, '{"k":2}', "tok"), '{"k":2}'],
    ["DELETE", (h: NetworkHelper) => h.delete(`${server.url}/x?a=1`, "tok"), ""],
  ])("%s sends the fixed headers with the bearer token and the body as given", async (method, send, body) => {
    server.otherwise({ body: "ok" });
    const response = await send(helper());
    expect(response).toMatchObject({ success: true, body: "ok" });
    const [request] = server.requests;
    expect(request).toMatchObject({ method, url: "/x?a=1", body });
    // Node lowercases incoming header names, so `Accept` is looked up as `accept`. A partial match
    // leaves room for the headers fetch adds itself.
    expect(request?.headers).toMatchObject({
      authorization: "Bearer tok",
      "content-type": "application/json",
      accept: "application/json",
    });
  });

  it("sends an empty token as a bare Bearer header rather than leaving it out", async () => {
    server.otherwise({ body: "" });
    await helper().get(`${server.url}/x`, "");
    // fetch trims the trailing blank of "Bearer " on the wire.
    expect(server.requests[0]?.headers.authorization).toBe("Bearer");
  });

  it("posts the login without any Authorization header to the customer /auth address", async () => {
    server.otherwise({ body: "{}" });
    await helper().postWithOutToken('{"email":"a"}');
    const [request] = server.requests;
    expect(request).toMatchObject({ method: "POST", url: "/customer/auth", body: '{"email":"a"}' });
    expect(request?.headers.authorization).toBeUndefined();
    expect(request?.headers).toMatchObject({
      "content-type": "application/json",
      accept: "application/json",
    });
  });

  // 399 and 400 pin the upper edge of the success range. 399 is not a redirect fetch would follow,
  // so it arrives as it is.
  it.each([
    [200, true],
    [201, true],
    [204, true],
    [399, true],
    [400, false],
    [401, false],
    [404, false],
    [500, false],
    [503, false],
  ])("status %i counts as success: %s, and the body comes back either way", async (status, success) => {
    // A 204 answer cannot carry a body, so that row expects empty text.
    const body = status === 204 ? "" : `answer ${status}`;
    server.otherwise({ status, body });
    expect(await helper().get(`${server.url}/x`, "t")).toEqual({ success, body, status });
  });

  it.each<[string, (server: TestServer) => Promise<string>, string]>([
    [
      "a server that never answers",
      (server) => {
        server.otherwise(() => "hang");
        return Promise.resolve(server.url);
      },
      "timeout",
    ],
    [
      "a connection dropped before the answer",
      (server) => {
        server.otherwise(() => "drop");
        return Promise.resolve(server.url);
      },
      "connection",
    ],
    [
      "a refused connection",
      async () => {
        const closed = await TestServer.start();
        const url = closed.url;
        await closed.close();
        return url;
      },
      "connection",
    ],
  ])("%s is a failed response with an empty body and its kind, not a throw", async (_case, arrange, kind) => {
    const url = await arrange(server);
    const response = await helper(150).post(`${url}/x`, "{}", "t");
    expect(response).toEqual({ success: false, body: "", status: 0, failure: kind });
  });
});
