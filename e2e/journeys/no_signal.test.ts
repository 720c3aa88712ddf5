// Without a network: the charge points, a favourite and a running charge as last read.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { logInAs, openAccountMenuEntry, openApp, storedRows, waitOnScreen } from "../harness";
import { chargeLive, chargingTab, openDealerConnector } from "./charging_steps";
import { dealer, detail, openLocationFromMap, settledWhere } from "./location_on_map";

/** Resolves once the page marked the moment (see the app's timing marks); yields when it first did. */
async function marked(page: Page, name: string): Promise<number> {
  await expect
    .poll(() => page.evaluate((mark) => performance.getEntriesByName(mark).length, name), {
      timeout: 30_000,
      message: `the ${name} mark`,
    })
    .toBeGreaterThan(0);
  return page.evaluate(
    (mark) => performance.timeOrigin + (performance.getEntriesByName(mark)[0]?.startTime ?? 0),
    name,
  );
}

/** "HH:MM" in São Paulo, where the journeys' browser is. */
const clock = (moment: number) =>
  new Intl.DateTimeFormat("pt-BR", {
    timeZone: "America/Sao_Paulo",
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  }).format(new Date(moment));

/**
 * The texts a note may read for something kept between two moments: a later refresh may have
 * replaced what was kept first.
 */
function keptNotes(from: number, to: number): string[] {
  const notes = new Set<string>();
  for (let at = from - 2_000; at < to + 60_000; at += 60_000) notes.add(clock(Math.min(at, to)));
  return [...notes].map((time) => `Sem conexão. Eletropostos de ${time}.`);
}

const keptNote = (page: Page) =>
  page.getByRole("status").filter({ hasText: /^Sem conexão\. Eletropostos de / });

async function cutAndReload(page: Page, offline: (value: boolean) => Promise<void>): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await offline(true);
  await page.reload();
  await page.getByTestId("home").waitFor();
}

it("a start without network shows the last charge points and cards with their time, until the network returns", async () => {
  const { page, context } = await openApp({ geolocation: dealer.position, audit: false });
  await logInAs(page);
  await settledWhere(page, (s) => s.pins.some((pin) => pin.name === dealer.name), "the dealer's pin");
  const keptAt = await marked(page, "locations:kept");
  const cutAt = Date.now();
  // One kept answer, however many loads came before, and small.
  const kept = await storedRows(page, "kept_locations");
  expect(kept).toHaveLength(1);
  expect(String(kept[0]?.["body"]).length).toBeLessThan(2_000_000);

  await cutAndReload(page, (value) => context.setOffline(value));

  await keptNote(page).waitFor();
  expect(keptNotes(keptAt, cutAt)).toContain(await keptNote(page).textContent());
  await settledWhere(page, (s) => s.pins.some((pin) => pin.name === dealer.name), "the kept pins");
  const cards = page.getByRole("region", { name: "Eletropostos próximos" });
  await waitOnScreen(cards.getByText(dealer.name, { exact: true }).first());
  expect(await page.getByText("Não foi possível atualizar os eletropostos.").count()).toBe(0);

  // A reload under an emulated cut leaves the page thinking it is online, so the network's return
  // is told to it as a device reports it: gone, then back.
  await context.setOffline(false);
  await context.setOffline(true);
  await context.setOffline(false);
  await keptNote(page).waitFor({ state: "detached", timeout: 30_000 });
  await settledWhere(page, (s) => s.pins.some((pin) => pin.name === dealer.name), "the fresh pins");
  await expect.poll(async () => (await storedRows(page, "kept_locations")).length).toBe(1);
});

it("a favourite opens without network as last read, and a start says there is no network", async () => {
  const { page, context } = await openApp({ geolocation: dealer.position, audit: false });
  await logInAs(page);
  await openLocationFromMap(page, dealer.name);
  await detail(page).getByText("Status dos Conectores:", { exact: true }).waitFor();
  await detail(page).getByRole("button", { name: "Favoritar", exact: true }).click();
  const keptAt = await marked(page, "favorite:kept");
  await detail(page).getByRole("button", { name: "Voltar" }).click();
  const cutAt = Date.now();

  await cutAndReload(page, (value) => context.setOffline(value));
  await openAccountMenuEntry(page, "Meus Locais Favoritos");
  const list = page.locator('[data-route="/my-favorites"]');
  await list.getByRole("button", { name: new RegExp(`^${dealer.name}`) }).click();

  const screen = detail(page);
  await screen.getByText("Avenida dos Estados, 2100 - Centro", { exact: false }).first().waitFor();
  await screen.getByText("Status dos Conectores:", { exact: true }).waitFor();
  const note = keptNote(page).and(screen.getByRole("status"));
  await note.waitFor();
  expect(keptNotes(keptAt, cutAt)).toContain(await note.textContent());

  await screen.getByRole("button", { name: /^Conector CB0012,/ }).click();
  const connector = page.getByTestId("connector-detail");
  const start = connector.getByRole("button", { name: "Iniciar a Recarga", exact: true });
  await start.waitFor();
  // What the screen could not load as it opened is told first; the tap's answer is told after it.
  await page.locator(".MuiSnackbar-root").waitFor({ state: "detached", timeout: 20_000 });
  await start.click();
  await page.getByText("Sem conexão. Tente novamente quando estiver online.", { exact: true }).waitFor();
});

it("a running charge keeps its figures while polls fail, with the time they were read", async () => {
  const { page, sim, context } = await openApp({ geolocation: dealer.position, audit: false });
  await logInAs(page);
  await openDealerConnector(page);
  await chargeLive(page, sim);
  const card = chargingTab(page).getByRole("article", { name: "Recarga em andamento" });

  await context.setOffline(true);
  const stale = chargingTab(page).getByText(/^Atualizado às \d\d:\d\d$/);
  await stale.waitFor({ timeout: 30_000 });
  expect(await card.count()).toBe(1);

  await context.setOffline(false);
  await stale.waitFor({ state: "detached", timeout: 30_000 });
  await card.waitFor();
});
