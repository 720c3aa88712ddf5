// One run of each measured journey. Every figure is on the page's own clock, in milliseconds.
import type { Browser, Page } from "playwright-core";
import type { RunningSimulator } from "../../../simulator/src/server";
import {
  control,
  floorPage,
  floorText,
  heapAfterGc,
  markTimes,
  newPhone,
  openProbed,
  pageNow,
  probeState,
  seenAt,
  sleep,
  sqliteWorkerPath,
  waitForMark,
  waitForMarkAfter,
  type Position,
  type ProbedPage,
} from "./harness";
import type { Span } from "./probe";
import { storedUserHintKey } from "../../src/features/account/backend/stored_user_hint";
import { demoDrivers } from "../../../simulator/src/seed/demo";

export const campoBom: Position = { latitude: -29.6803, longitude: -51.0536 };
export const saoPaulo: Position = { latitude: -23.5505, longitude: -46.6333 };

// Set by the map each time it has drawn a new set of pins, and by the charge point bloc
// each time a load has settled (changed or not).
export const pinsMark = "lumap:pins";
const loadMark = "locations:load";
const answerMark = "locations:answer";
const onboardingText = "Cadastre seu veículo eletrificado";
export const targets = {
  floor: { text: floorText },
  onboarding: { text: onboardingText },
  // The home screen's first frame: the page's own drawing of it, or the app's.
  home: { selector: '[data-testid="home"], [data-shell="home"]' },
  canvas: { selector: "canvas.maplibregl-canvas" },
};

/** Time until the one-element page is on the screen: what the harness itself costs. */
export async function floorRun(browser: Browser, sim: RunningSimulator): Promise<number> {
  const context = await newPhone(browser, sim.url, campoBom);
  try {
    const { page } = await openProbed(context, floorPage, targets);
    return await seenAt(page, "floor");
  } finally {
    await context.close();
  }
}

export interface StartFigures {
  firstScreen: number;
  mapCanvas: number;
  firstPin: number;
  /** The summed length of the main-thread tasks over 50 ms until the first pin. */
  longTasksToPin: number;
  /** Gzip bytes of the scripts requested before the first screen and before the map canvas. */
  jsBeforeFirstScreen: number;
  jsBeforeMap: number;
}

function gzipBefore(probed: ProbedPage, sizes: Map<string, number>, time: number): number {
  const paths = new Set(probed.scripts.filter((script) => script.start <= time).map((script) => script.path));
  let total = 0;
  for (const path of paths) total += sizes.get(path) ?? 0;
  return total;
}

/**
 * A first start: the onboarding, "Pular" as soon as it shows, then the map. Map figures
 * are from the tap. Then, in the same profile with the cache emptied, a start with the demo
 * driver stored on the device, whose first screen is the map.
 */
export async function startRuns(
  browser: Browser,
  sim: RunningSimulator,
  sizes: Map<string, number>,
): Promise<{ fresh: StartFigures; stored: StartFigures }> {
  const context = await newPhone(browser, sim.url, campoBom);
  try {
    const first = await openProbed(context, "/", targets);
    const onboarding = await seenAt(first.page, "onboarding");
    const tap = await pageNow(first.page);
    await first.page.getByText("Pular", { exact: true }).click();
    const canvas = await seenAt(first.page, "canvas");
    const pins = await waitForMark(first.page, pinsMark, 0);
    const fresh: StartFigures = {
      firstScreen: onboarding,
      mapCanvas: canvas - tap,
      firstPin: pins - tap,
      longTasksToPin: taskTime((await probeState(first.page)).longTasks, tap, pins),
      jsBeforeFirstScreen: gzipBefore(first, sizes, onboarding),
      jsBeforeMap: gzipBefore(first, sizes, canvas),
    };
    await first.page.close();

    await storeDemoDriver(context.newPage.bind(context));
    const second = await openProbed(context, "/", targets);
    const home = await seenAt(second.page, "home");
    const storedCanvas = await seenAt(second.page, "canvas");
    const storedPins = await waitForMark(second.page, pinsMark, 0);
    const stored: StartFigures = {
      firstScreen: home,
      mapCanvas: storedCanvas,
      firstPin: storedPins,
      longTasksToPin: taskTime((await probeState(second.page)).longTasks, 0, storedPins),
      jsBeforeFirstScreen: gzipBefore(second, sizes, home),
      jsBeforeMap: gzipBefore(second, sizes, storedCanvas),
    };
    return { fresh, stored };
  } finally {
    await context.close();
  }
}

/**
 * Writes the demo driver, with the complete profile the backend holds for her, into the app's own
 * database, through the app's own SQLite worker started from a page of the same origin that is
 * not the app: the next start is a stored driver's, who gets the location cards.
 */
export async function storeDemoDriver(newPage: () => Promise<Page>): Promise<void> {
  const driver = demoDrivers.complete;
  const page = await newPage();
  try {
    await page.goto("/map/style.json");
    await page.evaluate(
      async ({ workerUrl, params, hintKey }) => {
        const worker = new Worker(workerUrl, { type: "module" });
        let id = 0;
        const send = (message: object) =>
          new Promise<void>((resolve, reject) => {
            const ticket = ++id;
            worker.onmessage = (event: MessageEvent<{ id: number; ok: boolean; message?: string }>) => {
              if (event.data.id !== ticket) return;
              if (event.data.ok) resolve();
              else reject(new Error(event.data.message));
            };
            worker.postMessage({ ...message, id: ticket });
          });
        await send({ type: "open", fileName: "lumo.db" });
        await send({
          type: "execute",
          sql:
            "INSERT OR REPLACE INTO user (id, name, email, password, cpf, address, city, district, state, " +
            "phone, token, cep, status, licenseid, lastaccess) VALUES (?, ?, ?, '', ?, ?, ?, ?, ?, ?, '', ?, 1, ?, ?)",
          params,
        });
        await send({ type: "close" });
        worker.terminate();
        // What the app itself notes beside the database when it stores a driver.
        localStorage.setItem(hintKey, "1");
      },
      {
        workerUrl: sqliteWorkerPath(),
        params: [
          driver.id,
          driver.name,
          driver.email,
          driver.cpf,
          driver.address,
          driver.city,
          driver.district,
          driver.state,
          driver.phone,
          driver.zipCode,
          "norvik",
          Date.now(),
        ],
        hintKey: storedUserHintKey,
      },
    );
  } finally {
    await page.close();
  }
}

export interface LocationFigures {
  answerToPins: number;
  longestTaskOnLoad: number;
  longestTaskOnReload: number;
  /** Long animation frames (over 50 ms) from a reload's start until it has settled. */
  slowFramesOnReload: number;
  /** Long animation frames while panning and zooming (the map's own drawing counts), and the longest. */
  slowFrames: number;
  longestFrame: number;
  /** Main-thread heap after the tenth reload over the heap after the first reload (only when asked). */
  heapGrowth?: number;
}

/** The summed length of the tasks that started between `from` and `to`. */
export const taskTime = (spans: readonly Span[], from: number, to: number) =>
  spans
    .filter((span) => span.start >= from && span.start <= to)
    .reduce((sum, span) => sum + span.duration, 0);

export const longest = (spans: readonly Span[], from: number, to: number) =>
  Math.max(0, ...spans.filter((span) => span.start >= from && span.start <= to).map((span) => span.duration));

// Moves the map with its own keyboard controls; each move is followed by a reload 1 s after it stops.
async function moveMap(page: Page, key: string): Promise<void> {
  await page.getByRole("region", { name: "Mapa dos eletropostos" }).focus();
  await page.keyboard.press(key);
}

// A keyboard pan animates for 300 ms and the reload starts 1 s after the camera stops: from
// a second after the key on, the main thread is the reload's, not the pan's.
const panMs = 1000;

/**
 * Waits for the load that a camera move starts 1 s after it stops, and for it to settle;
 * `from` is when the pan is over.
 */
export async function reloadAfter(page: Page, key: string): Promise<{ from: number; settled: number }> {
  const loads = (await markTimes(page, loadMark)).length;
  const pressed = await pageNow(page);
  await moveMap(page, key);
  const settled = await waitForMark(page, loadMark, loads);
  return { from: pressed + panMs, settled };
}

/**
 * An anonymous start around São Paulo, where `count` generated locations all answer the
 * nearby call. Once the first pins are drawn: a reload after a pan whose answer holds one
 * new location (the whole pipeline again); with `withHeap`, ten more such reloads, the heap
 * read after the first and after the tenth; a reload whose answer holds the same locations;
 * then a round of pans and zooms.
 */
export async function locationRun(
  browser: Browser,
  sim: RunningSimulator,
  withHeap: boolean,
): Promise<LocationFigures> {
  const context = await newPhone(browser, sim.url, saoPaulo);
  const addLocation = () => addLocations(sim, 1, nextSeed++);
  try {
    const { page, cdp } = await openProbed(context, "/", targets);
    await seenAt(page, "onboarding");
    await page.getByText("Pular", { exact: true }).click();
    await waitForMark(page, pinsMark, 0);
    await sleep(1000);

    await addLocation();
    const answers = (await markTimes(page, answerMark)).length;
    const drawn = (await markTimes(page, pinsMark)).length;
    const changed = await reloadAfter(page, "ArrowRight");
    const pins = await waitForMark(page, pinsMark, drawn);
    const answer = (await markTimes(page, answerMark))[answers];
    if (answer === undefined) throw new Error("No nearby answer was seen");
    await sleep(1000);

    let heapGrowth: number | undefined;
    if (withHeap) {
      const heapBefore = await heapAfterGc(cdp);
      for (let i = 0; i < 10; i++) {
        await addLocation();
        await reloadAfter(page, i % 2 === 0 ? "ArrowLeft" : "ArrowRight");
      }
      await sleep(1000);
      heapGrowth = (await heapAfterGc(cdp)) / heapBefore;
    }

    const same = await reloadAfter(page, "ArrowLeft");
    await sleep(500);

    const roundFrom = await pageNow(page);
    for (const key of ["ArrowLeft", "Equal", "ArrowUp", "Minus", "ArrowDown"]) {
      await moveMap(page, key);
      await sleep(400);
    }
    await waitForMarkAfter(page, loadMark, await pageNow(page));
    await sleep(500);
    const roundTo = await pageNow(page);

    const state = await probeState(page);
    const within = (spans: readonly Span[], from: number, to: number) =>
      spans.filter((span) => span.start >= from && span.start <= to);
    const frames = within(state.longFrames, roundFrom, roundTo);
    return {
      answerToPins: pins - answer,
      longestTaskOnLoad: longest(state.longTasks, changed.from, Math.max(pins, changed.settled) + 500),
      longestTaskOnReload: longest(state.longTasks, same.from, same.settled + 500),
      slowFramesOnReload: within(state.longFrames, changed.from, Math.max(pins, changed.settled) + 500)
        .length,
      slowFrames: frames.length,
      longestFrame: Math.max(0, ...frames.map((frame) => frame.duration)),
      ...(heapGrowth === undefined ? {} : { heapGrowth }),
    };
  } finally {
    await context.close();
  }
}

// Every added location has a seed of its own, so its id is new on every run.
let nextSeed = 1000;

function addLocations(sim: RunningSimulator, count: number, seed: number) {
  return control(sim, "POST", "/locations/generate", {
    count,
    seed,
    center: { lat: saoPaulo.latitude, lon: saoPaulo.longitude },
    radiusKm: 80,
  });
}

/** A simulator whose nearby call answers `count` generated locations around São Paulo, all of them. */
export async function prepareLocations(sim: RunningSimulator, count: number): Promise<void> {
  await addLocations(sim, count, 7);
  await control(sim, "PUT", "/settings", { nearbyRadiusKm: 100, nearbyLimit: 100_000 });
}
