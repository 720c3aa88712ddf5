// Lighthouse's mobile preset (simulated slow 4G, 4x CPU) on the build the simulator serves, as a
// driver opening the link for the first time meets it. Each run gets a Chromium of its own.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createInterface } from "node:readline";
import lighthouse from "lighthouse";
import type { RunningSimulator } from "../../../simulator/src/server";
import { chromiumArgs, findChromium } from "../../../e2e/harness/chromium";
import { median } from "./figures";

const runs = 3;

interface Chromium {
  port: number;
  close(): Promise<void>;
}

/**
 * Port 0 lets Chromium pick a free port, so the number is only known once the process reports it
 * on stderr. The promise therefore settles on whichever comes first: that line, 30 seconds without
 * it, or the process's exit. The caller owns the result and must call `close`, which ends the
 * process and deletes its profile.
 */
async function startChromium(): Promise<Chromium> {
  const profile = mkdtempSync(join(tmpdir(), "norvik-lighthouse-"));
  const child = spawn(
    findChromium(),
    [
      ...chromiumArgs,
      "--headless=new",
      "--disable-gpu",
      // Root has no sandbox to give Chromium.
      ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
      "--remote-debugging-port=0",
      `--user-data-dir=${profile}`,
      "about:blank",
    ],
    { stdio: ["ignore", "ignore", "pipe"] },
  );
  // Registered right after the spawn, so an exit at any later moment is remembered. Both the wait
  // for the port and `close` use this one promise, and `close` also works on a process that has
  // already ended.
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  const close = async () => {
    child.kill();
    // The profile can only go once the process has ended, as a running Chromium still writes into
    // it.
    await exited;
    rmSync(profile, { recursive: true, force: true });
  };
  const port = await new Promise<number>((resolve, reject) => {
    const lines = createInterface({ input: child.stderr });
    const timer = setTimeout(() => reject(new Error("Chromium did not listen for DevTools")), 30_000);
    lines.on("line", (line) => {
      // The capture group is the port: a URL with ":41235/" in it gives "41235", which becomes the
      // number 41235. Other stderr lines don't match and are passed over.
      const found = /DevTools listening on ws:\/\/[^/]+:(\d+)\//.exec(line);
      if (found) {
        clearTimeout(timer);
        resolve(Number(found[1]));
      }
    });
    // After an ordinary start the promise is already resolved, so the rejection that a later
    // `close` triggers here has no effect.
    void exited.then(() => reject(new Error("Chromium stopped before it listened for DevTools")));
  }).catch(async (error: unknown) => {
    // On failure the caller never receives `close`, so the process and its profile are cleared
    // away here before the error goes on.
    await close();
    throw error;
  });
  return { port, close };
}

interface Run {
  scores: Record<string, number>;
  /**
   * Numeric values by audit id, in the audit's own unit: milliseconds for the timings, bytes for
   * the transfer size. The formats in `rows` do the converting.
   */
  audits: Record<string, number>;
  /** Lighthouse's opportunities, by what they would save. */
  blamed: string[];
}

const categories = ["performance", "accessibility", "seo"] as const;
const timedAudits = [
  "first-contentful-paint",
  "largest-contentful-paint",
  "total-blocking-time",
  "speed-index",
  "total-byte-weight",
] as const;

async function lighthouseRun(url: string): Promise<Run> {
  const chromium = await startChromium();
  try {
    const result = await lighthouse(url, {
      port: chromium.port,
      logLevel: "error",
      output: "json",
      onlyCategories: [...categories],
    });
    if (result === undefined) throw new Error("Lighthouse returned no result");
    const { lhr } = result;
    // Lighthouse can resolve with a report although the page failed to load. Throwing here keeps
    // such a run out of the medians.
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    // A missing or null score becomes NaN, which prints as "NaN" and can't be mistaken for a real
    // score of 0.
    const scores = Object.fromEntries(categories.map((name) => [name, lhr.categories[name]?.score ?? NaN]));
    const audits = Object.fromEntries(
      timedAudits.map((name) => [name, lhr.audits[name]?.numericValue ?? NaN]),
    );
    // Keeps the opportunities that scored below 1. An audit with a null score counts as 1 here and
    // is left out.
    const blamed = Object.values(lhr.audits)
      .filter((audit) => audit.details?.type === "opportunity" && (audit.score ?? 1) < 1)
      .map((audit) => {
        const details = audit.details as { overallSavingsMs?: number; overallSavingsBytes?: number };
        const bytes = details.overallSavingsBytes ?? 0;
        // Savings of 300.4 ms and 51,200 bytes read "(300 ms, 50 KB)"; a saving the audit doesn't
        // give counts as 0.
        return `${audit.id} (${Math.round(details.overallSavingsMs ?? 0)} ms, ${Math.round(bytes / 1024)} KB)`;
      });
    return { scores, audits, blamed };
  } finally {
    await chromium.close();
  }
}

const score = (value: number) => value.toFixed(2);
const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`;
const ms = (value: number) => `${Math.round(value).toLocaleString("en")} ms`;
const kib = (value: number) => `${Math.round(value / 1024).toLocaleString("en")} KiB`;

/**
 * Each `read` looks up a key that `lighthouseRun` filled from `categories` or `timedAudits`, so a
 * row for another audit needs its id added there too; the `!` would hide the miss from the type
 * checker. `goal` is only printed beside the figure, never compared with it.
 */
const rows: {
  figure: string;
  read: (run: Run) => number;
  format: (value: number) => string;
  goal?: string;
}[] = [
  { figure: "performance", read: (run) => run.scores["performance"]!, format: score, goal: ">= 0.95" },
  { figure: "accessibility", read: (run) => run.scores["accessibility"]!, format: score, goal: "1.00" },
  { figure: "SEO", read: (run) => run.scores["seo"]!, format: score },
  {
    figure: "first contentful paint",
    read: (run) => run.audits["first-contentful-paint"]!,
    format: seconds,
    goal: "<= 1.80 s",
  },
  {
    figure: "largest contentful paint",
    read: (run) => run.audits["largest-contentful-paint"]!,
    format: seconds,
    goal: "<= 2.50 s",
  },
  { figure: "total blocking time", read: (run) => run.audits["total-blocking-time"]!, format: ms },
  { figure: "speed index", read: (run) => run.audits["speed-index"]!, format: seconds },
  { figure: "bytes transferred", read: (run) => run.audits["total-byte-weight"]!, format: kib },
];

/** Prints the medians of three Lighthouse runs on the app's first start. */
export async function lighthouseFigures(sim: RunningSimulator): Promise<void> {
  const results: Run[] = [];
  // One run after the other: parallel Chromiums would compete for the CPU and distort each other's
  // timings.
  for (let run = 0; run < runs; run++) results.push(await lighthouseRun(`${sim.url}/`));
  console.log(`\nLighthouse 12, mobile (simulated slow 4G, CPU 4x), first start, ${runs} runs`);
  for (const row of rows) {
    const values = results.map(row.read);
    // Sorts a copy, so the bracketed list runs from the smallest value to the largest, not in the
    // order of the runs.
    const every = [...values]
      .sort((a, b) => a - b)
      .map(row.format)
      .join(", ");
    const goal = row.goal === undefined ? "" : `goal ${row.goal}`;
    console.log(
      `  ${row.figure.padEnd(44)} ${row.format(median(values)).padStart(10)}  ${goal.padEnd(14)} [${every}]`,
    );
  }
  const blamed = results[results.length - 1]!.blamed;
  if (blamed.length > 0) console.log(`  still to gain (last run): ${blamed.join("; ")}`);
}
