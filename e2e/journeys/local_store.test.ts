/*
 * Checks what the browser profile keeps between page loads and how the app starts from it. The
 * first tests cover stored data after a reload and two tabs of one context, where only one tab
 * runs the app at a time. The last two hold back chosen scripts during a logged-in reload, act on
 * the screen drawn in the meantime, then release the scripts and check that the taps were kept. In
 * those, the order of holding, tapping and releasing is what makes the test mean anything.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { logInAs, openAccountMenuEntry, openApp, waitOnScreen } from "../harness";
import { dealer, detail, openLocationFromMap, settledWhere } from "./location_on_map";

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
  // Waits for the button to show as pressed, so the reload does not overtake the tap.
  await expect.poll(() => favorite.getAttribute("aria-pressed")).toBe("true");

  await page.reload();
  await waitOnScreen(page.getByTestId("home"));
  await favoritesListed(page);
});

it("a second tab is told the app is open elsewhere, and the first goes on writing", async () => {
  const { page, context } = await openApp({ geolocation: dealer.position });
  // The first tab must have the app running before the second opens, or the two could swap roles.
  await waitOnScreen(page.getByText("Cadastre seu veículo eletrificado", { exact: true }));

  // A page of the same context shares its storage, which makes it a second tab rather than another
  // driver.
  const second = await context.newPage();
  await second.goto("/");
  await second.getByText(alreadyOpen, { exact: true }).waitFor();

  await logInAs(page);
  await openLocationFromMap(page, dealer.name);
  await detail(page).getByRole("button", { name: "Favoritar", exact: true }).click();
  await detail(page).getByRole("button", { name: "Voltar" }).click();
  await favoritesListed(page);
  // The notice belongs to the second tab alone; the first has just logged in and saved a favourite
  // without seeing it.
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

  // The second tab is neither reloaded nor tapped, so the notice can only go away by the app's own
  // doing.
  await second.getByText(alreadyOpen, { exact: true }).waitFor({ state: "detached" });
  await waitOnScreen(second.getByText("Pular", { exact: true }));
  await second.close();
});

/**
 * Reloads a logged-in driver's page with the scripts matching `held` held back until the returned
 * call; fetched again rather than from the offline copy, so that they can be.
 */
async function reloadHolding(page: Page, held: RegExp): Promise<() => void> {
  // The promise's executor runs at once, so by the time the function returns this empty function
  // has been replaced by the real resolver.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.evaluate(async () => {
    for (const registration of await navigator.serviceWorker.getRegistrations())
      await registration.unregister();
  });
  // Must be in place before the reload. Matching requests all wait on the same promise, so one
  // call frees them together, and later ones pass straight through.
  await page.route(held, async (route) => {
    await released;
    await route.continue();
  });
  // Returns as soon as the navigation commits. Waiting for the load event could hang here, since
  // the held scripts are freed only by the function returned below.
  await page.reload({ waitUntil: "commit" });
  return release;
}

const homeShell = (page: Page) => page.locator('[data-shell="home"]');

it("a stored driver's reload draws the map screen before the app's code comes, keeps the taps on it, and the map opens inside", async () => {
  const { page } = await openApp({ geolocation: dealer.position });
  await logInAs(page);
  const release = await reloadHolding(page, /\/assets\/index-[^/]+\.js$/);

  await waitOnScreen(homeShell(page).getByRole("list", { name: "Legenda" }));
  // The app's own home is absent, which shows that the taps below land on the page's early
  // drawing.
  expect(await page.getByTestId("home").count()).toBe(0);
  await homeShell(page).getByRole("button", { name: "Conta" }).click();
  // A double tap on the envelope opens the notifications once, as on the app's own screen.
  await homeShell(page).getByRole("button", { name: "Notificações" }).dblclick();
  release();

  const notifications = page.locator('[data-route="/notifications"]');
  await waitOnScreen(notifications);
  expect(await homeShell(page).count()).toBe(0);
  // A second opening would come slightly later, so it gets half a second to appear before the
  // count, which does not wait.
  await page.waitForTimeout(500);
  expect(await notifications.count()).toBe(1);
  await page.goBack();
  // Going back lands on the account tab, so the earlier tap on "Conta" was kept as well as the one
  // on the envelope.
  await waitOnScreen(page.getByRole("navigation", { name: "Minha conta" }));
  // One map, the one opened while the page's drawing was up, now the map tab's.
  expect(await page.locator("canvas.maplibregl-canvas").count()).toBe(1);
  expect(await page.getByTestId("home").locator("canvas.maplibregl-canvas").count()).toBe(1);
});

it("a pin tapped before the app's screens are in opens its location once they are", async () => {
  const { page } = await openApp({ geolocation: dealer.position });
  await logInAs(page);
  // Holds a different script from the test above, so the map and its pins can come up while the
  // app's screens are still missing.
  const release = await reloadHolding(page, /\/assets\/app_root-[^/]+\.js$/);

  const state = await settledWhere(
    page,
    (s) => s.pins.some((pin) => pin.name === dealer.name),
    "the dealer's pin",
  );
  // The early drawing must still be up here; otherwise the tap would be an ordinary one on the
  // finished app.
  expect(await homeShell(page).count()).toBe(1);
  const pin = state.pins.find((candidate) => candidate.name === dealer.name)!;
  // The pin is tapped at the page position read from the settled map, and the scripts are released
  // only afterwards.
  await page.mouse.click(pin.x, pin.y);
  release();

  await detail(page).getByText(dealer.name, { exact: true }).first().waitFor();
});
