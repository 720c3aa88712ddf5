import { spawn, type ChildProcess } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { appBuildDir, exitWithParentModule, repoRoot, simulatorEntry } from "./paths";

export type ControlMethod = "GET" | "POST" | "PUT" | "DELETE";

export interface SimulatorControl {
  /** The simulator's origin, which also serves the app: "http://127.0.0.1:PORT". */
  readonly url: string;
  /** Calls the simulator's control API, `path` being relative to /_control ("/reset", "/remote-config"). */
  control<T = unknown>(path: string, body?: unknown, method?: ControlMethod): Promise<T>;
}

export interface RunningSimulator extends SimulatorControl {
  /** Everything the simulator wrote so far (kept for failure reports). */
  output(): string;
  stop(): Promise<void>;
}

export interface SimulatorOptions {
  timeScale?: number;
  /** The app build to serve; the e2e build when absent. */
  appDir?: string;
}

const readyLine = /Simulator listening on (http:\/\/\S+)/;
const startTimeoutMs = 30_000;
const stopTimeoutMs = 5_000;
const outputLimit = 200_000;

// A simulator of its own on a free port with a fresh database, serving the e2e build of the app, so
// that app and backends share one origin and no journey sees another's data.
export async function startSimulator(options: SimulatorOptions = {}): Promise<RunningSimulator> {
  const dataDir = await mkdtemp(join(tmpdir(), "norvik-e2e-"));
  const child = spawn(
    process.execPath,
    ["--import", pathToFileURL(exitWithParentModule).href, "--import", "tsx", simulatorEntry],
    {
      cwd: repoRoot,
      env: {
        ...process.env,
        SIMULATOR_HOST: "127.0.0.1",
        SIMULATOR_PORT: "0",
        SIMULATOR_DB: join(dataDir, "simulator.db"),
        SIMULATOR_TIME_SCALE: String(options.timeScale ?? 1),
        SIMULATOR_STATIC_DIR: options.appDir ?? appBuildDir,
      },
      stdio: ["pipe", "pipe", "pipe"],
    },
  );
  let output = "";
  const record = (chunk: Buffer): void => {
    output = (output + chunk.toString("utf8")).slice(-outputLimit);
  };
  // Both streams are drained for the whole run: a full pipe would block the simulator.
  child.stdout.on("data", record);
  child.stderr.on("data", record);
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));

  const stop = async (): Promise<void> => {
    await terminate(child, exited);
    await rm(dataDir, { recursive: true, force: true });
  };

  let url: string;
  try {
    url = await waitForReady(child, () => output);
  } catch (error) {
    await stop();
    throw error;
  }
  return {
    url,
    output: () => output,
    stop,
    control: (path, body, method = "POST") => callControl(url, path, body, method),
  };
}

function waitForReady(child: ChildProcess, output: () => string): Promise<string> {
  return new Promise((resolve, reject) => {
    const fail = (reason: string): void => {
      cleanup();
      reject(new Error(`Simulator did not start: ${reason}\n${output()}`));
    };
    const onData = (): void => {
      const match = readyLine.exec(output());
      if (match?.[1] !== undefined) {
        cleanup();
        resolve(match[1]);
      }
    };
    const onExit = (code: number | null, signal: string | null): void =>
      fail(`it exited (${signal ?? `code ${code}`}) before listening.`);
    const onError = (error: Error): void => fail(error.message);
    const timer = setTimeout(
      () => fail(`no "Simulator listening on" within ${startTimeoutMs} ms.`),
      startTimeoutMs,
    );
    const cleanup = (): void => {
      clearTimeout(timer);
      child.stdout?.off("data", onData);
      child.stderr?.off("data", onData);
      child.off("exit", onExit);
      child.off("error", onError);
    };
    child.stdout?.on("data", onData);
    child.stderr?.on("data", onData);
    child.once("exit", onExit);
    child.once("error", onError);
  });
}

async function terminate(child: ChildProcess, exited: Promise<void>): Promise<void> {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  child.kill("SIGTERM");
  const timer = setTimeout(() => child.kill("SIGKILL"), stopTimeoutMs);
  await exited;
  clearTimeout(timer);
}

async function callControl<T>(
  baseUrl: string,
  path: string,
  body: unknown,
  method: ControlMethod,
): Promise<T> {
  const url = `${baseUrl}/_control/${path.replace(/^\/+/, "")}`;
  const response = await fetch(url, {
    method,
    headers: body === undefined ? {} : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) {
    throw new Error(`${method} ${url} answered ${response.status}: ${text}`);
  }
  return (text === "" ? undefined : JSON.parse(text)) as T;
}
