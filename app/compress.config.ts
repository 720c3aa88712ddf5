import { readdir, readFile, writeFile } from "node:fs/promises";
import { extname, join, resolve } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { Plugin, ResolvedConfig } from "vite";

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

// Pictures and fonts are compressed formats already; a second pass only adds bytes.
const compressible = new Set([
  ".html",
  ".js",
  ".mjs",
  ".css",
  ".json",
  ".webmanifest",
  ".svg",
  ".txt",
  ".xml",
  ".map",
  ".wasm",
]);

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

async function compressFile(file: string): Promise<void> {
  const original = await readFile(file);
  const [br, gz] = await Promise.all([
    brotli(original, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: original.length,
        [constants.BROTLI_PARAM_MODE]:
          extname(file) === ".wasm" ? constants.BROTLI_MODE_GENERIC : constants.BROTLI_MODE_TEXT,
      },
    }),
    gzipAsync(original, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  // A copy no smaller than the file (a few bytes of text) would only cost the host a lookup.
  if (br.length < original.length) await writeFile(`${file}.br`, br);
  if (gz.length < original.length) await writeFile(`${file}.gz`, gz);
}

/** Writes `name.br` and `name.gz` beside every text file and wasm module under `dir`. */
export async function compressBuild(dir: string): Promise<void> {
  const files = (await filesUnder(dir)).filter((file) => compressible.has(extname(file).toLowerCase()));
  await Promise.all(files.map(compressFile));
}

/**
 * Static copies for hosts that serve a precompressed file as it is (the simulator, nginx's
 * brotli_static and gzip_static, most CDNs), so no request pays for compressing. It runs after
 * every other plugin has written its files, the service worker included.
 */
export function compression(): Plugin {
  let config: ResolvedConfig;
  return {
    name: "norvik-compression",
    apply: "build",
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      sequential: true,
      order: "post",
      async handler(error) {
        if (error === undefined) await compressBuild(resolve(config.root, config.build.outDir));
      },
    },
  };
}
