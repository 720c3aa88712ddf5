// What `npm start` checks before it starts the servers (their ports) and tells once both answer:
// where they are and how to log in.
import { createServer } from "node:net";
import { demoDrivers } from "../simulator/src/seed/demo";

export interface StartPort {
  /** The environment variable that sets it. */
  variable: "APP_PORT" | "SIMULATOR_PORT";
  port: number;
}

const defaultPorts = { APP_PORT: 5173, SIMULATOR_PORT: 4010 } as const;

/** The two servers' ports from the environment, or their defaults; a value that is no port throws. */
export function startPorts(env: NodeJS.ProcessEnv): { app: StartPort; simulator: StartPort } {
  const read = (variable: StartPort["variable"]): StartPort => {
    const text = env[variable]?.trim();
    if (text === undefined || text === "") return { variable, port: defaultPorts[variable] };
    const port = Number(text);
    if (!/^\d+$/.test(text) || port < 1 || port > 65_535) {
      throw new Error(`${variable}=${text} is not a port number (1 to 65535).`);
    }
    return { variable, port };
  };
  const app = read("APP_PORT");
  const simulator = read("SIMULATOR_PORT");
  if (app.port === simulator.port) {
    throw new Error(`APP_PORT and SIMULATOR_PORT are both ${app.port}: the two servers need two ports.`);
  }
  return { app, simulator };
}

/** Why the first of `ports` that something already listens on cannot be used; undefined when all are free. */
export async function takenPortMessage(
  ports: readonly StartPort[],
  host = "127.0.0.1",
): Promise<string | undefined> {
  for (const { variable, port } of ports) {
    const refusal = await tryListening(host, port);
    if (refusal !== undefined) {
      return refusal === "EADDRINUSE"
        ? `port ${port} on ${host} is already in use; stop what listens there or choose another port with ${variable}=<port>.`
        : `port ${port} on ${host} cannot be used (${refusal}); choose another port with ${variable}=<port>.`;
    }
  }
  return undefined;
}

/** Undefined when `port` could be listened on (and is free again), else the error's code. */
function tryListening(host: string, port: number): Promise<string | undefined> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", (error: NodeJS.ErrnoException) => resolve(error.code ?? error.message));
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve(undefined)));
  });
}

const accountNotes: Record<keyof typeof demoDrivers, string> = {
  complete: "complete profile, card, vehicle and voucher",
  fresh: "new account, nothing filled in yet",
};

/** Resolves once every address answers HTTP at all; rejects with the silent ones after `timeoutMs`. */
export async function waitUntilAnswering(
  urls: readonly string[],
  { timeoutMs = 120_000, intervalMs = 250 } = {},
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let silent = [...urls];
  for (;;) {
    const answered = await Promise.all(silent.map((url) => answersHttp(url)));
    silent = silent.filter((_, index) => !answered[index]);
    if (silent.length === 0) return;
    if (Date.now() >= deadline) throw new Error(`no answer from ${silent.join(", ")}`);
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
}

async function answersHttp(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(5_000) });
    await response.body?.cancel();
    return true;
  } catch {
    return false;
  }
}

export function readyBanner(appUrl: string, simulatorUrl: string): string[] {
  const accounts = (Object.keys(demoDrivers) as (keyof typeof demoDrivers)[]).map((key) => {
    const { email, password } = demoDrivers[key];
    return `    ${email.padEnd(26)} ${password.padEnd(10)} ${accountNotes[key]}`;
  });
  return [
    "Ready:",
    `  app        ${appUrl}`,
    `  simulator  ${simulatorUrl}`,
    "  demo accounts (e-mail, password):",
    ...accounts,
    "Ctrl-C stops both.",
  ];
}
