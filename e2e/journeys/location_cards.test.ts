import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { logInAs, openApp, waitOnScreen } from "../harness";
import { dealer } from "./location_on_map";

// A logged-in driver among thousands of nearby locations: the cards above the legend.

const generated = 3_000;

const carousel = (page: Page) => page.getByRole("region", { name: "Eletropostos próximos" });
const slideLabels = (page: Page) =>
  carousel(page)
    .locator('[aria-roledescription="slide"]')
    .evaluateAll((slides) => slides.map((slide) => slide.getAttribute("aria-label")));
const currentLabel = (page: Page) =>
  carousel(page).locator('[data-current="true"]').getAttribute("aria-label", { timeout: 5_000 });

/** A drag of the cards from right to left: the next card. */
async function swipeToNext(page: Page): Promise<void> {
  const box = (await carousel(page).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 30, y, { steps: 12 });
  await page.mouse.up();
}

/** Runs in the page before the app: notes when the cards first enter the document. */
function noteCardsShown(): void {
  const observer = new MutationObserver(() => {
    if (document.querySelector('[aria-label="Eletropostos próximos"]') === null) return;
    (window as { __cardsShownAt?: number }).__cardsShownAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

const loadsSettled = (page: Page) =>
  page.evaluate(() => performance.getEntriesByName("locations:load").length);

describe("the location cards among thousands of locations", () => {
  it("hold a few slides whatever the count, move card by card, keep their page across a reload and come after the pins", async () => {
    const { page } = await openApp({
      geolocation: dealer.position,
      beforeOpen: (opened) => opened.addInitScript(noteCardsShown),
      prepare: async (sim) => {
        await sim.control("/locations/generate", {
          count: generated,
          seed: 3,
          center: { lat: dealer.position.latitude, lon: dealer.position.longitude },
          radiusKm: 30,
        });
        await sim.control("/settings", { nearbyLimit: 10_000 }, "PUT");
      },
    });
    await logInAs(page);

    await waitOnScreen(carousel(page).locator('[data-current="true"]'), 60_000);
    const first = await slideLabels(page);
    const total = Number(/de (\d+)$/.exec(first[0]!)![1]);
    expect(total).toBeGreaterThan(generated);
    expect(first).toEqual(["1 de", "2 de", "3 de"].map((label) => `${label} ${total}`));

    for (const reached of [2, 3, 4]) {
      await swipeToNext(page);
      await expect.poll(() => currentLabel(page), { timeout: 10_000 }).toBe(`${reached} de ${total}`);
      // Once the card has come to rest the next one is drawn beside it.
      await expect.poll(() => slideLabels(page), { timeout: 10_000 }).toContain(`${reached + 1} de ${total}`);
    }
    await expect
      .poll(() => slideLabels(page), { timeout: 10_000 })
      .toEqual([2, 3, 4, 5, 6].map((index) => `${index} de ${total}`));
    const shown = carousel(page).locator('[data-current="true"]');
    await waitOnScreen(shown);
    expect(await shown.getByRole("button").count()).toBe(1);

    // A small pan reloads the locations around the new centre 1 s after the camera stops.
    const loads = await loadsSettled(page);
    await page.getByRole("region", { name: "Mapa dos eletropostos" }).focus();
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => loadsSettled(page), { timeout: 30_000 }).toBeGreaterThan(loads);

    await expect.poll(() => currentLabel(page)).toMatch(/^4 de \d+$/);
    expect((await slideLabels(page)).length).toBeLessThanOrEqual(5);
    await swipeToNext(page);
    await expect.poll(() => currentLabel(page), { timeout: 10_000 }).toMatch(/^5 de \d+$/);

    // Started again, the stored driver's map draws its pins first, then the cards.
    await page.reload();
    await waitOnScreen(carousel(page).locator('[data-current="true"]'), 60_000);
    const { cards, pins } = await page.evaluate(() => ({
      cards: (window as { __cardsShownAt?: number }).__cardsShownAt,
      pins: performance.getEntriesByName("lumap:pins")[0]?.startTime,
    }));
    expect(pins).toBeDefined();
    expect(cards).toBeGreaterThanOrEqual(pins!);
    // That map was opened before the screen, where the screen holds it: one map, in the home
    // screen, never resized, since a resize is a camera move that loads the charge points again a
    // second later.
    expect(await page.locator("canvas.maplibregl-canvas").count()).toBe(1);
    expect(await page.getByTestId("home").locator("canvas.maplibregl-canvas").count()).toBe(1);
    await page.waitForTimeout(1_500);
    expect(await loadsSettled(page)).toBe(1);
  });
});
