import { join } from "node:path";

export const repoRoot = join(import.meta.dirname, "..", "..");

// The app built with VITE_SIMULATOR_URL=origin, served by the simulator itself (npm run build:e2e -w app).
export const appBuildDir = join(repoRoot, "app", "dist-e2e");

// Preloaded into child servers so that they end with the process that started them.
export const exitWithParentModule = join(repoRoot, "e2e", "harness", "exit-with-parent.mjs");

export const simulatorEntry = join(repoRoot, "simulator", "src", "main.ts");

// Screenshots and logs of failed journeys (git-ignored).
export const failureDir = join(repoRoot, "test-results", "e2e");
