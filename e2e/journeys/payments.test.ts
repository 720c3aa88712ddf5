/*
 * Adds, lists, deletes and refuses cards through the account menu's payment screen. Each test logs
 * in, opens the list and fills the form with typeCard, which returns the masked values for
 * comparison; saving is left to the test. A saved card is then looked for with cardRows, which
 * turns every row into one line of brand and text.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { logInAs, openAccountMenuEntry, openApp, waitOnScreen } from "../harness";

const campoBom = { latitude: -29.6803, longitude: -51.0536 };
/**
 * The attribute must equal the whole route, so this does not match the form, whose route merely
 * begins the same way.
 */
const list = (page: Page) => page.locator('[data-route="/payments"]');
const form = (page: Page) => page.locator('[data-route="/payments/detail"]');

async function openCards(page: Page): Promise<void> {
  await openAccountMenuEntry(page, "Meios de Pagamento");
  await waitOnScreen(list(page).getByText("Meus meios de pagamento", { exact: true }));
}

/** Types a card into the form and reads back what the masks and the brand detection show. */
async function typeCard(page: Page, number: string, expiry = "0731") {
  // Expects the list to be open and leaves the form filled but unsaved.
  await list(page).getByRole("button", { name: "Novo meio de pagamento", exact: true }).click();
  const screen = form(page);
  await screen.getByRole("textbox", { name: "Nome impresso no cartão" }).fill("Marina Souza Lima");
  // Typed key by key, so the mask and the brand detection run on each digit as they do for a
  // driver; fill would set the value in one go.
  await screen.getByRole("textbox", { name: "Número do cartão" }).pressSequentially(number);
  await screen.getByRole("textbox", { name: "CVV" }).pressSequentially("123");
  await screen.getByRole("textbox", { name: "MM/YY" }).pressSequentially(expiry);
  return {
    number: await screen.getByRole("textbox", { name: "Número do cartão" }).inputValue(),
    expiry: await screen.getByRole("textbox", { name: "MM/YY" }).inputValue(),
    brand: await screen.locator("[data-detected-card] [data-card-type]").getAttribute("data-card-type"),
  };
}

/**
 * A row reads like "Visa **** **** **** 1111Válido até 12/2030", with no space before "Válido"
 * because textContent joins neighbouring elements. A row without a brand would start with
 * "undefined" and fail the comparison. It reads once without waiting, so poll it after a change.
 */
const cardRows = (page: Page) =>
  list(page)
    .getByRole("listitem")
    .evaluateAll((rows) =>
      rows.map(
        (row) =>
          `${row.querySelector("[data-card-type]")?.getAttribute("data-card-type")} ${row.textContent}`,
      ),
    );

it("adds a Visa and a Mastercard, lists them masked with their expiry, deletes one, and keeps the rest after a reload", async () => {
  const { page } = await openApp({ geolocation: campoBom });
  await logInAs(page);
  await openCards(page);
  // One card is there before any is added, so the expectations below count it in.
  expect(await cardRows(page)).toEqual(["Visa **** **** **** 1111Válido até 12/2030"]);

  // The mask puts two spaces between groups of four and turns the typed 0731 into 07/31.
  expect(await typeCard(page, "4012001037141112")).toEqual({
    number: "4012  0010  3714  1112",
    expiry: "07/31",
    brand: "Visa",
  });
  await form(page).getByRole("button", { name: "Salvar", exact: true }).click();
  await form(page).waitFor({ state: "detached" });

  expect(await typeCard(page, "5555555555554444", "1229")).toMatchObject({
    number: "5555  5555  5555  4444",
    brand: "Master",
  });
  await form(page).getByRole("button", { name: "Salvar", exact: true }).click();
  await form(page).waitFor({ state: "detached" });

  // The list writes expiries its own way: 0731 becomes 7/2031, without the leading zero, and 1229
  // becomes 12/2029. The order of the rows is compared too.
  await expect
    .poll(() => cardRows(page))
    .toEqual([
      "Visa **** **** **** 1111Válido até 12/2030",
      "Visa **** **** **** 1112Válido até 7/2031",
      "Master **** **** **** 4444Válido até 12/2029",
    ]);

  await list(page).getByRole("button", { name: "Excluir cartão final 4444" }).click();
  const confirmation = page.getByRole("dialog", { name: "Excluir meu cartão" });
  await confirmation
    .getByText("Deseja realmente excluir seu cartão? Esta ação não poderá ser desfeita.", { exact: true })
    .waitFor();
  await confirmation.getByRole("button", { name: "Confirmar", exact: true }).click();
  // The removal goes to the backend behind the progress dialog, which hides the list meanwhile: on a
  // loaded machine that takes longer than a poll's default 5 seconds.
  await expect.poll(() => cardRows(page), { timeout: 20_000 }).toHaveLength(2);

  // A reload drops what the page held in memory, so the rows read afterwards show that the
  // additions and the removal outlast it.
  await page.reload();
  await page.getByTestId("home").waitFor();
  await openCards(page);
  expect(await cardRows(page)).toEqual([
    "Visa **** **** **** 1111Válido até 12/2030",
    "Visa **** **** **** 1112Válido até 7/2031",
  ]);
});

it("a card the gateway refuses shows the backend's message and keeps what was typed", async () => {
  const { page } = await openApp({ geolocation: campoBom });
  await logInAs(page);
  await openCards(page);

  // The final 2 breaks the card number's Luhn checksum: the digits sum to 31, not a multiple of
  // ten. The form still lets it be saved, so the refusal comes as an answer.
  await typeCard(page, "4111111111111112");
  await form(page).getByRole("button", { name: "Salvar", exact: true }).click();

  const alert = page.getByRole("dialog", { name: "Norvik Car Eletropostos" });
  await alert.getByText("Exception: Número do cartão inválido.", { exact: true }).waitFor();
  await alert.getByRole("button", { name: "OK" }).click();
  // Closing the message must leave the form open with the number in place, ready to be corrected.
  expect(await form(page).getByRole("textbox", { name: "Número do cartão" }).inputValue()).toBe(
    "4111  1111  1111  1112",
  );
});

it("an Elo card is told by its number in the form and listed with the brand the gateway gives it", async () => {
  const { page } = await openApp({ geolocation: campoBom });
  await logInAs(page);
  await openCards(page);

  // This number starts with 5 like the Mastercard in the first test, so the first digit alone
  // cannot tell the brand.
  expect(await typeCard(page, "5067224178890116")).toMatchObject({
    number: "5067  2241  7889  0116",
    brand: "Elo",
  });
  await form(page).getByRole("button", { name: "Salvar", exact: true }).click();
  await form(page).waitFor({ state: "detached" });

  // Order counts here as well: the new Elo card is expected above the Visa that was there before.
  await expect
    .poll(() => cardRows(page))
    .toEqual(["Elo **** **** **** 0116Válido até 7/2031", "Visa **** **** **** 1111Válido até 12/2030"]);
  // The labelled element wraps an actual image, and the wait is for that inner one to be visible.
  await list(page).getByRole("img", { name: "Bandeira Elo" }).locator("img").waitFor();
});
