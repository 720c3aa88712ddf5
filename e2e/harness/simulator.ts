import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startChildServer } from "./child_server";
import { appBuildDir, simulatorEntry } from "./paths";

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

// A simulator of its own on a free port with a fresh database, serving the e2e build of the app, so
// that app and backends share one origin and no journey sees another's data.
export async function startSimulator(options: SimulatorOptions = {}): Promise<RunningSimulator> {
  const dataDir = await mkdtemp(join(tmpdir(), "norvik-e2e-"));
  const removeData = () => rm(dataDir, { recursive: true, force: true });
  const server = await startChildServer({
    name: "Simulator",
    entry: simulatorEntry,
    env: {
      SIMULATOR_HOST: "127.0.0.1",
      SIMULATOR_PORT: "0",
      SIMULATOR_DB: join(dataDir, "simulator.db"),
      SIMULATOR_TIME_SCALE: String(options.timeScale ?? 1),
      SIMULATOR_STATIC_DIR: options.appDir ?? appBuildDir,
    },
    readyLine: /Simulator listening on (http:\/\/\S+)/,
    startTimeoutMs: 30_000,
  }).catch(async (error: unknown) => {
    await removeData();
    throw error;
  });
  const { url } = server;
  return {
    url,
    output: server.output,
    stop: async () => {
      await server.stop();
      await removeData();
    },
    control: (path, body, method = "POST") => callControl(url, path, body, method),
  };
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
