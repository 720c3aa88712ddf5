/*
 * Follows one favourite through its whole life in a single logged-in session: stored from the
 * location detail, listed, reopened and deleted. The steps depend on each other, since the list
 * holds what the heart stored and the empty text at the end needs that one entry gone. The list
 * and the detail are separate screens, so elements are looked up inside `favoritesScreen(page)` or
 * `detail(page)` and going back from one is checked by waiting for the other.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { logInAs, openAccountMenuEntry, openApp, waitOnScreen } from "../harness";
import { dealer, detail, openLocationFromMap } from "./location_on_map";

const favoritesScreen = (page: Page) => page.locator('[data-route="/my-favorites"]');

async function openMyFavorites(page: Page): Promise<void> {
  await openAccountMenuEntry(page, "Meus Locais Favoritos");
  await favoritesScreen(page).waitFor();
}

it("a favourite stored from the detail is listed, opens its location, and is deleted after the confirmation", async () => {
  const { page } = await openApp({ geolocation: dealer.position });
  await logInAs(page);
  await openLocationFromMap(page, dealer.name);
  const favorite = detail(page).getByRole("button", { name: "Favoritar", exact: true });
  // Read before the click, so that the "true" after it shows a change made here and not a
  // favourite that was there from the start.
  expect(await favorite.getAttribute("aria-pressed")).toBe("false");
  await favorite.click();
  await expect.poll(() => favorite.getAttribute("aria-pressed")).toBe("true");
  await detail(page).getByRole("button", { name: "Voltar" }).click();
  await waitOnScreen(page.getByTestId("home"));

  await openMyFavorites(page);
  const list = favoritesScreen(page);
  await list.getByText("Meus locais favoritos", { exact: true }).waitFor();
  // The card's accessible name is the location's name followed by its address. Matching it exactly
  // keeps it apart from the "Excluir" button, whose name contains the location's name as well.
  const card = list.getByRole("button", {
    name: `${dealer.name} Avenida dos Estados, 2100 - Centro`,
    exact: true,
  });
  await card.getByText("Avenida dos Estados, 2100 - Centro", { exact: true }).waitFor();

  await card.click();
  await detail(page).getByText("Encontre o melhor caminho:", { exact: true }).waitFor();
  await detail(page).getByRole("region", { name: "Fotos do local" }).getByText(dealer.name).waitFor();
  // Reopened from the list, the heart shows it is a favourite.
  await expect
    .poll(() => detail(page).getByRole("button", { name: "Favoritar" }).getAttribute("aria-pressed"))
    .toBe("true");
  await detail(page).getByRole("button", { name: "Voltar" }).click();
  await waitOnScreen(list.getByText("Meus locais favoritos", { exact: true }));

  await list.getByRole("button", { name: `Excluir ${dealer.name}` }).click();
  const confirmation = page.getByRole("dialog", { name: "Excluir local favorito" });
  await confirmation
    .getByText("Deseja realmente excluir seu favorito? Esta ação não poderá ser desfeita.", { exact: true })
    .waitFor();
  await confirmation.getByRole("button", { name: "Confirmar", exact: true }).click();

  // The empty text is awaited first because the count after it does not retry; the heading goes
  // away together with the last entry.
  await list.getByText("Nenhum local cadastrado.", { exact: true }).waitFor();
  expect(await list.getByText("Meus locais favoritos").count()).toBe(0);
});
