/*
 * Builds a small web app in a temporary folder, serves it through a simulator and checks which
 * bytes and headers come back for different Accept-Encoding values. The folder is filled while the
 * module loads, before the simulator starts. Most requests go through a raw HTTP helper that
 * leaves the body compressed, and a decoder then allows comparison with the file on disk. The path
 * resolver and the choice of coding are also tested directly.
 */
import fs from "node:fs";
import http from "node:http";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestSimulator, type TestSimulator } from "../testing/harness";
import { preferredCoding, resolveStatic } from "./static";

const root = fs.mkdtempSync(path.join(os.tmpdir(), "simulator-static-"));

// A build as the app's compression step leaves it: text files and the wasm module with their
// Brotli and gzip copies beside them; pictures and tiny files without.
const index = `<!doctype html><title>app</title>${"<p>Eletropostos</p>".repeat(40)}`;
/**
 * Binary content shows that bytes pass through unchanged; the long run of one value makes the
 * copies much smaller than the file.
 */
const wasm = Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]), Buffer.alloc(4096, 7)]);
const compressedFiles: Record<string, string | Buffer> = {
  "index.html": index,
  "sw.js": `self.skipWaiting();${"precache([]);".repeat(40)}`,
  "manifest.webmanifest": JSON.stringify({ name: "Norvik Car Eletropostos", icons: Array(20).fill({}) }),
  "assets/index-Ab12_d-4.js": `console.log(1);${"export const a = 1;".repeat(40)}`,
  "assets/sqlite3-1OfyVWLO.wasm": wasm,
  "assets/images/norvik.svg": `<svg xmlns="http://www.w3.org/2000/svg">${"<g/>".repeat(40)}</svg>`,
};
const plainFiles: Record<string, string> = { "robots.txt": "User-agent: *\nAllow: /\n" };

/**
 * Creates the parent folders first, so entries may be nested and come in any order.
 */
function write(relative: string, content: string | Buffer): void {
  const file = path.join(root, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
}

// The file is written before its copies: a copy with an older modification time than its file is
// ignored by the server.
for (const [relative, content] of Object.entries(compressedFiles)) {
  write(relative, content);
  write(`${relative}.br`, zlib.brotliCompressSync(content));
  write(`${relative}.gz`, zlib.gzipSync(content));
}
for (const [relative, content] of Object.entries(plainFiles)) write(relative, content);

// Edited after its copies were written: they no longer hold its bytes.
write("assets/edited-Qw12Er34.js", "console.log('old')".repeat(20));
write("assets/edited-Qw12Er34.js.br", zlib.brotliCompressSync("console.log('old')".repeat(20)));
// The copy is dated back by hand because two quick writes could get the same time, and a copy as
// old as its file still counts as current. The old and new texts are equally long, so only the
// content can tell them apart.
fs.utimesSync(path.join(root, "assets/edited-Qw12Er34.js.br"), new Date(2020, 0, 1), new Date(2020, 0, 1));
write("assets/edited-Qw12Er34.js", "console.log('new')".repeat(20));

let sim: TestSimulator;
beforeAll(async () => {
  sim = await startTestSimulator({ staticDir: root });
});
afterAll(() => sim.close());

/**
 * The body is kept as it came over the wire, still compressed if a coding was used.
 */
interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

// node:http rather than fetch, which would add its own Accept-Encoding and decode the body.
function get(route: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    http
      .get(`${sim.url}${route}`, { headers }, (response) => {
        // Chunks stay buffers until the end; turning them into text one by one would damage binary
        // or compressed data.
        const chunks: Buffer[] = [];
        response.on("data", (chunk: Buffer) => chunks.push(chunk));
        response.on("end", () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on("error", reject);
  });
}

/**
 * Undoes the coding the answer declares, so a header that does not fit the body makes
 * decompression fail or the comparison differ.
 */
function decode(answer: RawAnswer): Buffer {
  switch (answer.headers["content-encoding"]) {
    case "br":
      return zlib.brotliDecompressSync(answer.body);
    case "gzip":
      return zlib.gunzipSync(answer.body);
    default:
      return answer.body;
  }
}

describe("static app", () => {
  // "/" names the folder itself and "/chargezone" names nothing in it; neither is a file, so both
  // fall back to index.html.
  it.each([
    ["/assets/index-Ab12_d-4.js", "text/javascript", "console.log(1)"],
    ["/", "text/html", "<title>app</title>"],
    ["/chargezone", "text/html", "<title>app</title>"],
  ])("serves %s", async (route, type, content) => {
    const response = await fetch(`${sim.url}${route}`);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toContain(type);
    expect(await response.text()).toContain(content);
  });

  // One year in seconds (365 * 24 * 3600). It is meant for names with a content hash: files
  // directly in assets/ with eight characters after a hyphen, such as "Ab12_d-4".
  const longLived = "public, max-age=31536000, immutable";
  // The picture lies one folder deeper than assets/ and has no hash, so it gets an hour rather
  // than a year.
  const routes: [route: string, file: string, type: string, cacheControl: string][] = [
    ["/assets/index-Ab12_d-4.js", "assets/index-Ab12_d-4.js", "text/javascript; charset=utf-8", longLived],
    ["/assets/sqlite3-1OfyVWLO.wasm", "assets/sqlite3-1OfyVWLO.wasm", "application/wasm", longLived],
    // A stale entry page, worker or manifest would hide a new build from the browser.
    ["/", "index.html", "text/html; charset=utf-8", "no-cache"],
    ["/chargezone", "index.html", "text/html; charset=utf-8", "no-cache"],
    ["/sw.js", "sw.js", "text/javascript; charset=utf-8", "no-cache"],
    ["/manifest.webmanifest", "manifest.webmanifest", "application/manifest+json", "no-cache"],
    // Packaged files keep their names from build to build.
    ["/assets/images/norvik.svg", "assets/images/norvik.svg", "image/svg+xml", "public, max-age=3600"],
  ];
  // Columns are label, header sent and coding expected. A browser's list gives gzip and br the
  // same weight, and the server's own order then puts br first.
  const requests: [label: string, header: string | undefined, coding: string | undefined][] = [
    ["br", "br", "br"],
    ["gzip", "gzip", "gzip"],
    ["a browser's", "gzip, deflate, br, zstd", "br"],
    ["gzip refused", "gzip;q=0, br", "br"],
    ["identity", "identity", undefined],
    ["no", undefined, undefined],
  ];
  // Crosses the seven routes with the six headers, giving 42 cases.
  const cases = routes.flatMap(([route, file, type, cacheControl]) =>
    requests.map(([label, header, coding]) => ({ route, file, type, cacheControl, label, header, coding })),
  );

  it.each(cases)(
    "$route with $label Accept-Encoding: $coding, $cacheControl",
    async ({ route, file, type, cacheControl, header, coding }) => {
      const answer = await get(route, header === undefined ? {} : { "accept-encoding": header });
      expect(answer.status).toBe(200);
      expect(answer.headers["content-encoding"]).toBe(coding);
      // Expected even when the answer is not compressed: copies exist, so another header would
      // have brought other bytes, and a shared cache has to know that.
      expect(answer.headers["vary"]).toMatch(/\bAccept-Encoding\b/);
      expect(answer.headers["content-type"]).toBe(type);
      expect(answer.headers["cache-control"]).toBe(cacheControl);
      // The length must be that of the copy actually sent, not of the original file.
      expect(Number(answer.headers["content-length"])).toBe(answer.body.length);
      expect(decode(answer).equals(fs.readFileSync(path.join(root, file)))).toBe(true);
    },
  );

  // The request accepts both codings, so a plain answer can only mean that no usable copy was
  // found.
  it.each([
    ["a file without copies", "/robots.txt", "User-agent: *\nAllow: /\n"],
    ["a file edited after its copies", "/assets/edited-Qw12Er34.js", "console.log('new')".repeat(20)],
  ])("serves %s as it is", async (_label, route, content) => {
    const answer = await get(route, { "accept-encoding": "br, gzip" });
    expect(answer.headers["content-encoding"]).toBeUndefined();
    expect(answer.body.toString()).toBe(content);
    expect(Number(answer.headers["content-length"])).toBe(Buffer.byteLength(content));
  });

  // The Origin header makes the CORS hook set Vary first; the static code must append to that
  // value instead of replacing it.
  it("keeps the CORS Vary beside its own", async () => {
    const answer = await get("/sw.js", { origin: "http://127.0.0.1:5173", "accept-encoding": "br" });
    expect(answer.headers["vary"]).toBe("Origin, Accept-Encoding");
  });

  // Compare "/chargezone" above, which gets the app: only paths really under the service prefix
  // keep their JSON errors.
  it("keeps unknown service paths as JSON 404s", async () => {
    const response = await fetch(`${sim.url}/charge/unknown`, {
      headers: { authorization: `Bearer ${sim.token}` },
    });
    expect(response.status).toBe(404);
    expect(response.headers.get("content-type")).toContain("application/json");
  });

  // Calls the resolver directly because fetch would tidy the dots away before sending.
  // "/../../etc/passwd" is normalised to "/etc/passwd" and then looked up inside the folder; a
  // null byte is turned down at once.
  it.each(["/../../etc/passwd", "/%2e%2e/%2e%2e/etc/passwd", "/assets/%00app.js"])(
    "never leaves the folder for %s",
    (route) => {
      const file = resolveStatic(root, route);
      expect(file === undefined || file.startsWith(root)).toBe(true);
    },
  );
});

describe("preferred coding", () => {
  const both = ["br", "gzip"] as const;
  // Columns are header, copies at hand and result. The higher weight wins (0.8 over 0.5 gives
  // gzip) and a tie goes to br. In "br;q=0, *" br is refused by name, so the star's weight of 1
  // counts for gzip alone. A weight that is not a number, as in "br;q=abc", drops that entry,
  // which leaves br at 0.
  it.each([
    ["br", both, "br"],
    ["gzip", both, "gzip"],
    ["GZIP", both, "gzip"],
    ["x-gzip", both, "gzip"],
    ["gzip, br", both, "br"],
    ["gzip;q=0, br", both, "br"],
    ["br;q=0, gzip", both, "gzip"],
    ["br;q=0.5, gzip;q=0.8", both, "gzip"],
    ["br ; q=0.9 , gzip;q=0.9", both, "br"],
    ["*", both, "br"],
    ["*;q=0", both, undefined],
    ["br;q=0, *", both, "gzip"],
    ["identity", both, undefined],
    ["deflate, zstd", both, undefined],
    ["br;q=abc, gzip", both, "gzip"],
    ["", both, undefined],
    [undefined, both, undefined],
    ["br, gzip", ["gzip"], "gzip"],
    ["br", ["gzip"], undefined],
    ["br, gzip", [], undefined],
  ] as const)("%j with copies %j: %s", (header, available, expected) => {
    expect(preferredCoding(header, available)).toBe(expected);
  });
});
