// The bench's set-up: the production build served by the simulator, one headless Chromium,
// and fresh phone-sized pages with a 4x CPU throttle and no HTTP cache.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from "playwright-core";
import { chromiumArgs, findChromium } from "../../../e2e/harness/chromium";
import { startSimulator, type RunningSimulator } from "../../../simulator/src/server";
import { installProbe, type ProbeState, type Target } from "./probe";

const appDir = join(import.meta.dirname, "..", "..");
export const buildDir = join(appDir, "dist-bench");
export const floorPage = "/bench-floor.html";
export const floorText = "Norvik";
export const cpuThrottle = 4;

/** A production build whose backends are the page's own origin, plus the one-element page. */
export function buildApp(): void {
  const vite = join(appDir, "..", "node_modules", "vite", "bin", "vite.js");
  execFileSync(process.execPath, [vite, "build", "--outDir", buildDir, "--emptyOutDir"], {
    cwd: appDir,
    env: { ...process.env, VITE_SIMULATOR_URL: "origin" },
    stdio: ["ignore", "ignore", "inherit"],
  });
  writeFileSync(join(buildDir, floorPage), `<!doctype html><meta charset="utf-8"><p>${floorText}</p>`);
}

/** Gzip size of every built script, by its path from the origin ("/assets/index-abc.js"). */
export function scriptSizes(): Map<string, number> {
  const sizes = new Map<string, number>();
  const assets = join(buildDir, "assets");
  for (const file of readdirSync(assets)) {
    if (!/\.m?js$/.test(file)) continue;
    sizes.set(`/assets/${file}`, gzipSync(readFileSync(join(assets, file))).length);
  }
  return sizes;
}

export function sqliteWorkerPath(): string {
  const file = readdirSync(join(buildDir, "assets")).find((name) => /^sqlite_worker-.*\.js$/.test(name));
  if (file === undefined) throw new Error("The build has no SQLite worker");
  return `/assets/${file}`;
}

/** A simulator with a fresh database on `port` (0: any free one), serving the bench's build. */
export async function openSimulator(port = 0): Promise<RunningSimulator> {
  const dir = mkdtempSync(join(tmpdir(), "norvik-bench-"));
  return startSimulator({ port, dbPath: join(dir, "simulator.db"), staticDir: buildDir });
}

export async function control(sim: RunningSimulator, method: string, path: string, body?: unknown) {
  const response = await fetch(`${sim.url}/_control${path}`, {
    method,
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  return response.json() as Promise<unknown>;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: chromiumArgs, headless: true });
}

export interface Position {
  latitude: number;
  longitude: number;
}

export async function newPhone(
  browser: Browser,
  baseURL: string,
  geolocation: Position,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "pt-BR",
    timezoneId: "America/Sao_Paulo",
    geolocation,
    permissions: ["geolocation"],
    // Every start is a cold one: the app's service worker would otherwise serve the build.
    serviceWorkers: "block",
  });
  // tsx compiles the functions that are sent into the page with a naming helper of its own;
  // the page gets a do-nothing one.
  await context.addInitScript({ content: "globalThis.__name = (target) => target;" });
  return context;
}

export interface ProbedPage {
  page: Page;
  cdp: CDPSession;
  /** Epoch milliseconds of the navigation's start, for comparing with request times. */
  timeOrigin: number;
  /** Every script requested, with its start time on the page's clock. */
  scripts: { path: string; start: number }[];
}

/** Opens `path` throttled and uncached, with the probe watching for `targets`. */
export async function openProbed(
  context: BrowserContext,
  path: string,
  targets: Record<string, Target>,
): Promise<ProbedPage> {
  const page = await context.newPage();
  page.setDefaultTimeout(180_000);
  await page.addInitScript(installProbe, targets);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuThrottle });
  const requests: { path: string; epoch: number }[] = [];
  // Workers' own requests (the SQLite and map workers' scripts) count too.
  context.on("request", (request) => {
    const url = new URL(request.url());
    if (/\.m?js$/.test(url.pathname)) requests.push({ path: url.pathname, epoch: Date.now() });
  });
  await page.goto(path);
  const timeOrigin = await page.evaluate(() => performance.timeOrigin);
  return {
    page,
    cdp,
    timeOrigin,
    get scripts() {
      return requests.map((request) => ({ path: request.path, start: request.epoch - timeOrigin }));
    },
  };
}

export function probeState(page: Page): Promise<ProbeState> {
  return page.evaluate(() => window.__probe!);
}

/** Waits until the probe has seen `name` and returns when, on the page's clock. */
export async function seenAt(page: Page, name: string): Promise<number> {
  const handle = await page.waitForFunction((key) => window.__probe?.seen[key], name, { polling: 50 });
  return (await handle.jsonValue()) as number;
}

/** The page-clock times of a user-timing mark, oldest first. */
export function markTimes(page: Page, name: string): Promise<number[]> {
  return page.evaluate((mark) => performance.getEntriesByName(mark).map((entry) => entry.startTime), name);
}

/** Waits until the mark has been set more than `after` times; returns the newest time. */
export async function waitForMark(page: Page, name: string, after: number): Promise<number> {
  await page.waitForFunction(
    ([mark, count]) => performance.getEntriesByName(mark as string).length > (count as number),
    [name, after] as const,
    { polling: 100 },
  );
  const times = await markTimes(page, name);
  return times[times.length - 1]!;
}

/** Waits until the mark is set at or after `time` (page clock). */
export async function waitForMarkAfter(page: Page, name: string, time: number): Promise<number> {
  const handle = await page.waitForFunction(
    ([mark, since]) =>
      performance.getEntriesByName(mark as string).find((entry) => entry.startTime >= (since as number))
        ?.startTime,
    [name, time] as const,
    { polling: 100 },
  );
  return (await handle.jsonValue()) as number;
}

export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/** Main-thread heap after a full collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize;
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
