/*
 * Walks through the detail screen of a charge location in a real browser, reached by tapping the
 * location's pin on the map. Each test starts its own app and addresses the screen through
 * `detail(page)`, so text elsewhere on the page cannot satisfy a check. Most go through
 * `openDealer`; the two about slow or failing information tell the simulator to misbehave before
 * the location is opened. Counts, attributes and text lists are read once without retrying, so
 * they follow a wait or sit inside a poll.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openApp, waitOnScreen } from "../harness";
import { dealer, detail, openLocationFromMap, openMapAnonymously, townSquare } from "./location_on_map";

// The dealer's opening hours in the seed: Monday to Friday 08:00-18:00, Saturday 08:00-12:00.
const dealerHours: Record<number, string | undefined> = {
  0: undefined,
  1: "Horários segunda-feira: 08:00 às 18:00",
  2: "Horários terça-feira: 08:00 às 18:00",
  3: "Horários quarta-feira: 08:00 às 18:00",
  4: "Horários quinta-feira: 08:00 às 18:00",
  5: "Horários sexta-feira: 08:00 às 18:00",
  6: "Horários sábado: 08:00 às 12:00",
};

/**
 * Returns as soon as the route heading is visible, which does not mean that the location's
 * information has arrived. A test that reads sections, facilities or hours has to wait for them
 * itself.
 */
async function openDealer(): Promise<Page> {
  const { page } = await openMapAnonymously();
  await openLocationFromMap(page, dealer.name);
  await detail(page).getByText("Encontre o melhor caminho:", { exact: true }).waitFor();
  return page;
}

/** The device's weekday as the page sees it (Sunday 0), in the browser's Brazilian time zone. */
const pageWeekday = (page: Page) => page.evaluate(() => new Date().getDay());

describe("the location detail", () => {
  it("opened from its pin shows the location's sections with their texts", async () => {
    const page = await openDealer();
    const screen = detail(page);

    await screen.getByText("Avenida dos Estados, 2100 - Centro Campo Bom RS", { exact: true }).waitFor();
    const carousel = screen.getByRole("region", { name: "Fotos do local" });
    await carousel.getByText("Online", { exact: true }).waitFor();
    await carousel.getByText(dealer.name, { exact: true }).waitFor();

    // The information arrives after the screen opens: wait for its last section.
    await screen.getByText("Sobre o local:", { exact: true }).waitFor();
    // The comparison covers the whole list in order, so a missing, additional or moved heading
    // fails here.
    expect(await screen.getByRole("heading", { level: 2 }).allTextContents()).toEqual([
      "Tipos de Conectores:",
      "Status dos Conectores:",
      "Sobre o local:",
      "O que fazer enquanto seu veículo eletrificado recarrega:",
      "Outras Opções",
    ]);
    await screen
      .getByText(
        "Concessionária oficial Norvik: clientes Norvik recarregam com 100% de desconto. Vouchers aceitos.",
        { exact: true },
      )
      .waitFor();
    for (const facility of ["Wi-Fi", "Café", "Banheiro"]) {
      await screen.getByText(facility, { exact: true }).waitFor();
    }

    const plugs = screen.getByRole("list", { name: "Tipos de plug" }).getByRole("listitem");
    // `allInnerTexts` follows the layout, so plug, power and price come out separated by line
    // breaks. "Tipo 2" is listed twice because 22,0 kW and 7,4 kW are separate entries.
    expect(await plugs.allInnerTexts()).toEqual([
      "CCS2\n150,0 kW\nR$ 2,49",
      "CHAdeMO\n50,0 kW\nR$ 2,49",
      "Tipo 2\n22,0 kW\nR$ 1,89",
      "Tipo 2\n7,4 kW\nR$ 1,89",
    ]);
    const tiles = screen.getByRole("group", { name: "Conectores" }).getByRole("button");
    expect(await tiles.evaluateAll((all) => all.map((tile) => tile.getAttribute("aria-label")))).toEqual([
      "Conector CB0011, CCS2, 150,0 kW, Disponível",
      "Conector CB0012, Tipo 2, 22,0 kW, Disponível",
      "Conector NVK-CB-001-3, CHAdeMO, 50,0 kW, Em manutenção",
      "Conector NVK-CB-001-4, Tipo 2, 7,4 kW, Em uso",
    ]);

    for (const option of ["Suporte", "Rota", "Favoritar", "Relatar Problema"]) {
      await screen.getByRole("button", { name: option, exact: true }).waitFor();
    }
  });

  it("shows today's opening hours, follows the day tapped, and keeps the days on a closed one", async () => {
    const page = await openDealer();
    const screen = detail(page);
    await screen.getByText("Sobre o local:", { exact: true }).waitFor();
    // The weekday has to come from the page because the test process may run in another time zone:
    // at 02:00 UTC on a Monday it is still Sunday 23:00 at UTC-3, so the lookup must use 0 and not
    // 1.
    const today = dealerHours[await pageWeekday(page)];
    const days = screen.getByRole("group", { name: "Dia da semana" });

    // On a Sunday there is no line to wait for; the tap on "Dom" below covers the closed day
    // whatever day the test runs.
    if (today !== undefined) await screen.getByText(today, { exact: true }).waitFor();
    await days.getByRole("button", { name: "Sab", exact: true }).click();
    await screen.getByText("Horários sábado: 08:00 às 12:00", { exact: true }).waitFor();
    expect(await days.getByRole("button", { name: "Sab" }).getAttribute("aria-pressed")).toBe("true");

    // Closed on Sunday: only the line goes, the driver can still pick another day.
    await days.getByRole("button", { name: "Dom", exact: true }).click();
    // The pattern matches the hours line of whichever day, so zero means that no hours are shown
    // at all, not just that Saturday's are gone.
    await expect.poll(() => screen.getByText(/^Horários/).count()).toBe(0);
    await days.getByRole("button", { name: "Seg", exact: true }).click();
    await screen.getByText("Horários segunda-feira: 08:00 às 18:00", { exact: true }).waitFor();
  });

  it("turns its picture carousel with the dots, and the back arrow returns to the map", async () => {
    const page = await openDealer();
    const screen = detail(page);
    const carousel = screen.getByRole("region", { name: "Fotos do local" });
    const dots = carousel.getByRole("group", { name: "Fotos" }).getByRole("button");
    await expect.poll(() => dots.count()).toBe(3);
    expect(await dots.first().getAttribute("aria-current")).toBe("true");

    // `nth` counts from 0, so this is the third dot and belongs to "Foto 3 de 3" below.
    await dots.nth(2).click();

    await expect.poll(() => dots.nth(2).getAttribute("aria-current")).toBe("true");
    await waitOnScreen(carousel.getByRole("group", { name: "Foto 3 de 3" }));

    await screen.getByRole("button", { name: "Voltar" }).click();
    await waitOnScreen(page.getByTestId("home"));
    expect(await detail(page).count()).toBe(0);
  });

  it("never shows another location's information while the next one loads", async () => {
    const { page, sim } = await openMapAnonymously();
    await openLocationFromMap(page, dealer.name);
    const screen = detail(page);
    // The dealer's facilities must really have been on screen once; otherwise their absence later
    // would prove nothing.
    await screen.getByText("Wi-Fi", { exact: true }).waitFor();
    await screen.getByRole("button", { name: "Voltar" }).click();
    await waitOnScreen(page.getByTestId("home"));
    // The delay names the second location's id and is set before its pin is tapped. Its four
    // seconds are the time in which the checks below can see the loading state.
    await sim.control("/faults", {
      path: `/customer/mobile/v4/location-info/${townSquare.id}`,
      mode: "delay",
      delayMs: 4_000,
    });

    await openLocationFromMap(page, townSquare.name);

    // While its information loads: its own name and badge, and nothing of the dealer.
    const carousel = screen.getByRole("region", { name: "Fotos do local" });
    await carousel.getByText(townSquare.name, { exact: true }).waitFor();
    await carousel.getByRole("progressbar", { name: "Carregando fotos" }).waitFor();
    // Read while the progress bar is known to be up. `screen` is a locator and is resolved again
    // on each use, so here it means the newly opened detail.
    expect(await screen.getByText("Wi-Fi", { exact: true }).count()).toBe(0);
    expect(await screen.getByText(/Concessionária oficial Norvik/).count()).toBe(0);
    await carousel.getByRole("progressbar", { name: "Carregando fotos" }).waitFor({ state: "detached" });
  });

  it("whose information fails shows the default picture, its name and badge, and stops waiting", async () => {
    // `openMapAnonymously` accepts only a position, so the app is opened directly to hand over the
    // fault, and the introduction is skipped here. No wait for the home screen is needed:
    // `openLocationFromMap` first waits for the settled map to show the pin.
    const { page } = await openApp({
      geolocation: dealer.position,
      prepare: (sim) =>
        sim.control("/faults", { path: "/customer/mobile/v4/location-info", mode: "html500" }),
    });
    await page.getByText("Pular", { exact: true }).click();
    await openLocationFromMap(page, dealer.name);

    const carousel = detail(page).getByRole("region", { name: "Fotos do local" });
    // One picture instead of the dealer's usual three. The name and badge checked next must
    // therefore come from somewhere other than the failed response.
    await carousel.getByRole("group", { name: "Foto 1 de 1" }).waitFor();
    await carousel.getByText(dealer.name, { exact: true }).waitFor();
    await carousel.getByText("Online", { exact: true }).waitFor();
    expect(await carousel.getByRole("progressbar").count()).toBe(0);
  });

  it("marks a stored favourite, and one tap removes it", async () => {
    const page = await openDealer();
    const heart = detail(page).getByRole("button", { name: "Favoritar" });
    await heart.click();
    await expect.poll(() => heart.getAttribute("aria-pressed")).toBe("true");
    await detail(page).getByRole("button", { name: "Voltar" }).click();
    await waitOnScreen(page.getByTestId("home"));

    await openLocationFromMap(page, dealer.name);
    // The same locator now finds the button of the reopened screen, so a pressed state here was
    // kept outside the screen that was closed.
    await expect.poll(() => heart.getAttribute("aria-pressed")).toBe("true");
    await heart.click();
    await expect.poll(() => heart.getAttribute("aria-pressed")).toBe("false");
  });
});
