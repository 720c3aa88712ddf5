/*
 * Two browser journeys that log in, change the list of vehicles through the editor and read the
 * garage back as one string per tile. Each calls openApp for itself and expects the account to
 * start with a single verified vehicle. After a save they wait for the editor to leave the page
 * and then poll the tiles, because the list may refresh later than the editor closes. Both end
 * with a reload, which discards the page's memory and shows that the change was kept.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { logInAs, openAccountMenuEntry, openApp, waitOnScreen } from "../harness";

const campoBom = { latitude: -29.6803, longitude: -51.0536 };
/**
 * The attribute selector matches the whole route, so queries made through it ignore equal texts
 * and buttons on other screens.
 */
const garage = (page: Page) => page.locator('[data-route="/vehicles"]');
const editor = (page: Page) => page.locator('[data-route="/vehicle/detail"]');

async function openGarage(page: Page): Promise<void> {
  await openAccountMenuEntry(page, "Meus veículos");
  await waitOnScreen(garage(page).getByText("Meus veículos", { exact: true }));
}

/** Each tile as its model, marked when verified. */
const tiles = (page: Page) =>
  garage(page)
    .getByRole("listitem")
    .evaluateAll((items) =>
      items.map((item) => {
        // The first button carries the model as its label. The delete button of a tile is labelled
        // "Excluir ..." and has to come after it, or the result would name that one.
        const model = item.querySelector("button")?.getAttribute("aria-label") ?? "";
        return item.textContent?.includes("VERIFICADO") === true ? `${model} VERIFICADO` : model;
      }),
    );

/**
 * The option is looked up on the whole page, not inside the editor, so it is found wherever the
 * open list is attached. The exact name keeps a longer model that contains the wanted one from
 * matching.
 */
async function choose(page: Page, label: "Fabricante" | "Modelo", option: string): Promise<void> {
  await editor(page).getByRole("combobox", { name: label }).click();
  await page.getByRole("option", { name: option, exact: true }).click();
}

it("a Norvik vehicle with a registered VIN is added and shown VERIFICADO, also after a reload", async () => {
  const { page } = await openApp({ geolocation: campoBom });
  await logInAs(page);
  await openGarage(page);
  expect(await tiles(page)).toEqual(["Norvik Aura EV VERIFICADO"]);

  await garage(page).getByRole("button", { name: "Novo veículo", exact: true }).click();
  await waitOnScreen(editor(page).getByText("Veículo", { exact: true }));
  // The make is already filled in, so this journey picks a model without choosing a manufacturer
  // first.
  expect(await editor(page).getByRole("combobox", { name: "Fabricante" }).textContent()).toBe("Norvik");
  await choose(page, "Modelo", "Norvik Terra EV AWD");
  const vin = editor(page).getByRole("textbox", { name: "Código VIN" });
  // Sixteen characters, one short of a VIN's 17, so saving is refused and the editor stays open.
  await vin.fill("9nvter24pa000000");
  await editor(page).getByRole("button", { name: "Salvar", exact: true }).click();
  await page.getByText("Código VIN inválido", { exact: true }).waitFor();

  // Now 17 characters between two spaces and in small letters: the form has to accept both.
  await vin.fill(" 9nvter24pa0000003 ");
  await editor(page).getByRole("button", { name: "Salvar", exact: true }).click();
  await editor(page).waitFor({ state: "detached" });
  await expect
    .poll(() => tiles(page))
    .toEqual(["Norvik Aura EV VERIFICADO", "Norvik Terra EV AWD VERIFICADO"]);

  // A verified vehicle cannot be opened for editing.
  await garage(page).getByRole("button", { name: "Norvik Terra EV AWD", exact: true }).click();
  expect(await editor(page).count()).toBe(0);

  await page.reload();
  await page.getByTestId("home").waitFor();
  await openGarage(page);
  expect(await tiles(page)).toEqual(["Norvik Aura EV VERIFICADO", "Norvik Terra EV AWD VERIFICADO"]);
});

it("a vehicle of another make is added, edited and deleted after the confirmation", async () => {
  const { page } = await openApp({ geolocation: campoBom });
  await logInAs(page);
  await openGarage(page);

  await garage(page).getByRole("button", { name: "Novo veículo", exact: true }).click();
  await waitOnScreen(editor(page).getByText("Veículo", { exact: true }));
  await choose(page, "Fabricante", "Arvena");
  // The VIN field is absent for this make, which is why the tile later carries no VERIFICADO.
  expect(await editor(page).getByRole("textbox", { name: "Código VIN" }).count()).toBe(0);
  await choose(page, "Modelo", "Arvena E3");
  await editor(page).getByRole("button", { name: "Salvar", exact: true }).click();
  await editor(page).waitFor({ state: "detached" });
  await expect.poll(() => tiles(page)).toContain("Arvena E3");

  // Without exact, the name would also match the tile's "Excluir Arvena E3" button, and the click
  // would fail on two candidates.
  await garage(page).getByRole("button", { name: "Arvena E3", exact: true }).click();
  // The editor may appear before the saved model is filled in, so its text is polled before
  // another model is chosen.
  await expect
    .poll(() => editor(page).getByRole("combobox", { name: "Modelo" }).textContent())
    .toBe("Arvena E3");
  await choose(page, "Modelo", "Arvena E5 Sedan");
  await editor(page).getByRole("button", { name: "Salvar", exact: true }).click();
  await editor(page).waitFor({ state: "detached" });
  await expect.poll(() => tiles(page)).toEqual(["Arvena E5 Sedan", "Norvik Aura EV VERIFICADO"]);

  await garage(page).getByRole("button", { name: "Excluir Arvena E5 Sedan" }).click();
  const confirmation = page.getByRole("dialog", { name: "Excluir este veículo" });
  await confirmation.getByText("Deseja realmente excluir seu veículo?", { exact: true }).waitFor();
  await confirmation.getByRole("button", { name: "Confirmar", exact: true }).click();
  // The removal goes to the backend behind the progress dialog, which hides the garage meanwhile:
  // on a loaded machine that takes longer than a poll's default 5 seconds.
  await expect.poll(() => tiles(page), { timeout: 20_000 }).toEqual(["Norvik Aura EV VERIFICADO"]);

  await page.reload();
  await page.getByTestId("home").waitFor();
  await openGarage(page);
  expect(await tiles(page)).toEqual(["Norvik Aura EV VERIFICADO"]);
});
