/*
 * Runs fetchStyle against a test server that is given one answer per path. A well-formed style
 * must come back as sent, while a broken answer or a dead host must resolve to undefined instead
 * of rejecting, because retryStyle in the map view reads undefined as "try again later".
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TestServer, type ScriptedAnswer } from "../../../test_support/test_server";
import { fetchStyle } from "./built_in_style";

let server: TestServer;
beforeAll(async () => (server = await TestServer.start()));
afterAll(() => server.close());

const style = { version: 8, name: "Ruas", sources: {}, layers: [{ id: "fundo", type: "background" }] };

describe("reading the configured style before it replaces the built-in one", () => {
  it("takes a style of version 8 with its layers", async () => {
    server.on("GET", "/style.json", { body: style });
    expect(await fetchStyle(`${server.url}/style.json`)).toEqual(style);
  });

  // The 500 stops at the ok check and the cut text makes json() throw. The version 7 row keeps its
  // layers, so the version alone refuses it; null must be caught before its version is read.
  it.each<[string, ScriptedAnswer]>([
    ["an HTML error page", { status: 500, body: "<html>Bad Gateway</html>", contentType: "text/html" }],
    ["a cut JSON text", { status: 200, body: '{"version": 8, "lay', contentType: "application/json" }],
    ["JSON that is no style", { body: { success: true, data: [] } }],
    ["a style of another version", { body: { ...style, version: 7 } }],
    ["null", { body: null }],
  ])("refuses %s", async (_, answer) => {
    server.on("GET", "/broken.json", answer);
    expect(await fetchStyle(`${server.url}/broken.json`)).toBeUndefined();
  });

  // Here fetch itself rejects, so there is no status to check and the catch gives the undefined.
  it("refuses a host that does not answer", async () => {
    expect(await fetchStyle("http://127.0.0.1:1/style.json")).toBeUndefined();
  });
});
