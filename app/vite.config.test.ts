/*
 * Runs one real production build into a temporary directory and checks what came out: source maps,
 * the shell templates in index.html and the compressed copies. The build runs once, before the
 * tests, which share its output and only read it. A timestamp taken just before the build is what
 * the last test compares against.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { build } from "vite";

const outDir = mkdtempSync(join(tmpdir(), "norvik-build-"));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

// The development server's dependency bundles (`npm start`), which a build must leave alone: a page
// open on the dev server loads its later modules from them.
const devBundles = join(import.meta.dirname, "node_modules", ".vite", "deps", "_metadata.json");
/**
 * A file that cannot be read gives undefined, so where the development server never ran both
 * readings are undefined and still match, while a build that created the file would fail the
 * comparison.
 */
const writtenAt = (file: string) => {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return undefined;
  }
};
let devBundlesBefore: number | undefined;

beforeAll(async () => {
  // Must come before the build; read afterwards, it would compare the build's result with itself.
  devBundlesBefore = writtenAt(devBundles);
  // These inline options override the config file's "dist". Vite does not empty a directory
  // outside its root unless told to.
  await build({
    configFile: join(import.meta.dirname, "vite.config.ts"),
    build: { outDir, emptyOutDir: true },
    logLevel: "silent",
  });
}, 180_000);

it("the production build ships no source maps", () => {
  const files = filesUnder(outDir);
  // Without this, an empty output directory would pass the check for maps.
  expect(files.filter((file) => file.endsWith(".js")).length).toBeGreaterThan(0);
  expect(files.filter((file) => file.endsWith(".map"))).toEqual([]);
  // Our own chunks name no map either (a library copied as it is may still name its own).
  const ours = files.filter((file) => /[\\/]index-[^\\/]+\.js$/.test(file));
  expect(ours).toHaveLength(1);
  expect(readFileSync(ours[0]!, "utf8")).not.toMatch(/^\/\/# sourceMappingURL=/m);
});

describe.each([
  {
    screen: "the onboarding's first slide",
    id: "intro-shell",
    shows: [/Cadastre seu veículo eletrificado/, /<button[^>]*>Pular<\/button>/],
  },
  {
    screen: "a stored driver's map screen",
    id: "home-shell",
    shows: [
      /aria-label="Pesquisar"/,
      /aria-label="Legenda"/,
      /aria-label="Conta"/,
      /<div data-map-holder=""/,
    ],
  },
])("the page carries $screen", ({ id, shows }) => {
  it("styled, with files found inside the Android shell too", () => {
    const html = readFileSync(join(outDir, "index.html"), "utf8");
    // The s flag lets the markup span lines, and the lazy group stops at the first closing
    // template tag. The style group admits no "<", so the CSS must sit in one plain style element
    // directly after the opening tag.
    const shell = new RegExp(`<template id="${id}"><style>([^<]*)</style>(.*?)</template>`, "s").exec(html);
    expect(shell).not.toBeNull();
    const [, css, markup] = shell as unknown as [string, string, string];
    for (const shown of shows) expect(markup).toMatch(shown);
    expect(css).toContain("@font-face");
    // Every class of the styles' engine the markup uses has its rules.
    const classes = new Set([...markup.matchAll(/\b(css-[\w-]+)/g)].map((m) => m[1]!));
    expect(classes.size).toBeGreaterThan(0);
    for (const name of classes) expect(css).toContain(`.${name}`);
    // Relative, as the page's own files are: "/assets" would not be found from the Android shell.
    const addresses = [...markup.matchAll(/(?:src|href)="([^"]*)"/g), ...css.matchAll(/url\("([^"]*)"\)/g)];
    expect(addresses.length).toBeGreaterThan(0);
    // Group 1 is the bare address: "./assets/a.woff2" passes, while "/assets/a.woff2" or a data:
    // address fails.
    for (const [, address] of addresses) expect(address).toMatch(/^\.\/assets\//);
  });
});

it("writes Brotli and gzip copies of every text file and the wasm module, none of pictures and fonts", () => {
  const originals = filesUnder(outDir).filter((file) => !/\.(br|gz)$/.test(file));
  // The size limit is exclusive: a file of exactly 512 bytes is not checked for copies.
  const text = originals.filter(
    (file) => /\.(html|m?js|css|json|webmanifest|svg|wasm)$/.test(file) && statSync(file).size > 512,
  );
  const names = text.map((file) => basename(file));
  // Guards the loop below, which would pass over a list that lacked these files.
  for (const name of ["index.html", "sw.js", "manifest.webmanifest"]) expect(names).toContain(name);
  expect(names.some((name) => /^sqlite3-.*\.wasm$/.test(name))).toBe(true);
  for (const file of text) {
    const original = readFileSync(file);
    // Compares decompressed bytes, so a stale copy fails; a missing one makes the read throw.
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).equals(original), `${file}.br`).toBe(true);
    expect(gunzipSync(readFileSync(`${file}.gz`)).equals(original), `${file}.gz`).toBe(true);
  }
  const packed = originals.filter((file) => /\.(png|woff2)$/.test(file));
  expect(packed.length).toBeGreaterThan(0);
  for (const file of packed) expect(existsSync(`${file}.br`) || existsSync(`${file}.gz`), file).toBe(false);
});

it("a build leaves the development server's dependency bundles as they were", () => {
  expect(writtenAt(devBundles)).toBe(devBundlesBefore);
});
