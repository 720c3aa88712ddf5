/*
 * Covers two ways of using the app without a pointer or at normal size: opening a charge point
 * with the keyboard, and reading the first screens at double zoom. The keyboard journey needs the
 * dealer's pin settled before it starts tabbing. The zoom journey shrinks the viewport instead of
 * zooming and checks both visibility and sideways scrolling, on the onboarding and again on the
 * map.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { openApp, waitOnScreen } from "../harness";
import { dealer, detail, openMapAnonymously, settledWhere } from "./location_on_map";

/** Presses Tab until the focused element's accessible text starts with `text`. */
async function tabTo(page: Page, text: string): Promise<void> {
  // The limit turns an unreachable element into an error instead of an endless loop. Tab is
  // pressed before looking, so the element focused at the start does not count.
  for (let presses = 0; presses < 40; presses++) {
    await page.keyboard.press("Tab");
    const focused = await page.evaluate(() => document.activeElement?.textContent ?? "");
    if (focused.startsWith(text)) return;
  }
  throw new Error(`Tab never reached "${text}"`);
}

/**
 * One pixel is allowed for rounding: in a window 195 wide, content of 196 passes and 197 counts as
 * scrolling.
 */
const scrollsSideways = (page: Page) =>
  page.evaluate(() => document.scrollingElement!.scrollWidth > window.innerWidth + 1);

it("with the keyboard alone a charge point of the map is found and opened", async () => {
  const { page } = await openMapAnonymously();
  await settledWhere(page, (s) => s.pins.some((pin) => pin.name === dealer.name), "the dealer's pin");

  // Gives the tabbing a known starting point, so the forty presses are counted from the search
  // field.
  await page.getByRole("combobox", { name: "Pesquisar" }).focus();
  await tabTo(page, dealer.name);
  const list = page.getByRole("navigation", { name: "Eletropostos no mapa" });
  // Hidden until the keyboard is in it, then drawn over the map.
  await waitOnScreen(list.getByRole("button", { name: new RegExp(`^${dealer.name}, `) }));
  await page.keyboard.press("Enter");
  await detail(page).getByText("Encontre o melhor caminho:", { exact: true }).waitFor();
});

it("at 200 % zoom the onboarding and the map keep their texts and controls on the screen", async () => {
  const { page } = await openApp({ geolocation: dealer.position });
  // A phone 390 wide at 200 % lays the page out 195 wide.
  await page.setViewportSize({ width: 195, height: 422 });
  await waitOnScreen(page.getByText("Pular", { exact: true }));
  expect(await scrollsSideways(page)).toBe(false);

  await page.getByText("Pular", { exact: true }).click();
  await page.getByTestId("home").waitFor();
  await waitOnScreen(page.getByRole("combobox", { name: "Pesquisar" }));
  await waitOnScreen(page.getByRole("button", { name: "Filtros" }));
  expect(await scrollsSideways(page)).toBe(false);
});
