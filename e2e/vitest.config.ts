import { join } from "node:path";
import { defineConfig } from "vitest/config";

// Browser journeys: the built app against the real simulator in the system Chromium. Each journey
// starts its own simulator and browser context, so files run in parallel.
export default defineConfig({
  root: join(import.meta.dirname, ".."),
  test: {
    include: ["e2e/**/*.test.ts"],
    environment: "node",
    globalSetup: ["e2e/harness/global-setup.ts"],
    fileParallelism: true,
    // Each worker drives a simulator and a software-rendered page at a time; a third of the cores
    // leaves room for the GPU process, which software rendering keeps busy.
    maxWorkers: "33%",
    testTimeout: 120_000,
    // The map renders in software (SwiftShader); on a loaded machine a journey can miss a wait
    // once or twice. A third failure is a real one.
    retry: 2,
    hookTimeout: 60_000,
    teardownTimeout: 30_000,
  },
});
