import fs from "node:fs";
import path from "node:path";
import type { FastifyReply } from "fastify";

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".wasm": "application/wasm",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
};

// The entry page, the service worker and the manifest must always be fresh, or a new build would
// not be noticed; the bundler's files directly in assets/ carry a content hash in their names, so
// a new build never reuses one and a browser may keep them for good.
const alwaysFresh = /(^|\/)(index\.html|sw\.js|manifest\.webmanifest)$/;
const hashed = /^assets\/[^/]+-[\w-]{8}\.\w+$/;

function cacheControl(relative: string): string {
  if (alwaysFresh.test(relative)) return "no-cache";
  if (hashed.test(relative)) return "public, max-age=31536000, immutable";
  return "public, max-age=3600";
}

export type ContentCoding = "br" | "gzip";

// Ours first when the request likes both as much: Brotli's copies are the smaller.
const codings: readonly { coding: ContentCoding; suffix: string }[] = [
  { coding: "br", suffix: ".br" },
  { coding: "gzip", suffix: ".gz" },
];

/**
 * The coding the request accepts best among `available`, or undefined for the file as it is.
 * Without the header nothing is compressed; "*" stands for every coding not named, and q=0 refuses.
 */
export function preferredCoding(
  header: string | undefined,
  available: readonly ContentCoding[],
): ContentCoding | undefined {
  if (header === undefined) return undefined;
  const weights = new Map<string, number>();
  for (const part of header.split(",")) {
    const [name = "", ...params] = part.split(";").map((piece) => piece.trim().toLowerCase());
    if (name === "") continue;
    const q = params.find((param) => /^q\s*=/.test(param));
    const weight = q === undefined ? 1 : Number(q.replace(/^q\s*=\s*/, ""));
    if (!Number.isFinite(weight) || weight < 0 || weight > 1) continue;
    weights.set(name === "x-gzip" ? "gzip" : name, weight);
  }
  let best: { coding: ContentCoding; weight: number } | undefined;
  for (const { coding } of codings) {
    if (!available.includes(coding)) continue;
    const weight = weights.get(coding) ?? weights.get("*") ?? 0;
    if (weight > 0 && (best === undefined || weight > best.weight)) best = { coding, weight };
  }
  return best?.coding;
}

/** A file of the static folder for a URL path, never outside the folder. */
export function resolveStatic(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes("\0")) return undefined;
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (file !== root && !file.startsWith(root + path.sep)) return undefined;
  try {
    return fs.statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

// The build writes the compressed copies after the file; one older than its file was left by
// an earlier build (or the file was edited since) and no longer holds the same bytes.
function compressedCopies(file: string, modified: number): Map<ContentCoding, fs.Stats> {
  const copies = new Map<ContentCoding, fs.Stats>();
  for (const { coding, suffix } of codings) {
    const stats = fs.statSync(file + suffix, { throwIfNoEntry: false });
    if (stats?.isFile() && stats.mtimeMs >= modified) copies.set(coding, stats);
  }
  return copies;
}

/**
 * Serves a file of the built app, or its index.html for routes the app resolves itself, as the
 * compressed copy beside it that the request accepts best.
 */
export function serveStatic(
  root: string,
  urlPath: string,
  acceptEncoding: string | undefined,
  reply: FastifyReply,
): FastifyReply | undefined {
  const file = resolveStatic(root, urlPath) ?? resolveStatic(root, "/index.html");
  if (!file) return undefined;
  const type = types[path.extname(file).toLowerCase()] ?? "application/octet-stream";
  const relative = path.relative(root, file).split(path.sep).join("/");
  reply.type(type).header("cache-control", cacheControl(relative));
  const stats = fs.statSync(file);
  const copies = compressedCopies(file, stats.mtimeMs);
  // Whenever a copy exists the answer depends on the header, and shared caches must know it.
  // (The CORS hook may have said Vary: Origin already.)
  if (copies.size > 0) {
    const vary = reply.getHeader("vary");
    reply.header("vary", vary === undefined ? "Accept-Encoding" : `${String(vary)}, Accept-Encoding`);
  }
  const coding = preferredCoding(acceptEncoding, [...copies.keys()]);
  if (coding === undefined) {
    return reply.header("content-length", stats.size).send(fs.createReadStream(file));
  }
  const suffix = codings.find((entry) => entry.coding === coding)!.suffix;
  return reply
    .header("content-encoding", coding)
    .header("content-length", copies.get(coding)!.size)
    .send(fs.createReadStream(file + suffix));
}
