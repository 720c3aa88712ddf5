import { existsSync } from "node:fs";
import { rm } from "node:fs/promises";
import { join } from "node:path";
import { chromium } from "playwright-core";
import type { TestProject } from "vitest/node";
import { chromiumArgs, findChromium } from "./chromium";
import { appBuildDir, failureDir } from "./paths";

declare module "vitest" {
  export interface ProvidedContext {
    chromiumEndpoint: string;
  }
}

// One Chromium for the whole run, owned by the main process so that it is closed even when a worker
// dies; every journey connects to it and works in its own browser context.
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!existsSync(join(appBuildDir, "index.html"))) {
    throw new Error(`No app build in ${appBuildDir}: run "npm run build:e2e -w app" first.`);
  }
  // Reports of earlier runs would pass for this run's.
  await rm(failureDir, { recursive: true, force: true });
  const server = await chromium.launchServer({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs,
  });
  project.provide("chromiumEndpoint", server.wsEndpoint());
  return async () => {
    await server.close();
  };
}
