import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { logInAs, openAccountMenuEntry, openApp, waitOnScreen } from "../harness";
import { dealer, detail, openLocationFromMap } from "./location_on_map";

const alreadyOpen = "O aplicativo já está aberto em outra aba.";

async function favoritesListed(page: Page): Promise<void> {
  await openAccountMenuEntry(page, "Meus Locais Favoritos");
  const list = page.locator('[data-route="/my-favorites"]');
  await list.getByRole("button", { name: new RegExp(`^${dealer.name} `) }).waitFor();
}

it("a favourite and the login written by the app are still there after a reload of the same profile", async () => {
  const { page } = await openApp({ geolocation: dealer.position });
  await logInAs(page);
  await openLocationFromMap(page, dealer.name);
  const favorite = detail(page).getByRole("button", { name: "Favoritar", exact: true });
  await favorite.click();
  await expect.poll(() => favorite.getAttribute("aria-pressed")).toBe("true");

  await page.reload();
  await waitOnScreen(page.getByTestId("home"));
  await favoritesListed(page);
});

it("a second tab is told the app is open elsewhere, and the first goes on writing", async () => {
  const { page, context } = await openApp({ geolocation: dealer.position });
  await waitOnScreen(page.getByText("Cadastre seu veículo eletrificado", { exact: true }));

  const second = await context.newPage();
  await second.goto("/");
  await second.getByText(alreadyOpen, { exact: true }).waitFor();

  await logInAs(page);
  await openLocationFromMap(page, dealer.name);
  await detail(page).getByRole("button", { name: "Favoritar", exact: true }).click();
  await detail(page).getByRole("button", { name: "Voltar" }).click();
  await favoritesListed(page);
  expect(await page.getByText(alreadyOpen).count()).toBe(0);
  await second.close();
});

it("a second tab starts the app by itself once the first one closes", async () => {
  const { page, context } = await openApp({ geolocation: dealer.position });
  await waitOnScreen(page.getByText("Pular", { exact: true }));
  const second = await context.newPage();
  await second.goto("/");
  await second.getByText(alreadyOpen, { exact: true }).waitFor();

  await page.close();

  await second.getByText(alreadyOpen, { exact: true }).waitFor({ state: "detached" });
  await waitOnScreen(second.getByText("Pular", { exact: true }));
  await second.close();
});

it("a stored driver's reload draws the map screen before the app's code comes, keeps a tap on it, and the map opens inside", async () => {
  const { page } = await openApp({ geolocation: dealer.position });
  await logInAs(page);
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Fetched again rather than from the offline copy, so that it can be held back.
  await page.evaluate(async () => {
    for (const registration of await navigator.serviceWorker.getRegistrations())
      await registration.unregister();
  });
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });

  await page.reload({ waitUntil: "commit" });
  const shell = page.locator('[data-shell="home"]');
  await waitOnScreen(shell.getByRole("list", { name: "Legenda" }));
  expect(await page.getByTestId("home").count()).toBe(0);
  await shell.getByRole("button", { name: "Conta" }).click();
  release();

  await waitOnScreen(page.getByRole("navigation", { name: "Minha conta" }));
  expect(await shell.count()).toBe(0);
  // One map, the one opened while the page's drawing was up, now the map tab's.
  expect(await page.locator("canvas.maplibregl-canvas").count()).toBe(1);
  expect(await page.getByTestId("home").locator("canvas.maplibregl-canvas").count()).toBe(1);
});
