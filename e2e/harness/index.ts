import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { inject, onTestFinished } from "vitest";
import { accessibilityFailure, AccessibilityAudit } from "./accessibility";
import { chromiumArgs, findChromium } from "./chromium";
import type { ChildServer } from "./child_server";
import { startDevServer } from "./dev_server";
import { fakeCameraArgs, writeQrVideo } from "./fake_camera";
import { PageGuard } from "./page-guard";
import { failureDir } from "./paths";
import { startSimulator, type RunningSimulator, type SimulatorControl } from "./simulator";

export type { SimulatorControl } from "./simulator";
export { waitOnScreen } from "./screen";
export { storedRows } from "./stored_rows";
export { demoDriver, logInAs, openAccountMenuEntry, openAccountTab } from "./account";

export interface Position {
  latitude: number;
  longitude: number;
}

export interface OpenAppOptions {
  /** The device position the browser reports, or "denied" to refuse the permission. */
  geolocation: Position | "denied";
  /** Remote-config values set in the simulator before the app starts. */
  remoteConfig?: Record<string, string | number | boolean>;
  /** Anything else to arrange in the simulator before the app starts. */
  prepare?: (sim: SimulatorControl) => Promise<unknown>;
  /** The simulator's clock speed (1 = real time). */
  timeScale?: number;
  /** Where the app is opened, relative to its origin. */
  path?: string;
  /** A copy of the e2e build to serve instead of the build itself, for a journey that changes it. */
  appDir?: string;
  /**
   * Audit every screen shown with axe and fail on serious or critical problems (default true). Only
   * journeys that make the page fail on purpose (a closed network, a crashed backend page) turn it off.
   */
  audit?: boolean;
  /**
   * A text the camera films as a QR code. Chromium fixes its fake camera at launch, so the journey
   * gets a browser of its own, with camera access granted; the others share one.
   */
  cameraQrCode?: string;
  /** With `cameraQrCode`: false refuses the page the camera, as a driver's "Não permitir" does. */
  cameraAllowed?: boolean;
  /** Arranges the page before the app is opened in it (routes, init scripts). */
  beforeOpen?: (page: Page) => Promise<unknown>;
  /**
   * Serve the app from a Vite development server of the journey's own, talking to the simulator, as
   * `npm start` does, instead of the journeys' build: a fault of the development server alone then
   * fails the journey. Its first load bundles the dependencies and is slow.
   */
  devServer?: boolean;
  /** Return once the page's document has come rather than once it has loaded (default true), for a
   * journey that holds the app's code back. */
  waitForLoad?: boolean;
}

export interface OpenedApp {
  page: Page;
  context: BrowserContext;
  sim: SimulatorControl;
}

// A phone-sized screen in Brazil.
const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: "pt-BR",
  timezoneId: "America/Sao_Paulo",
} as const;

const actionTimeoutMs = 15_000;
const navigationTimeoutMs = 30_000;
// The development server bundles the dependencies and compiles every module on the first load.
const devServerLoadTimeoutMs = 90_000;

/**
 * Starts a simulator of this test's own, opens the app from it in a fresh browser context and returns
 * the page. Everything is torn down when the test finishes; the test fails on any uncaught page error
 * or React crash, and a failed test leaves a screenshot and logs in test-results/e2e.
 */
export async function openApp(options: OpenAppOptions): Promise<OpenedApp> {
  // Filled as the pieces come up, so that a start that fails half-way is still torn down.
  const cleanups: (() => Promise<void>)[] = [];
  const opened: Partial<Opened> = {};

  onTestFinished(async ({ task }) => {
    const fault = opened.guard?.failure() ?? accessibilityFailure((await opened.audit?.finish()) ?? []);
    if (task.result?.state === "fail" || fault !== undefined) {
      await saveFailureReport(task.fullName, opened).catch(() => undefined);
    }
    // A journey that passes on its retry shows no error in the report: its first failure is told here.
    if (task.result?.state === "fail") {
      const why = String(task.result.errors?.[0]?.message ?? "unknown").split("\n")[0];
      console.error(`Journey attempt ${(task.result.retryCount ?? 0) + 1} failed: ${task.fullName}: ${why}`);
    }
    // Every resource is released even when one refuses; the first refusal is reported.
    const refusals: unknown[] = [];
    for (const cleanup of cleanups.reverse()) await cleanup().catch((error: unknown) => refusals.push(error));
    if (fault !== undefined) throw fault;
    if (refusals.length > 0) throw refusals[0];
  });

  const sim = await startSimulator({ timeScale: options.timeScale, appDir: options.appDir });
  opened.sim = sim;
  cleanups.push(sim.stop);
  if (options.remoteConfig !== undefined) await sim.control("/remote-config", options.remoteConfig, "PUT");
  await options.prepare?.(sim);
  if (options.devServer === true) {
    opened.devServer = await startDevServer(sim.url);
    cleanups.push(opened.devServer.stop);
  }

  const browser: Browser =
    options.cameraQrCode === undefined
      ? await chromium.connect(inject("chromiumEndpoint"))
      : await launchFilming(options.cameraQrCode, options.cameraAllowed ?? true, cleanups);
  cleanups.push(() => browser.close());
  const permissions = [
    ...(options.geolocation === "denied" ? [] : ["geolocation"]),
    ...(options.cameraQrCode === undefined || options.cameraAllowed === false ? [] : ["camera"]),
  ];
  const context = await browser.newContext({
    ...phone,
    baseURL: opened.devServer?.url ?? sim.url,
    ...(options.geolocation === "denied" ? {} : { geolocation: options.geolocation }),
    permissions,
  });
  cleanups.push(() => context.close());
  context.setDefaultTimeout(actionTimeoutMs);
  context.setDefaultNavigationTimeout(navigationTimeoutMs);

  const page = await context.newPage();
  opened.page = page;
  opened.guard = new PageGuard(page);
  if (options.audit !== false) {
    opened.audit = new AccessibilityAudit(page);
    await opened.audit.attach(context);
  }
  await options.beforeOpen?.(page);
  await page.goto(options.path ?? "/", {
    waitUntil: options.waitForLoad === false ? "commit" : "load",
    ...(opened.devServer === undefined ? {} : { timeout: devServerLoadTimeoutMs }),
  });
  return { page, context, sim };
}

/** A Chromium whose camera films the QR code of `text`; the video file goes when the test ends. */
async function launchFilming(
  text: string,
  allowed: boolean,
  cleanups: (() => Promise<void>)[],
): Promise<Browser> {
  const dir = await mkdtemp(join(tmpdir(), "norvik-camera-"));
  cleanups.push(() => rm(dir, { recursive: true, force: true }));
  const video = join(dir, "qr.y4m");
  await writeQrVideo(text, video);
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...chromiumArgs, ...fakeCameraArgs(video, allowed)],
  });
}

interface Opened {
  sim: RunningSimulator;
  devServer: ChildServer;
  page: Page;
  guard: PageGuard;
  audit: AccessibilityAudit;
}

async function saveFailureReport(
  name: string,
  { sim, devServer, page, guard }: Partial<Opened>,
): Promise<void> {
  const stem = join(failureDir, name.replace(/[^\w.-]+/g, "_").slice(0, 180));
  await mkdir(failureDir, { recursive: true });
  await page?.screenshot({ path: `${stem}.png`, fullPage: true }).catch(() => undefined);
  const report = [
    `URL: ${page?.url() ?? "(no page)"}`,
    "--- browser console ---",
    guard?.transcript() ?? "",
    "--- simulator output ---",
    sim?.output() ?? "",
    ...(devServer === undefined ? [] : ["--- development server output ---", devServer.output()]),
  ].join("\n");
  await writeFile(`${stem}.log`, report);
}
