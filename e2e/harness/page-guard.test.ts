/*
 * Pins down which console texts count as a React crash and which page errors make a PageGuard
 * report a failure. The first suite passes plain strings to isReactCrash; the second runs a small
 * inline script in Chromium for each case and then reads failure().
 */
import { chromium, type Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { inject } from "vitest";
import { isReactCrash, PageGuard } from "./page-guard";

describe("isReactCrash", () => {
  it.each([
    ["Error: Minified React error #185; visit https://react.dev/errors/185 for the full message", true],
    ["The above error occurred in the <Home> component.", true],
    [
      "React will try to recreate this component tree from scratch using the error boundary you provided",
      true,
    ],
    ["An error occurred in the <IntroScreen> component.", true],
    ["Failed to load resource: the server responded with a status of 404 (Not Found)", false],
    ["Warning: Each child in a list should have a unique key prop.", false],
    ["Error: reactive form failed", false],
  ])("%s -> %s", (text, crash) => {
    expect(isReactCrash(text)).toBe(crash);
  });
});

describe("PageGuard in Chromium", () => {
  let browser: Browser;
  beforeAll(async () => {
    // This is the run's shared browser, so each case opens and closes a page of its own and no
    // error carries over to the next.
    browser = await chromium.connect(inject("chromiumEndpoint"));
  });
  afterAll(async () => {
    await browser.close();
  });

  // React 19 hands errors that no boundary caught to reportError, not to a throw.
  it.each([
    [
      "an error thrown in a timer",
      "setTimeout(() => { throw new Error('boom in timer'); });",
      /boom in timer/,
    ],
    ["a rejected promise", "Promise.reject(new Error('boom in promise'));", /boom in promise/],
    ["reportError", "reportError(new Error('boom reported'));", /boom reported/],
    [
      "a React crash logged on the console",
      "console.error('Error: Minified React error #418; visit https://react.dev/errors/418');",
      /React crash: .*#418/,
    ],
    ["a failed fetch logged on the console", "console.error('Failed to load resource: 404');", undefined],
    ["a caught error", "try { throw new Error('handled'); } catch {}", undefined],
  ])("%s", async (_, script, fault) => {
    const page = await browser.newPage();
    try {
      // The guard comes before the content, because the inline script runs while the page is being
      // parsed and may fail at once.
      const guard = new PageGuard(page);
      await page.setContent(`<p>app</p><script>${script}</script>`);
      // The timer and the rejection fail only after the script has returned. Without this pause
      // failure() could be read too early, and the cases that expect no fault would pass without
      // proving anything.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));

      if (fault === undefined) expect(guard.failure()).toBeUndefined();
      else expect(guard.failure()?.message).toMatch(fault);
    } finally {
      await page.close();
    }
  });
});
