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

const alwaysFresh = /(index\.html|sw\.js|manifest\.webmanifest)$/;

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

/** Serves a file of the built app, or its index.html for routes the app resolves itself. */
export function serveStatic(root: string, urlPath: string, reply: FastifyReply): FastifyReply | undefined {
  const file = resolveStatic(root, urlPath) ?? resolveStatic(root, "/index.html");
  if (!file) return undefined;
  const type = types[path.extname(file).toLowerCase()] ?? "application/octet-stream";
  // Hashed build assets can be cached; the entry page, the service worker and the manifest must
  // always be fresh, or a new build would not be noticed.
  const cache = alwaysFresh.test(file) ? "no-cache" : "public, max-age=3600";
  return reply.type(type).header("cache-control", cache).send(fs.createReadStream(file));
}
