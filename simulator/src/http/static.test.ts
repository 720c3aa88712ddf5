/*
 * Tests how the simulator serves a built web app from a folder: files by their path, the entry
 * page for app routes, cache headers per kind of file, and no way out of the folder. A small fake
 * build in a temporary directory stands in for the app and must exist before the simulator starts.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestSimulator, type TestSimulator } from "../testing/harness";
import { resolveStatic } from "./static";

const root = fs.mkdtempSync(path.join(os.tmpdir(), "simulator-static-"));
fs.mkdirSync(path.join(root, "assets"));
fs.writeFileSync(path.join(root, "index.html"), "<!doctype html><title>app</title>");
fs.writeFileSync(path.join(root, "assets", "app.js"), "console.log(1)");
fs.writeFileSync(path.join(root, "sw.js"), "self.skipWaiting()");
fs.writeFileSync(path.join(root, "manifest.webmanifest"), "{}");

let sim: TestSimulator;
beforeAll(async () => {
  sim = await startTestSimulator({ staticDir: root });
});
afterAll(() => sim.close());

describe("static app", () => {
  // There is no file called chargezone, so the entry page is served. The route also begins with
  // "/charge" without being a service path.
  it.each([
    ["/assets/app.js", "text/javascript", "console.log(1)"],
    ["/", "text/html", "<title>app</title>"],
    ["/chargezone", "text/html", "<title>app</title>"],
  ])("serves %s", async (route, type, content) => {
    const response = await fetch(`${sim.url}${route}`);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toContain(type);
    expect(await response.text()).toContain(content);
  });

  // A cached service worker or entry page would hide a new build from the browser.
  it.each([
    ["/", "no-cache"],
    ["/chargezone", "no-cache"],
    ["/sw.js", "no-cache"],
    ["/manifest.webmanifest", "no-cache"],
    ["/assets/app.js", "public, max-age=3600"],
  ])("answers %s with cache-control %s", async (route, cacheControl) => {
    const response = await fetch(`${sim.url}${route}`);
    expect(response.headers.get("cache-control")).toBe(cacheControl);
  });

  it("keeps unknown service paths as JSON 404s", async () => {
    // The token gets the request past the 401, so the 404 shows that service paths don't fall back
    // to the entry page.
    const response = await fetch(`${sim.url}/charge/unknown`, {
      headers: { authorization: `Bearer ${sim.token}` },
    });
    expect(response.status).toBe(404);
    expect(response.headers.get("content-type")).toContain("application/json");
  });

  it.each(["/../../etc/passwd", "/%2e%2e/%2e%2e/etc/passwd", "/assets/%00app.js"])(
    "never leaves the folder for %s",
    (route) => {
      // The resolver is called directly because fetch would collapse the ".." segments before
      // sending them.
      const file = resolveStatic(root, route);
      // Undefined, meaning no file, is as good a result as a path inside the folder.
      expect(file === undefined || file.startsWith(root)).toBe(true);
    },
  );
});
