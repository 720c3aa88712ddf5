/*
 * Starts a real simulator for a test and talks to it over HTTP. Startup chooses a database path,
 * launches the server, logs in for a service token, and returns call helpers bound to that URL and
 * token. The caller owns the result and must close it to stop the server.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type { SimulatorOptions } from "../config";
import { startSimulator, type RunningSimulator } from "../server";

// Answers are read field by field in tests; a loose type keeps the assertions readable.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

/**
 * The body is undefined when the answer is empty or not JSON, while text keeps the raw content. T
 * is an unchecked cast.
 */
export interface Answer<T = Json> {
  status: number;
  body: T;
  text: string;
  headers: Headers;
}

export interface TestSimulator {
  url: string;
  dbPath: string;
  sim: RunningSimulator;
  token: string;
  /** A backend call with the service token (or the token given; null sends none). */
  call<T = Json>(method: string, route: string, body?: unknown, token?: string | null): Promise<Answer<T>>;
  control<T = Json>(method: string, route: string, body?: unknown): Promise<Answer<T>>;
  close(): Promise<void>;
}

export function tempDbPath(): string {
  // Each call creates a new directory, so simulators running in parallel do not share a file.
  return path.join(fs.mkdtempSync(path.join(os.tmpdir(), "simulator-test-")), "simulator.db");
}

async function request<T>(
  url: string,
  method: string,
  body: unknown,
  token: string | null,
): Promise<Answer<T>> {
  const headers: Record<string, string> = { "content-type": "application/json", accept: "application/json" };
  if (token !== null) headers.authorization = `Bearer ${token}`;
  // A string body goes out untouched, which lets a test send malformed JSON such as "{"; other
  // values are stringified, and undefined sends no body.
  const response = await fetch(url, {
    method,
    headers,
    ...(body === undefined ? {} : { body: typeof body === "string" ? body : JSON.stringify(body) }),
  });
  const text = await response.text();
  let parsed: unknown;
  try {
    parsed = text === "" ? undefined : JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  return { status: response.status, body: parsed as T, text, headers: response.headers };
}

export async function serviceLogin(url: string): Promise<string> {
  const answer = await request<{ data: { token: string } }>(
    `${url}/customer/auth`,
    "POST",
    { email: "app@norvik.com.br", password: "simulador", type: "user", licensedId: "norvik" },
    null,
  );
  if (answer.status !== 200) throw new Error(`service login failed: ${answer.text}`);
  return answer.body.data.token;
}

/** A simulator on a free port with its own database file; the car is plugged in only by control. */
export async function startTestSimulator(overrides: Partial<SimulatorOptions> = {}): Promise<TestSimulator> {
  const dbPath = overrides.dbPath ?? tempDbPath();
  // Overrides may replace the port and plugging defaults, but dbPath comes last, so an explicit
  // undefined still gets the temporary path. Passing the path of a closed simulator reopens its
  // data.
  const sim = await startSimulator({ port: 0, autoPlugSeconds: 0, ...overrides, dbPath });
  const token = await serviceLogin(sim.url);
  return {
    url: sim.url,
    dbPath,
    sim,
    token,
    // The default token applies only when the argument is undefined; null passes through and
    // leaves the Authorization header out.
    call: (method, route, body, callToken = token) => request(`${sim.url}${route}`, method, body, callToken),
    control: (method, route, body) => request(`${sim.url}/_control${route}`, method, body, null),
    close: () => sim.close(),
  };
}
