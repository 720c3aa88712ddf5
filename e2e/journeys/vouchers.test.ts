/*
 * Two browser journeys through the voucher wallet and its redeem screen: one code that is accepted
 * and two that are refused. Cards are compared by their whole text, so code, discount and balance
 * are checked together. Success is seen by the redeem screen leaving the page, refusal by a
 * message while that screen stays open.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { logInAs, openAccountMenuEntry, openApp, waitOnScreen } from "../harness";

const campoBom = { latitude: -29.6803, longitude: -51.0536 };
const wallet = (page: Page) => page.locator('[data-route="/vouchers"]');
const redeem = (page: Page) => page.locator('[data-route="/vouchers/add"]');

async function openWallet(page: Page): Promise<void> {
  await openAccountMenuEntry(page, "Vouchers");
  await waitOnScreen(wallet(page).getByText("Meus vouchers", { exact: true }));
}

/**
 * The texts inside a card are joined without separators: "NVKMEIA100", "50% desconto" and "Saldo
 * de R$ 100,00" read as "NVKMEIA10050% descontoSaldo de R$ 100,00".
 */
const voucherCards = (page: Page) =>
  wallet(page)
    .getByRole("listitem")
    .evaluateAll((cards) => cards.map((card) => card.textContent));

/**
 * Must start from the wallet, whose button opens the redeem screen. The code is typed key by key,
 * so the field handles each character as it would from a keyboard.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await wallet(page).getByRole("button", { name: "Resgatar novo voucher", exact: true }).click();
  await redeem(page).getByRole("textbox", { name: "Código" }).pressSequentially(code);
  await redeem(page).getByRole("button", { name: "Resgatar", exact: true }).click();
}

it("a redeemed voucher joins the wallet with its discount and balance, also after a reload", async () => {
  const { page } = await openApp({ geolocation: campoBom });
  await logInAs(page);
  await openWallet(page);
  const before = await voucherCards(page);
  // The first ten characters of the card are its code.
  expect(before.map((card) => card?.slice(0, 10))).toEqual(["NVKBONUS50"]);

  // Typed in small letters: the code is sent in capitals.
  await typeCode(page, "nvkmeia100");
  await redeem(page).waitFor({ state: "detached" });

  await expect
    .poll(() => voucherCards(page))
    .toEqual([...before, "NVKMEIA10050% descontoSaldo de R$ 100,00"]);

  await page.reload();
  await page.getByTestId("home").waitFor();
  await openWallet(page);
  expect(await voucherCards(page)).toContain("NVKMEIA10050% descontoSaldo de R$ 100,00");
});

it("an unknown or short code is refused and the redeem screen stays with it", async () => {
  const { page } = await openApp({ geolocation: campoBom });
  await logInAs(page);
  await openWallet(page);

  await typeCode(page, "NVKCURTO");
  await page.getByText("O código do voucher inválido.", { exact: true }).waitFor();

  // The redeem screen is still open, so typeCode, which begins in the wallet, cannot be used
  // again. The field is emptied first because typing adds to what is there. This code has ten
  // characters, against eight in the short one, and gets a different message.
  await redeem(page).getByRole("textbox", { name: "Código" }).fill("");
  await redeem(page).getByRole("textbox", { name: "Código" }).pressSequentially("NVKNAOEXIS");
  await redeem(page).getByRole("button", { name: "Resgatar", exact: true }).click();
  await page.getByText("Exception: Voucher não encontrado.", { exact: true }).waitFor();
  expect(await redeem(page).getByRole("textbox", { name: "Código" }).inputValue()).toBe("NVKNAOEXIS");
});
