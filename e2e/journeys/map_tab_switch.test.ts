import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { dealer, detail, openMapAnonymously, settledWhere, type Pin } from "./location_on_map";

const chosen = "Concessionária Norvik São Leopoldo";

const tab = (page: Page, name: "Mapa" | "Conta") =>
  page.getByRole("navigation", { name: "Navegação principal" }).getByRole("button", { name }).click();

/** Taps the named pin where the map says it is drawn, waits for that location's detail, and tells where it was. */
async function tapPin(page: Page, name: string, taps: 1 | 2 = 1): Promise<Pin> {
  const state = await settledWhere(
    page,
    (s) => s.pins.some((pin) => pin.name === name),
    `the pin of ${name}`,
  );
  const pin = state.pins.find((candidate) => candidate.name === name)!;
  await page.mouse.click(pin.x, pin.y, { clickCount: taps });
  await detail(page).getByText(name, { exact: true }).first().waitFor();
  return pin;
}

// What the driver sees after the map tab was hidden must be where the pins are tapped.
it("after a tab switch during a flight a tap on a pin opens it, and after a resize while hidden a double tap opens it once", async () => {
  const { page } = await openMapAnonymously(dealer.position);
  const start = await settledWhere(
    page,
    (s) => s.pins.some((pin) => pin.name === dealer.name),
    "the dealer's pin",
  );
  // The camera opened on the dealer, where the driver is: its pin marks the middle of the map.
  const middle = start.pins.find((pin) => pin.name === dealer.name)!;

  await page.getByRole("combobox", { name: "Pesquisar" }).fill("Norvik São Leopoldo");
  await page
    .getByRole("option", { name: new RegExp(chosen) })
    .first()
    .click();
  await tab(page, "Conta");
  // Long enough for the flight to have ended had the map been shown.
  await page.waitForTimeout(4_000);
  await tab(page, "Mapa");
  // The flight ended in the middle, as it does on a shown map.
  const arrived = await tapPin(page, chosen);
  expect(Math.abs(arrived.x - middle.x)).toBeLessThan(2);
  expect(Math.abs(arrived.y - middle.y)).toBeLessThan(2);

  await page.goBack();
  await detail(page).waitFor({ state: "detached" });
  await tab(page, "Conta");
  await page.setViewportSize({ width: 360, height: 740 });
  await page.waitForTimeout(500);
  await tab(page, "Mapa");
  await tapPin(page, chosen, 2);
  expect(await detail(page).count()).toBe(1);
});
