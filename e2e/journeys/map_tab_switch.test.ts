import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { dealer, detail, openMapAnonymously, settledWhere } from "./location_on_map";

const chosen = "Concessionária Norvik São Leopoldo";

const tab = (page: Page, name: "Mapa" | "Conta") =>
  page.getByRole("navigation", { name: "Navegação principal" }).getByRole("button", { name }).click();

/** Taps the named pin where the map says it is drawn and waits for that location's detail. */
async function tapPin(page: Page, name: string): Promise<void> {
  const state = await settledWhere(
    page,
    (s) => s.pins.some((pin) => pin.name === name),
    `the pin of ${name}`,
  );
  const pin = state.pins.find((candidate) => candidate.name === name)!;
  await page.mouse.click(pin.x, pin.y);
  await detail(page).getByText(name, { exact: true }).first().waitFor();
}

// What the driver sees after the map tab was hidden must be where the pins are tapped.
it("after a tab switch during a flight, and after a resize while hidden, a tap on a pin opens it", async () => {
  const { page } = await openMapAnonymously(dealer.position);
  await settledWhere(page, (s) => s.pins.some((pin) => pin.name === dealer.name), "the dealer's pin");

  await page.getByRole("combobox", { name: "Pesquisar" }).fill("Norvik São Leopoldo");
  await page
    .getByRole("option", { name: new RegExp(chosen) })
    .first()
    .click();
  await tab(page, "Conta");
  // Long enough for the flight to have ended had the map been shown.
  await page.waitForTimeout(4_000);
  await tab(page, "Mapa");
  await tapPin(page, chosen);

  await page.goBack();
  await detail(page).waitFor({ state: "detached" });
  await tab(page, "Conta");
  await page.setViewportSize({ width: 360, height: 740 });
  await page.waitForTimeout(500);
  await tab(page, "Mapa");
  await tapPin(page, chosen);
  expect(await detail(page).count()).toBe(1);
});
