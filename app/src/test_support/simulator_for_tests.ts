// Test support: one in-process simulator for a test file, on a fresh database, closed after it.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll } from "vitest";

/** What the tests use of the simulator's in-process server. */
export interface RunningSimulator {
  url: string;
  close(): Promise<void>;
}

export type StartSimulator = (options: { port: number; dbPath: string }) => Promise<RunningSimulator>;

/** Starts the simulator (the test file hands in its server) before the file's tests; the getter is for them. */
export function simulatorForTests(startSimulator: StartSimulator): () => RunningSimulator {
  let simulator: RunningSimulator | undefined;
  let dataDir = "";
  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), "sim-"));
    simulator = await startSimulator({ port: 0, dbPath: join(dataDir, "simulator.db") });
  });
  afterAll(async () => {
    await simulator?.close();
    rmSync(dataDir, { recursive: true, force: true });
  });
  return () => {
    if (simulator === undefined) throw new Error("The simulator starts before the tests");
    return simulator;
  };
}
