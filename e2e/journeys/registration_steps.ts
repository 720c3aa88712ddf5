// The registration wizard's steps, as a new driver answers them.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { openAccountTab } from "../harness";

/**
 * Scoped to the wizard's route, so equal labels on other screens still in the page are not
 * matched.
 */
export const wizard = (page: Page) => page.locator('[data-route="/registration"]');
/**
 * The button's label changes near the end: "Verificar dados" leaves the terms step and "Finalizar"
 * submits the summary.
 */
export const next = (page: Page, label = "Próximo") =>
  wizard(page).getByRole("button", { name: label, exact: true }).click();

/**
 * Expects a freshly opened app that still shows "Pular", and returns once the CPF step is ready.
 */
export async function openWizard(page: Page): Promise<void> {
  await page.getByText("Pular", { exact: true }).click();
  await openAccountTab(page);
  await page.getByRole("button", { name: "CRIAR CONTA", exact: true }).click();
  await wizard(page).getByLabel("CPF (apenas números)").waitFor();
}

/**
 * Types key by key instead of setting the value at once, so that formatting, length limits and the
 * CEP's automatic advance react to each character as they do for a driver.
 */
export async function typeInto(page: Page, label: string, text: string): Promise<void> {
  const field = wizard(page).getByLabel(label, { exact: true });
  await field.click();
  await field.pressSequentially(text);
}

/**
 * The CPF and CEP are bare digits. The CPF must not end in 0, because answerUpToCep replaces its
 * last digit with 0 to get an invalid one.
 */
export interface NewDriver {
  cpf: string;
  email: string;
  cep: string;
}

/** Answers the steps up to the CEP, whose eighth digit starts the lookup and moves on by itself. */
export async function answerUpToCep(page: Page, driver: NewDriver): Promise<void> {
  // A wrong check digit first: 39053344705 becomes 39053344700, which must be refused with a
  // message while the wizard stays on this step.
  await typeInto(page, "CPF (apenas números)", driver.cpf.slice(0, 10) + "0");
  await next(page);
  await page.getByText("Informe um CPF válido.", { exact: true }).waitFor();
  const cpf = wizard(page).getByLabel("CPF (apenas números)");
  await cpf.fill("");
  await typeInto(page, "CPF (apenas números)", driver.cpf);
  expect(await cpf.inputValue()).toMatch(/^\d{3}\.\d{3}\.\d{3}-\d{2}$/);
  await next(page);
  // The stray spaces and odd capitals here and in the surname are deliberate input:
  // acceptTermsToSummary expects "Joana" and "Pereira Da Silva".
  await typeInto(page, "Informe seu primeiro nome", "  joana ");
  await next(page);
  await typeInto(page, "Seu sobrenome", "PEREIRA da silva");
  await next(page);
  await typeInto(page, "Infome seu e-mail", driver.email.toUpperCase());
  await next(page);
  // Nine characters are typed and the field keeps the first eight, so the account's password is
  // "segredo1".
  await typeInto(page, "Infome sua senha", "segredo12");
  expect(await wizard(page).getByLabel("Infome sua senha", { exact: true }).inputValue()).toBe("segredo1");
  await next(page);
  await typeInto(page, "CEP (apenas números)", driver.cep);
  // No press of next comes before this: the address field appearing shows that the lookup has
  // ended, for an unknown CEP as well.
  await wizard(page).getByLabel("Informe seu Endereço (Rua / Número)").waitFor();
}

/** From the address step to the vehicle step. */
export async function answerUpToVehicle(
  page: Page,
  address: string,
  city: string,
  state: string,
): Promise<void> {
  const street = wizard(page).getByLabel("Informe seu Endereço (Rua / Número)");
  // Uses fill, which replaces whatever the lookup put in the field, where typing could add to it.
  await street.fill(address);
  await next(page);
  await wizard(page).getByLabel("Cidade", { exact: true }).fill(city);
  await next(page);
  await wizard(page).getByLabel("Estado", { exact: true }).fill(state);
  await next(page);
  // With 1 after the area code the number is held to ten digits: 51188887777 loses its last 7 and
  // shows as (51) 1888-8777. With 9 there, all eleven fit, as the second number shows.
  await typeInto(page, "Celular", "51188887777");
  expect(await wizard(page).getByLabel("Celular", { exact: true }).inputValue()).toBe("(51) 1888-8777");
  await wizard(page).getByLabel("Celular", { exact: true }).fill("");
  await typeInto(page, "Celular", "51988887777");
  expect(await wizard(page).getByLabel("Celular", { exact: true }).inputValue()).toBe("(51) 98888-7777");
  await next(page);
  await wizard(page).getByText("Veículo", { exact: true }).waitFor();
}

export async function chooseAuraEv(page: Page): Promise<void> {
  await wizard(page).getByRole("combobox", { name: "Modelo" }).click();
  // The option is looked up in the whole page, unlike the wizard's own fields, so it is found even
  // if the list opens outside the wizard's element.
  await page.getByRole("option", { name: /Aura EV/ }).click();
}

/** From the vehicle step to the summary, both boxes ticked. */
export async function acceptTermsToSummary(page: Page): Promise<void> {
  await next(page);
  // The first press leaves the vehicle step; this message is already expected before either box is
  // ticked.
  await wizard(page)
    .getByText("Para continuar, aceite o regulamento e termo de compartilhamento de dados.")
    .waitFor();
  await wizard(page).getByLabel("Aceito a Política de Privacidade").check();
  // One box is not enough: the wizard must stay on this step, where the second box is ticked next.
  await next(page, "Verificar dados");
  await wizard(page)
    .getByText("Para continuar, aceite o regulamento e termo de compartilhamento de dados.")
    .waitFor();
  await wizard(page).getByLabel("Aceito os Termos de uso").check();
  await next(page, "Verificar dados");
  await wizard(page).getByText("Confirme se estas informações estão corretas.", { exact: true }).waitFor();
  await wizard(page).getByText("Joana", { exact: true }).waitFor();
  await wizard(page).getByText("Pereira Da Silva", { exact: true }).waitFor();
}

/** From the address step to the summary: a Norvik model with a VIN, both boxes ticked. */
export async function answerTheRest(page: Page, address: string, city: string, state: string): Promise<void> {
  await answerUpToVehicle(page, address, city, state);
  await chooseAuraEv(page);
  // A 17-character VIN typed in lower case; it goes in after the model is chosen.
  await wizard(page).getByLabel("Código VIN").fill("9nvaur24pa0000002");
  await acceptTermsToSummary(page);
}

/**
 * The timeout covers the success message alone, for callers whose registration takes longer. Left
 * out, Playwright's default applies; the later waits use the default either way.
 */
export async function expectLoggedIn(page: Page, timeout?: number): Promise<void> {
  await page.getByText("Usuário registrado com sucesso!", { exact: true }).waitFor({ timeout });
  await page.getByTestId("home").waitFor();
  // Tapped while the message shows: the bar sits above the bottom bar.
  await openAccountTab(page);
  await page.getByRole("navigation", { name: "Minha conta" }).getByText("Sair", { exact: true }).waitFor();
  await page.getByText("Joana", { exact: true }).waitFor();
}
