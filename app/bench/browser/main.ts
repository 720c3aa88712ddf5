// The browser benchmark: the production build served by the simulator, in headless Chromium
// at 390x844 with a 4x CPU throttle and no cache, five runs of each journey, medians printed.
import type { Browser } from "playwright-core";
import type { RunningSimulator } from "../../../simulator/src/server";
import { median } from "./figures";
import { buildApp, launchBrowser, openSimulator, scriptSizes } from "./harness";
import { lighthouseFigures } from "./lighthouse";
import { storedDriverRun, type StoredDriverFigures } from "./stored_driver";
import { floorRun, locationRun, prepareLocations, startRuns, type LocationFigures } from "./scenarios";

// BENCH_RUNS and BENCH_ONLY ("start", "stored" for the stored driver's figures at every count, a
// location count such as "50000", or "lighthouse") shorten a run while working on one figure. The
// simulator listens on BENCH_PORT, those of the location counts on the ports after it, one each.
const runs = Number(process.env.BENCH_RUNS ?? 5);
/**
 * Left unset, everything runs.
 */
const only = process.env.BENCH_ONLY;
const port = Number(process.env.BENCH_PORT ?? 4820);
/**
 * "stored" keeps all three counts and "50000" just that one, while "start" and "lighthouse" match
 * none, which leaves the list empty and skips the location figures.
 */
const locationCounts = [1_000, 10_000, 50_000].filter(
  (count) => only === undefined || only === "stored" || only === String(count),
);

const ms = (value: number) => `${Math.round(value).toLocaleString("en")} ms`;
const kb = (bytes: number) => `${Math.round(bytes / 1024).toLocaleString("en")} KB`;

interface Row {
  figure: string;
  values: number[];
  format: (value: number) => string;
}

/**
 * The floor is the same on each row of a block and is shown for comparison; it is not subtracted
 * from the figures.
 */
function print(title: string, rows: readonly Row[], floors: readonly number[]): void {
  console.log(`\n${title}`);
  const floor = `(floor ${ms(median(floors))})`;
  for (const row of rows) {
    // The copy keeps `row.values` in run order. `map` also hands the format an index as second
    // argument, so a format has to ignore anything after the value.
    const sorted = [...row.values]
      .sort((a, b) => a - b)
      .map(row.format)
      .join(", ");
    console.log(
      `  ${row.figure.padEnd(44)} ${row.format(median(row.values)).padStart(10)}  ${floor}  [${sorted}]`,
    );
  }
}

async function startFigures(browser: Browser, sim: RunningSimulator): Promise<void> {
  const sizes = scriptSizes();
  const floors: number[] = [];
  const fresh: Awaited<ReturnType<typeof startRuns>>["fresh"][] = [];
  const stored: typeof fresh = [];
  for (let run = 0; run < runs; run++) {
    // The floor is measured anew beside each start, so both medians come from the same stretch of
    // time on the machine.
    floors.push(await floorRun(browser, sim));
    const figures = await startRuns(browser, sim, sizes);
    fresh.push(figures.fresh);
    stored.push(figures.stored);
  }
  // `mapFrom` only labels the rows. The values already count from that moment: `startRuns`
  // subtracts the tap on "Pular" for the fresh start and leaves the stored one on the page's
  // clock.
  const rows = (label: string, list: typeof fresh, mapFrom: string): Row[] => [
    { figure: `${label}: first screen`, values: list.map((f) => f.firstScreen), format: ms },
    { figure: `${label}: map canvas (${mapFrom})`, values: list.map((f) => f.mapCanvas), format: ms },
    { figure: `${label}: first pin (${mapFrom})`, values: list.map((f) => f.firstPin), format: ms },
    {
      figure: `${label}: long tasks until the first pin`,
      values: list.map((f) => f.longTasksToPin),
      format: ms,
    },
    {
      figure: `${label}: JS gzip before the first screen`,
      values: list.map((f) => f.jsBeforeFirstScreen),
      format: kb,
    },
    { figure: `${label}: JS gzip before the map canvas`, values: list.map((f) => f.jsBeforeMap), format: kb },
  ];
  print(
    "Start-up",
    [...rows("fresh start", fresh, "from Pular"), ...rows("stored user", stored, "from start")],
    floors,
  );
}

/**
 * Each count gets a simulator and database of its own, filled once and shared by all its runs.
 * `locationRun` adds locations as it goes, so `count` is the number at the start: with the default
 * five runs, the 10,000 case asks for 11 more per run, 55 in total.
 */
async function locationFigures(browser: Browser, count: number, ownPort: number): Promise<void> {
  const sim = await openSimulator(ownPort);
  try {
    await prepareLocations(sim, count);
    const floors: number[] = [];
    const figures: LocationFigures[] = [];
    const stored: StoredDriverFigures[] = [];
    for (let run = 0; run < runs; run++) {
      floors.push(await floorRun(browser, sim));
      // The heap is read at 10,000 locations only, since it takes ten further reloads per run.
      // With "stored" this journey is skipped and `figures` stays empty.
      if (only !== "stored") figures.push(await locationRun(browser, sim, count === 10_000));
      stored.push(await storedDriverRun(browser, sim));
    }
    print(`${count.toLocaleString("en")} locations, stored driver`, storedDriverRows(stored), floors);
    // Has to come before the rows below, which would otherwise take medians of empty lists.
    if (only === "stored") return;
    const rows: Row[] = [
      { figure: "answer to pins", values: figures.map((f) => f.answerToPins), format: ms },
      {
        figure: "longest main-thread task, load",
        values: figures.map((f) => f.longestTaskOnLoad),
        format: ms,
      },
      {
        figure: "longest main-thread task, reload",
        values: figures.map((f) => f.longestTaskOnReload),
        format: ms,
      },
      {
        figure: "frames over 50 ms after a reload",
        values: figures.map((f) => f.slowFramesOnReload),
        format: String,
      },
      {
        figure: "frames over 50 ms, panning and zooming",
        values: figures.map((f) => f.slowFrames),
        format: String,
      },
      {
        figure: "longest frame, panning and zooming",
        values: figures.map((f) => f.longestFrame),
        format: ms,
      },
    ];
    // Runs that didn't read the heap have no `heapGrowth` and are dropped, so the row appears only
    // for the count that measured it.
    const growth = figures.flatMap((f) => (f.heapGrowth === undefined ? [] : [f.heapGrowth]));
    if (growth.length > 0) {
      rows.push({
        figure: "heap after 10 reloads / after the first",
        values: growth,
        // The value is a ratio: 1.04 prints as "104 %", and 100 % means the heap did not grow.
        format: (value) => `${(value * 100).toFixed(0)} %`,
      });
    }
    print(`${count.toLocaleString("en")} locations`, rows, floors);
  } finally {
    await sim.close();
  }
}

function storedDriverRows(figures: readonly StoredDriverFigures[]): Row[] {
  // Durations are the default; rows that hold plain counts pass `String` instead.
  const row = (figure: string, value: (f: StoredDriverFigures) => number, format = ms): Row => ({
    figure,
    values: figures.map(value),
    format,
  });
  return [
    row("elements in the page", (f) => f.elements, String),
    row("longest main-thread task, load", (f) => f.longestTaskOnLoad),
    row("longest main-thread task, reload", (f) => f.longestTaskOnReload),
    row("frames over 50 ms, swiping the cards", (f) => f.slowFramesSwiping, String),
    row("longest main-thread task, swiping the cards", (f) => f.longestTaskSwiping),
  ];
}

async function main(): Promise<void> {
  // Must come first: the simulator serves this directory, and the script sizes and the SQLite
  // worker's path are read from it.
  buildApp();
  const browser = await launchBrowser();
  const sim = await openSimulator(port);
  try {
    console.log(`Chromium, 390x844, ${runs} runs, CPU throttle 4x, no cache; medians [every run]`);
    // "stored" needs this part too, because the stored user's start is measured together with the
    // fresh one.
    if (only === undefined || only === "start" || only === "stored") await startFigures(browser, sim);
    for (const [index, count] of locationCounts.entries()) {
      // The main simulator stays open until the end, so each count needs another port. By default
      // they are 4821, 4822 and 4823; the index is that of the filtered list, so "50000" alone
      // uses 4821.
      await locationFigures(browser, count, port + 1 + index);
    }
    // Uses the main simulator but not `browser`, as each Lighthouse run starts its own Chromium.
    if (only === undefined || only === "lighthouse") await lighthouseFigures(sim);
  } finally {
    await sim.close();
    await browser.close();
  }
}

// A failure in any part rejects here, after the `finally` blocks have run, and ends the process
// with a non-zero exit code.
await main();
