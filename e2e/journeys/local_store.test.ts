/*
 * Checks that what the app stores survives a reload, and that one tab at a time runs the app on
 * that storage. The tabs of a test come from the same browser context and therefore share one
 * profile. A second tab shows the `alreadyOpen` message while the first lives, and starts once the
 * first has closed. `favoritesListed` proves the stored state by going through the account menu to
 * the list.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { logInAs, openAccountMenuEntry, openApp, waitOnScreen } from "../harness";
import { dealer, detail, openLocationFromMap } from "./location_on_map";

const alreadyOpen = "O aplicativo já está aberto em outra aba.";

async function favoritesListed(page: Page): Promise<void> {
  await openAccountMenuEntry(page, "Meus Locais Favoritos");
  const list = page.locator('[data-route="/my-favorites"]');
  // The name must start with the location's, which leaves out the delete button, whose name starts
  // with "Excluir".
  await list.getByRole("button", { name: new RegExp(`^${dealer.name} `) }).waitFor();
}

it("a favourite and the login written by the app are still there after a reload of the same profile", async () => {
  const { page } = await openApp({ geolocation: dealer.position });
  await logInAs(page);
  await openLocationFromMap(page, dealer.name);
  const favorite = detail(page).getByRole("button", { name: "Favoritar", exact: true });
  await favorite.click();
  // The pressed heart is awaited before the reload, which could otherwise interrupt the storing.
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

  // Logging in and storing a favourite happen after the second tab has been refused, so they show
  // that its attempt did not disturb the first one.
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

  // From here on nothing is clicked or reloaded in the second tab; it has to notice the closing by
  // itself and go on to the onboarding.
  await page.close();

  await second.getByText(alreadyOpen, { exact: true }).waitFor({ state: "detached" });
  await waitOnScreen(second.getByText("Pular", { exact: true }));
  await second.close();
});
