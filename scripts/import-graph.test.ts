/*
 * Checks the import graph tools on small projects written to temporary folders, then runs the same
 * tools on the real app. The graph tests cover which imports become edges and how circles are
 * found and described; a separate walk lists the packages an entry evaluates at load. The last
 * group turns both into rules for the app: no circles among its modules, and no UI library
 * evaluated with main.tsx.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import {
  buildImportGraph,
  describeCircles,
  eagerPackages,
  importCircles,
  type ImportGraph,
} from "./import-graph";

/**
 * Temporary folders waiting to be deleted. A test that creates one must add it here, or it stays
 * on disk.
 */
const made: string[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the folders over, so a later test does not try to
  // delete them again.
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A small project in a temp dir: `files` by path under its src/, plus what lies beside src/. */
function project(files: Record<string, string>, beside: Record<string, string> = {}): ImportGraph {
  // A fresh folder per call keeps projects apart, and it is registered before anything is written
  // so that a failure halfway still gets cleaned up.
  const dir = mkdtempSync(join(tmpdir(), "import-graph-"));
  made.push(dir);
  const write = (path: string, text: string) => {
    // Paths may be nested, such as d/index.ts, so the parent folders are made first.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  };
  // Bundler resolution is what lets the sources import "./a" without an extension and "./d" as a
  // folder with an index file.
  write(
    "tsconfig.json",
    JSON.stringify({
      compilerOptions: { module: "ESNext", moduleResolution: "Bundler", jsx: "react-jsx", strict: true },
      include: ["src"],
    }),
  );
  for (const [path, text] of Object.entries(beside)) write(path, text);
  for (const [path, text] of Object.entries(files)) write(join("src", path), text);
  return buildImportGraph(join(dir, "tsconfig.json"), join(dir, "src"));
}

/**
 * Turns the graph into plain sorted arrays, so the comparison does not depend on the order in
 * which imports were met.
 */
const edges = (graph: ImportGraph) =>
  Object.fromEntries([...graph].map(([file, imports]) => [file, [...imports].sort()]));

describe("import graph", () => {
  it("counts every kind of import between the root's modules, and no package or outside file", () => {
    const graph = project(
      {
        "main.ts": [
          'import { a } from "./a";',
          'import type { B } from "./b";',
          'import "./side_effect";',
          'export { c } from "./c";',
          'export * from "./d";',
          'export type { E } from "./e";',
          'import * as pkg from "pkg";',
          'import "../outside/far";',
          'import styles from "./missing.css?url";',
          'export const lazy = () => import("./screen");',
          'export type F = import("./f").F;',
          "export const used = [a, pkg, styles];",
          "export type Used = B;",
        ].join("\n"),
        "a.ts": "export const a = 1;",
        "b.ts": "export interface B { b: number }",
        "side_effect.ts": "export {};",
        "c.ts": "export const c = 1;",
        "d/index.ts": "export const d = 1;",
        "e.ts": "export type E = string;",
        "f.ts": "export type F = number;",
        "screen.tsx": "export function Screen() { return <p />; }",
      },
      {
        "node_modules/pkg/package.json": JSON.stringify({ name: "pkg", types: "index.d.ts" }),
        "node_modules/pkg/index.d.ts": "export declare const p: number;",
        "outside/far.ts": "export {};",
      },
    );
    // Type-only, side-effect, lazy and import type forms all count, and "./d" resolves to
    // d/index.ts. The package, the file beside src/ and the stylesheet that does not exist leave
    // no edge.
    expect(edges(graph)["main.ts"]).toEqual([
      "a.ts",
      "b.ts",
      "c.ts",
      "d/index.ts",
      "e.ts",
      "f.ts",
      "screen.tsx",
      "side_effect.ts",
    ]);
    // An outside file must not become a node of its own either, not just be left out of main.ts's
    // imports.
    expect([...graph.keys()].sort()).not.toContain("outside/far.ts");
  });

  // A circle lists its files in sorted order, plus one loop that starts and ends at the same file.
  // In the case with a shortcut, b, c and d all reach one another, so all three are listed, yet
  // the loop is b, c, b because c imports b directly. x.ts only leads into the circle and is left
  // out, just as b.ts is in the self-import case.
  it.each<{ case: string; files: Record<string, string>; circles: { files: string[]; loop: string[] }[] }>([
    {
      case: "two modules importing each other",
      files: { "a.ts": 'import "./b";', "b.ts": 'import "./a";' },
      circles: [{ files: ["a.ts", "b.ts"], loop: ["a.ts", "b.ts", "a.ts"] }],
    },
    {
      case: "a type-only import back",
      files: {
        "a.ts": 'import { b } from "./b";\nexport type A = 1;',
        "b.ts": 'import type { A } from "./a";',
      },
      circles: [{ files: ["a.ts", "b.ts"], loop: ["a.ts", "b.ts", "a.ts"] }],
    },
    {
      case: "a lazy screen that imports its own table",
      files: {
        "screens.ts": 'export const Page = () => import("./page");',
        "page.tsx": 'import { Page } from "./screens";\nexport const P = Page;',
      },
      circles: [{ files: ["page.tsx", "screens.ts"], loop: ["page.tsx", "screens.ts", "page.tsx"] }],
    },
    {
      case: "a re-export back",
      files: { "a.ts": 'export * from "./b";', "b.ts": 'export { a } from "./a";' },
      circles: [{ files: ["a.ts", "b.ts"], loop: ["a.ts", "b.ts", "a.ts"] }],
    },
    {
      case: "a module importing itself",
      files: { "a.ts": 'import "./a";', "b.ts": 'import "./a";' },
      circles: [{ files: ["a.ts"], loop: ["a.ts", "a.ts"] }],
    },
    {
      case: "a chain",
      files: { "a.ts": 'import "./b";', "b.ts": 'import "./c";', "c.ts": "export {};" },
      circles: [],
    },
    {
      case: "a diamond",
      files: {
        "a.ts": 'import "./b";\nimport "./c";',
        "b.ts": 'import "./d";',
        "c.ts": 'import "./d";',
        "d.ts": "export {};",
      },
      circles: [],
    },
    {
      case: "a circle of three entered from outside it, with a shortcut inside",
      files: {
        "x.ts": 'import "./b";',
        "b.ts": 'import "./c";',
        "c.ts": 'import "./d";\nimport "./b";',
        "d.ts": 'import "./b";',
      },
      circles: [{ files: ["b.ts", "c.ts", "d.ts"], loop: ["b.ts", "c.ts", "b.ts"] }],
    },
    {
      case: "two circles joined by a chain",
      files: {
        "a.ts": 'import "./b";',
        "b.ts": 'import "./a";\nimport "./m";',
        "m.ts": 'import "./y";',
        "y.ts": 'import "./z";',
        "z.ts": 'import "./y";',
      },
      circles: [
        { files: ["a.ts", "b.ts"], loop: ["a.ts", "b.ts", "a.ts"] },
        { files: ["y.ts", "z.ts"], loop: ["y.ts", "z.ts", "y.ts"] },
      ],
    },
  ])("circles: $case", ({ files, circles }) => {
    // toEqual compares arrays in order, so circles must come out in a stable order too, as in the
    // case with two of them.
    expect(importCircles(project(files))).toEqual(circles);
  });

  it("reports each circle by its files and one way round it", () => {
    const circles = importCircles(
      project({ "a.ts": 'import "./b";', "b.ts": 'import "./a";', "s/self.ts": 'import "./self";' }),
    );
    // Each circle takes two lines: its files joined by commas, then the indented loop. A
    // self-import in a subfolder keeps its path from src/ in both.
    expect(describeCircles(circles)).toBe(
      ["a.ts, b.ts", "    a.ts -> b.ts -> a.ts", "s/self.ts", "    s/self.ts -> s/self.ts"].join("\n"),
    );
  });
});

describe("packages evaluated with an entry", () => {
  it("follow value imports and re-exports, not import() calls or type-only imports", () => {
    // Written out by hand because project() returns a finished graph, while eagerPackages needs
    // the folder's paths and an entry file.
    const dir = mkdtempSync(join(tmpdir(), "import-graph-"));
    made.push(dir);
    const files: Record<string, string> = {
      "tsconfig.json": JSON.stringify({
        compilerOptions: { module: "ESNext", moduleResolution: "Bundler", strict: true },
        include: ["src"],
      }),
      "src/main.ts": [
        'import { a } from "./a";',
        'import type { T } from "./typed";',
        'export * from "./again";',
        'export const later = () => import("./lazy");',
        "export const used: T = a;",
      ].join("\n"),
      "src/a.ts": 'import { p } from "@scope/eager/deep";\nexport const a = p;',
      "src/again.ts": 'export { q } from "plain";',
      "src/typed.ts": 'import "typed-only";\nexport type T = number;',
      "src/lazy.ts": 'import "lazy-only";',
    };
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    const packages = eagerPackages(join(dir, "tsconfig.json"), join(dir, "src"), "main.ts");
    // Each package maps to the chain of files from the entry to the one importing it. "typed-only"
    // is reached through a type-only import and "lazy-only" through import(), so neither may
    // appear.
    expect(Object.fromEntries(packages)).toEqual({
      "@scope/eager": ["main.ts", "a.ts"],
      plain: ["main.ts", "again.ts"],
    });
  });
});

describe("the app's modules", () => {
  const app = fileURLToPath(new URL("../app/", import.meta.url));
  // Built once while the tests are being collected and shared by the next two tests, which only
  // read it. An error here therefore surfaces before any of them runs.
  const graph = buildImportGraph(join(app, "tsconfig.json"), join(app, "src"));

  // Without these the check below would pass on a graph that read nothing.
  it("are read with their lazy and type-only imports", () => {
    expect(graph.get("route_table.tsx")).toContain("screens.tsx");
    expect(graph.get("screens.tsx")).toContain("pages/home/home.tsx");
    expect(graph.get("shared/navigation/routes.ts")).toContain("shared/models/location.ts");
  });

  // A circle makes the order modules run in depend on which is loaded first, and ties lazy chunks together.
  it("import one another without a circle", () => {
    // Comparing the description instead of the list makes a failure print the files of each circle
    // and a way round it.
    expect(describeCircles(importCircles(graph))).toBe("");
  });

  // main.tsx's chunk is evaluated in one task before the database opens and the first requests go;
  // with React DOM or MUI in it, that task grows past 200 ms at a phone's speed.
  it("start the database and the first requests without evaluating the UI's libraries", () => {
    const packages = eagerPackages(join(app, "tsconfig.json"), join(app, "src"), "main.tsx");
    // Guards the check below, which would also pass if the walk had found no packages at all. The
    // second argument is the message shown on failure.
    expect(packages.has("rxjs"), "the walk reads the container's imports").toBe(true);
    const ui = [...packages].filter(([pkg]) => /^(react-dom|@mui\/|@emotion\/)/.test(pkg));
    // Each offender is printed with its import chain, which shows where a static import pulls it
    // in.
    expect(ui.map(([pkg, chain]) => `${pkg}: ${chain.join(" -> ")}`)).toEqual([]);
  });
});
