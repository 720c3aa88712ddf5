/*
 * Covers the profile screen for two kinds of driver: one with complete data, who edits the address
 * and password, and a new one, who deletes the account or is invited to complete it. Each test
 * opens the app and logs in by itself. openProfile reaches the screen through the account menu,
 * while the last test gets there through the invitation on the map.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { logInAs, openAccountMenuEntry, openApp } from "../harness";
import { dealer } from "./location_on_map";

const profile = (page: Page) => page.locator('[data-route="/profile"]');

async function openProfile(page: Page): Promise<void> {
  await openAccountMenuEntry(page, "Meus Dados");
  await profile(page).getByText("Perfil", { exact: true }).waitFor();
}

it("an edited profile survives the eye, is saved and is still there after a reload", async () => {
  const { page } = await openApp({ geolocation: dealer.position });
  await logInAs(page);
  await openProfile(page);
  const address = profile(page).getByLabel("Endereço", { exact: true });
  // The screen appears before its data. Text typed before the address has loaded could be
  // overwritten by it, so the test waits until the field is no longer empty.
  await expect.poll(() => address.inputValue()).not.toBe("");
  // This driver already has a CPF, so it cannot be changed here. The last test checks the opposite
  // for a driver without a complete profile.
  expect(await profile(page).getByLabel("CPF", { exact: true }).getAttribute("readonly")).not.toBeNull();

  await address.fill("Rua Nova Esperança, 77");
  await profile(page).getByRole("button", { name: "Mostrar senha" }).click();
  // Showing the password redraws the form, and the address not yet saved must come through that
  // unchanged.
  expect(await address.inputValue()).toBe("Rua Nova Esperança, 77");
  const password = profile(page).getByLabel("Nova senha (em branco mantem a atual)");
  await password.fill("123456789");
  // Nine characters go in and eight stay: the field cuts the password at 8.
  expect(await password.inputValue()).toBe("12345678");
  // Five characters are one short of the minimum of 6. The refusal keeps the screen open, so the
  // test can go on in the same form.
  await password.fill("12345");
  await profile(page).getByRole("button", { name: "Salvar", exact: true }).click();
  await page.getByText("A senha deve conter no mínimo 6 caracteres.", { exact: true }).waitFor();
  // An empty password means that the current one is kept, so the save below changes the address
  // and leaves the login as it was.
  await password.fill("");

  await profile(page).getByRole("button", { name: "Salvar", exact: true }).click();
  await page.getByText("Dados atualizados com sucesso!", { exact: true }).waitFor();
  await profile(page).waitFor({ state: "detached" });

  await page.reload();
  await page.getByTestId("home").waitFor();
  await openProfile(page);
  // Polled for the same reason as at the start: after the reload the field is empty until the
  // profile has arrived.
  await expect
    .poll(() => profile(page).getByLabel("Endereço", { exact: true }).inputValue())
    .toBe("Rua Nova Esperança, 77");
});

it("account deletion after its confirmation logs the driver out, and the backend forgets the account", async () => {
  const { page } = await openApp({ geolocation: dealer.position });
  // The next test logs in with this same account, so the deletion here must not reach the backend
  // that openApp gives to that test.
  await logInAs(page, "novo@norvik.com.br", "senha123");
  await openProfile(page);
  await profile(page).getByRole("button", { name: "Apagar minha conta", exact: true }).click();
  const dialog = page.getByRole("dialog", { name: "Excluir meus dados" });
  // Cancelling comes first and must leave the account alone: the same button has to be there
  // afterwards to open the dialog again. The locator is looked up anew at each use, so it serves
  // for both dialogs.
  await dialog.getByRole("button", { name: "Cancelar", exact: true }).click();
  await dialog.waitFor({ state: "detached" });
  await profile(page).getByRole("button", { name: "Apagar minha conta", exact: true }).click();
  await dialog
    .getByText(
      "Deseja realmente excluir seus dados? Todos seus dados de histórico serão perdidos. Esta ação não poderá ser desfeita.",
    )
    .waitFor();
  await dialog.getByRole("button", { name: "Confirmar", exact: true }).click();
  // The profile now offers a way to log in, which it would not do for a driver who is still logged
  // in.
  await profile(page).getByRole("button", { name: "JÁ TENHO CONTA", exact: true }).click();

  const login = page.locator('[data-route="/login"]');
  await login.getByLabel("E-mail").fill("novo@norvik.com.br");
  await login.getByLabel("Senha", { exact: true }).fill("senha123");
  await login.getByRole("button", { name: "Entrar", exact: true }).click();
  // These are the credentials that worked at the start of the test. Their refusal shows that the
  // account is gone from the backend and not just from this browser.
  await page.getByText("E-mail ou senha inválidos.", { exact: true }).waitFor();
});

it("a driver whose profile cannot charge is invited on the map to complete it", async () => {
  const { page } = await openApp({ geolocation: dealer.position });
  await logInAs(page, "novo@norvik.com.br", "senha123");
  await page
    .getByRole("button", {
      name: "Para desbloquear todos os recursos do sistema, precisamos que complete as informações do seu cadastro. Toque aqui para inciar!",
    })
    .click();
  await profile(page).getByText("Perfil", { exact: true }).waitFor();
  // No readonly attribute: the CPF is still to be given, so the field must accept typing.
  expect(await profile(page).getByLabel("CPF", { exact: true }).getAttribute("readonly")).toBeNull();
});
