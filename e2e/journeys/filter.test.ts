/*
 * Applies filters in the drawer and reads their effect from the pins and clusters of the map, not
 * from the drawer alone. Each journey opens the map anonymously, and the two that filter first
 * wait until the locations they will filter out are really there. After `press` has closed the
 * drawer, `settledWhere` waits for the map to reach the expected state. Reopening the drawer then
 * shows whether the switches kept what was applied.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { dealer, openMapAnonymously, settledWhere, townSquare, type MapState } from "./location_on_map";

// A seeded location that is not managed and reports its only plug "Unavailable".
const publicParking = "Estacionamento Público Campo Bom";
// Between the dealer and the public parking, so that both are in view.
const centreOfCampoBom = { latitude: -29.6787, longitude: -51.0518 };

const statusLabels = ["Disponíveis", "Carregando", "Em Manutenção", "Status Desconhecido"];

/**
 * Clusters are left out, so a condition on these names holds once the location has a pin of its
 * own.
 */
const names = (state: MapState) => state.pins.map((pin) => pin.name);

/**
 * Returns once the plug section is there, so that callers read their switches from a filled
 * drawer.
 */
async function openDrawer(page: Page): Promise<Locator> {
  await page.getByRole("button", { name: "Filtros", exact: true }).click();
  const drawer = page.getByRole("dialog", { name: "Filtros" });
  await drawer.getByText("Tipo de plug", { exact: true }).waitFor();
  return drawer;
}

const toggle = (drawer: Locator, label: string) => drawer.getByRole("switch", { name: label, exact: true });

/**
 * Either button closes the drawer. Waiting until it is gone keeps the next `openDrawer` from
 * finding the old dialog on its way out.
 */
async function press(drawer: Locator, button: "Aplicar filtros" | "Limpar tudo"): Promise<void> {
  await drawer.getByRole("button", { name: button, exact: true }).click();
  await drawer.waitFor({ state: "detached" });
}

describe("the filter drawer", () => {
  it("with the four status switches off empties the map, and clearing brings back the live locations", async () => {
    const { page } = await openMapAnonymously(centreOfCampoBom);
    const before = await settledWhere(
      page,
      (state) => [dealer.name, publicParking].every((name) => names(state).includes(name)),
      "the dealer and the public parking on the map",
    );
    expect(before.pins.length).toBeGreaterThan(2);

    let drawer = await openDrawer(page);
    // A click flips a switch, so each one has to be on beforehand; one that started off would be
    // turned on here and the map would not become empty.
    for (const label of statusLabels) {
      expect(await toggle(drawer, label).isChecked()).toBe(true);
      await toggle(drawer, label).click();
    }
    await press(drawer, "Aplicar filtros");

    // Both lists have to be empty: without pins, a cluster would still stand for locations.
    await settledWhere(
      page,
      (state) => state.pins.length === 0 && state.clusters.length === 0,
      "an empty map",
    );

    drawer = await openDrawer(page);
    for (const label of statusLabels) expect(await toggle(drawer, label).isChecked()).toBe(false);
    await press(drawer, "Limpar tudo");

    const cleared = await settledWhere(
      page,
      (state) => names(state).includes(dealer.name),
      "the dealer again",
    );
    // Clearing does not restore the first view. The public parking was on the map before any
    // filter was touched, but is missing now that the unavailable ones are left out.
    expect(names(cleared)).not.toContain(publicParking);

    drawer = await openDrawer(page);
    // The results follow the order of `statusLabels`: "Disponíveis" and "Carregando" are on, "Em
    // Manutenção" and "Status Desconhecido" are off.
    expect(await Promise.all(statusLabels.map((label) => toggle(drawer, label).isChecked()))).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it("a plug type keeps only the locations that have it, and the drawer opens with it again", async () => {
    const { page } = await openMapAnonymously();
    await settledWhere(
      page,
      (state) => [dealer.name, townSquare.name].every((name) => names(state).includes(name)),
      "the dealer and the town square on the map",
    );

    let drawer = await openDrawer(page);
    await toggle(drawer, "CHAdeMO").click();
    await press(drawer, "Aplicar filtros");

    // The town square has "Tipo 2" plugs only; the dealer also has a CHAdeMO one.
    await settledWhere(
      page,
      (state) => names(state).includes(dealer.name) && !names(state).includes(townSquare.name),
      "CHAdeMO locations only",
    );

    drawer = await openDrawer(page);
    expect(await toggle(drawer, "CHAdeMO").isChecked()).toBe(true);
    expect(await toggle(drawer, "Tipo 2").isChecked()).toBe(false);
  });

  it("browser back closes the open drawer and stays in the app", async () => {
    const { page } = await openMapAnonymously(centreOfCampoBom);
    const drawer = await openDrawer(page);

    await page.goBack();

    await drawer.waitFor({ state: "detached" });
    await page.getByTestId("home").waitFor();
    // A browser page starts its history at about:blank, so a back step that the drawer did not use
    // up could end there.
    expect(page.url()).not.toBe("about:blank");
  });
});
