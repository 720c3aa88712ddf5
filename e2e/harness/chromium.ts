import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

// Quiet, deterministic Chromium: no background traffic or updates. WebGL stays on (SwiftShader) for
// the map; playwright adds --no-sandbox itself, which root needs.
export const chromiumArgs = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-quic",
];

const chromiumNames = ["chromium", "chromium-browser"];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first of `names` that is an executable on PATH, in the order of the names. */
export function findOnPath(
  names: readonly string[],
  env: NodeJS.ProcessEnv = process.env,
): string | undefined {
  const dirs = (env.PATH ?? "").split(delimiter).filter((dir) => dir !== "");
  for (const name of names) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

// The system Chromium: CHROMIUM_PATH when set, otherwise the first chromium on PATH.
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== "") {
    if (isExecutable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH=${configured} is not an executable file.`);
  }
  const found = findOnPath(chromiumNames, env);
  if (found !== undefined) return found;
  throw new Error(
    "No Chromium found for the browser journeys: install Debian's package " +
      "(apt-get install chromium) or set CHROMIUM_PATH to a Chromium executable.",
  );
}
