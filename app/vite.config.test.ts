import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, expect, it } from "vitest";
import { build } from "vite";

const outDir = mkdtempSync(join(tmpdir(), "norvik-build-"));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

it("the production build ships no source maps", { timeout: 180_000 }, async () => {
  await build({
    configFile: join(import.meta.dirname, "vite.config.ts"),
    build: { outDir, emptyOutDir: true },
    logLevel: "silent",
  });
  const files = filesUnder(outDir);
  expect(files.filter((file) => file.endsWith(".js")).length).toBeGreaterThan(0);
  expect(files.filter((file) => file.endsWith(".map"))).toEqual([]);
  // Our own chunks name no map either (a library copied as it is may still name its own).
  const ours = files.filter((file) => /[\\/]index-[^\\/]+\.js$/.test(file));
  expect(ours).toHaveLength(1);
  expect(readFileSync(ours[0]!, "utf8")).not.toMatch(/^\/\/# sourceMappingURL=/m);
});
