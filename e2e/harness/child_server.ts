import { spawn, type ChildProcess } from "node:child_process";
import { pathToFileURL } from "node:url";
import { exitWithParentModule, repoRoot } from "./paths";

export interface ChildServer {
  /** The address the server said it listens on. */
  url: string;
  /** Everything the server wrote so far (kept for failure reports). */
  output(): string;
  stop(): Promise<void>;
}

export interface ChildServerOptions {
  /** Named in the errors: "Simulator", "Dev server". */
  name: string;
  /** The TypeScript module to run with tsx. */
  entry: string;
  env: NodeJS.ProcessEnv;
  /** The line by which the server tells its address, the address being the first group. */
  readyLine: RegExp;
  startTimeoutMs: number;
}

const stopTimeoutMs = 5_000;
const outputLimit = 200_000;

// A server of a journey's own in a child process that ends with the test run however it ends.
export async function startChildServer(options: ChildServerOptions): Promise<ChildServer> {
  const child = spawn(
    process.execPath,
    ["--import", pathToFileURL(exitWithParentModule).href, "--import", "tsx", options.entry],
    { cwd: repoRoot, env: { ...process.env, ...options.env }, stdio: ["pipe", "pipe", "pipe"] },
  );
  let output = "";
  const record = (chunk: Buffer): void => {
    output = (output + chunk.toString("utf8")).slice(-outputLimit);
  };
  // Both streams are drained for the whole run: a full pipe would block the server.
  child.stdout.on("data", record);
  child.stderr.on("data", record);
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  const stop = (): Promise<void> => terminate(child, exited);
  try {
    const url = await waitForReady(child, () => output, options);
    return { url, output: () => output, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

function waitForReady(
  child: ChildProcess,
  output: () => string,
  { name, readyLine, startTimeoutMs }: ChildServerOptions,
): Promise<string> {
  return new Promise((resolve, reject) => {
    const fail = (reason: string): void => {
      cleanup();
      reject(new Error(`${name} did not start: ${reason}\n${output()}`));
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
      () => fail(`no "${readyLine.source}" within ${startTimeoutMs} ms.`),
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
