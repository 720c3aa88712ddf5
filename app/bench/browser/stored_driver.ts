// A stored driver's start among many locations: the map, then the location cards above the
// legend. The cards are the part that grows with the number of locations.
import type { Browser, Page } from "playwright-core";
import type { RunningSimulator } from "../../../simulator/src/server";
import { newPhone, openProbed, pageNow, probeState, sleep, waitForMark } from "./harness";
import type { Span } from "./probe";
import { longest, pinsMark, reloadAfter, saoPaulo, storeDemoDriver, targets } from "./scenarios";

export interface StoredDriverFigures {
  /** Elements in the page once the first pins and the cards are drawn, and after swiping. */
  elements: number;
  longestTaskOnLoad: number;
  longestTaskOnReload: number;
  /** Long animation frames (over 50 ms) while swiping through the cards. */
  slowFramesSwiping: number;
  longestTaskSwiping: number;
}

const swipes = 6;
const currentCard = '[aria-roledescription="carousel"] [data-current="true"]';

const elementCount = (page: Page) => page.evaluate(() => document.getElementsByTagName("*").length);

/** A drag of the cards from right to left, then the time a driver looks at the next card. */
async function swipeToNext(page: Page): Promise<void> {
  const box = await page.getByRole("region", { name: "Eletropostos próximos" }).boundingBox();
  if (box === null) throw new Error("No cards to swipe");
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 30, y, { steps: 8 });
  await page.mouse.up();
  await sleep(700);
}

/**
 * The demo driver stored on the device, a cold start around São Paulo where every generated
 * location answers the nearby call: the load until the cards are drawn, a reload after a pan,
 * then a few swipes through the cards.
 */
export async function storedDriverRun(browser: Browser, sim: RunningSimulator): Promise<StoredDriverFigures> {
  const context = await newPhone(browser, sim.url, saoPaulo);
  try {
    // A first start, through the onboarding to the map's first pins, creates the app's database;
    // the driver is written into it.
    const first = await context.newPage();
    first.setDefaultTimeout(180_000);
    await first.goto("/");
    await first.getByText("Pular", { exact: true }).click();
    // The database opens behind the map: by its first pins it has long been created.
    await waitForMark(first, pinsMark, 0);
    await first.close();
    await storeDemoDriver(context.newPage.bind(context));
    const { page } = await openProbed(context, "/", targets);
    const pins = await waitForMark(page, pinsMark, 0);
    await page.locator(currentCard).waitFor({ timeout: 180_000 });
    const cards = await pageNow(page);
    await sleep(1000);
    const loaded = await elementCount(page);

    const reload = await reloadAfter(page, "ArrowRight");
    await sleep(1000);

    const swipeFrom = await pageNow(page);
    for (let swipe = 0; swipe < swipes; swipe++) await swipeToNext(page);
    const swipeTo = await pageNow(page);
    const swiped = await elementCount(page);

    const { longTasks, longFrames } = await probeState(page);
    const within = (spans: readonly Span[], from: number, to: number) =>
      spans.filter((span) => span.start >= from && span.start <= to);
    return {
      elements: Math.max(loaded, swiped),
      longestTaskOnLoad: longest(longTasks, 0, Math.max(pins, cards) + 500),
      longestTaskOnReload: longest(longTasks, reload.from, reload.settled + 500),
      slowFramesSwiping: within(longFrames, swipeFrom, swipeTo).length,
      longestTaskSwiping: longest(longTasks, swipeFrom, swipeTo),
    };
  } finally {
    await context.close();
  }
}
