import { relative, resolve, sep } from "node:path";
import ts from "typescript";

/** Each module under the root, by path relative to it, with the modules under the root it imports. */
export type ImportGraph = Map<string, Set<string>>;

export interface ImportCircle {
  /** The modules that reach one another, sorted. */
  files: string[];
  /** One way round: from the first file back to itself. */
  loop: string[];
}

/**
 * Reads the modules of a TypeScript project that lie under `rootDir` and the imports between them.
 * Every kind of import counts, types and `import()` included: a lazy or type-only edge still ties the
 * two modules together. Packages and files outside the root are left out.
 */
export function buildImportGraph(tsconfigPath: string, rootDir: string): ImportGraph {
  const root = resolve(rootDir);
  const config = readConfig(tsconfigPath);
  const inRoot = (file: string) => file.startsWith(root + sep);
  const name = (file: string) => relative(root, file).split(sep).join("/");
  const cache = ts.createModuleResolutionCache(root, (file) => file, config.options);

  const graph: ImportGraph = new Map();
  for (const file of config.fileNames.map((f) => resolve(f)).filter(inRoot)) {
    const imports = new Set<string>();
    for (const specifier of moduleSpecifiers(file)) {
      const resolved = ts.resolveModuleName(specifier, file, config.options, ts.sys, cache).resolvedModule;
      if (resolved === undefined || resolved.isExternalLibraryImport) continue;
      const target = resolve(resolved.resolvedFileName);
      if (inRoot(target)) imports.add(name(target));
    }
    graph.set(name(file), imports);
  }
  return graph;
}

function readConfig(tsconfigPath: string): ts.ParsedCommandLine {
  const config = ts.getParsedCommandLineOfConfigFile(
    resolve(tsconfigPath),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, "\n"));
      },
    },
  );
  if (config === undefined) throw new Error(`Cannot read ${tsconfigPath}`);
  return config;
}

/** Every module name a file asks for: imports, re-exports, `import()` calls and `import("...")` types. */
function moduleSpecifiers(file: string): string[] {
  const source = readSource(file);
  const found: string[] = [];
  const take = (node: ts.Node | undefined) => {
    if (node !== undefined && ts.isStringLiteralLike(node)) found.push(node.text);
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) take(node.moduleSpecifier);
    else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference))
      take(node.moduleReference.expression);
    else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword)
      take(node.arguments[0]);
    else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) take(node.argument.literal);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function readSource(file: string): ts.SourceFile {
  const text = ts.sys.readFile(file);
  if (text === undefined) throw new Error(`Cannot read ${file}`);
  return ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, scriptKind(file));
}

function scriptKind(file: string): ts.ScriptKind {
  if (file.endsWith(".tsx")) return ts.ScriptKind.TSX;
  if (file.endsWith(".jsx")) return ts.ScriptKind.JSX;
  if (/\.[cm]?js$/.test(file)) return ts.ScriptKind.JS;
  return ts.ScriptKind.TS;
}

/**
 * The circles of the graph: each group of two or more modules that reach one another (a strongly
 * connected component), and each module that imports itself. Sorted, so that a report reads the same
 * from run to run.
 */
export function importCircles(graph: ImportGraph): ImportCircle[] {
  const circles: ImportCircle[] = [];
  for (const component of stronglyConnected(graph)) {
    const files = [...component].sort();
    const first = files[0]!;
    if (files.length === 1 && !graph.get(first)?.has(first)) continue;
    circles.push({ files, loop: shortestLoop(graph, first, component) });
  }
  return circles.sort((a, b) => (a.files[0]! < b.files[0]! ? -1 : 1));
}

/** Tarjan's algorithm, with its own stack so a long import chain cannot overflow the call stack. */
function stronglyConnected(graph: ImportGraph): Set<string>[] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const components: Set<string>[] = [];
  let next = 0;

  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: { node: string; targets: Iterator<string> }[] = [];
    const open = (node: string) => {
      index.set(node, next);
      low.set(node, next);
      next++;
      stack.push(node);
      onStack.add(node);
      work.push({ node, targets: (graph.get(node) ?? new Set<string>()).values() });
    };
    open(start);
    while (work.length > 0) {
      const frame = work[work.length - 1]!;
      const step = frame.targets.next();
      if (!step.done) {
        const target = step.value;
        if (!index.has(target)) open(target);
        else if (onStack.has(target)) low.set(frame.node, Math.min(low.get(frame.node)!, index.get(target)!));
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent !== undefined) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(frame.node)!));
      if (low.get(frame.node) === index.get(frame.node)) {
        const component = new Set<string>();
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          component.add(member);
        } while (member !== frame.node);
        components.push(component);
      }
    }
  }
  return components;
}

/** The shortest way from `start` back to itself inside its component, both ends included. */
function shortestLoop(graph: ImportGraph, start: string, component: Set<string>): string[] {
  const cameFrom = new Map<string, string>();
  const queue = [start];
  for (let i = 0; i < queue.length; i++) {
    const node = queue[i]!;
    for (const target of [...(graph.get(node) ?? [])].sort()) {
      if (!component.has(target)) continue;
      if (target === start) {
        const path = [node];
        while (path[0] !== start) path.unshift(cameFrom.get(path[0]!)!);
        return [...path, start];
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, node);
        queue.push(target);
      }
    }
  }
  return [start];
}

/** One line per circle: its files, then one way round it. */
export function describeCircles(circles: readonly ImportCircle[]): string {
  return circles.map((circle) => `${circle.files.join(", ")}\n    ${circle.loop.join(" -> ")}`).join("\n");
}

/**
 * The packages evaluated with `entry`: those reached from it through imports that run at once,
 * leaving out `import()` calls and type-only imports. Each comes with the chain of the root's
 * modules that brings it in.
 */
export function eagerPackages(tsconfigPath: string, rootDir: string, entry: string): Map<string, string[]> {
  const root = resolve(rootDir);
  const config = readConfig(tsconfigPath);
  const name = (file: string) => relative(root, file).split(sep).join("/");
  const cache = ts.createModuleResolutionCache(root, (file) => file, config.options);
  const packages = new Map<string, string[]>();
  const chains = new Map<string, string[]>([[resolve(root, entry), [entry]]]);
  const queue = [resolve(root, entry)];
  for (let i = 0; i < queue.length; i++) {
    const file = queue[i]!;
    for (const specifier of eagerSpecifiers(file)) {
      const resolved = ts.resolveModuleName(specifier, file, config.options, ts.sys, cache).resolvedModule;
      const external = resolved === undefined || resolved.isExternalLibraryImport === true;
      if (external && !specifier.startsWith(".")) {
        const parts = specifier.split("/");
        const pkg = specifier.startsWith("@") ? parts.slice(0, 2).join("/") : parts[0]!;
        if (!packages.has(pkg)) packages.set(pkg, chains.get(file)!);
        continue;
      }
      if (resolved === undefined) continue;
      const target = resolve(resolved.resolvedFileName);
      if (!target.startsWith(root + sep) || chains.has(target)) continue;
      chains.set(target, [...chains.get(file)!, name(target)]);
      queue.push(target);
    }
  }
  return packages;
}

/** The module names a file imports for their values: no `import()`, no `import type`. */
function eagerSpecifiers(file: string): string[] {
  const source = readSource(file);
  const found: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && !statement.importClause?.isTypeOnly) {
      if (ts.isStringLiteralLike(statement.moduleSpecifier)) found.push(statement.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(statement) && !statement.isTypeOnly && statement.moduleSpecifier) {
      if (ts.isStringLiteralLike(statement.moduleSpecifier)) found.push(statement.moduleSpecifier.text);
    }
  }
  return found;
}
