/*
 * Registers a new driver through the whole wizard, once with a CEP the lookup knows and once with
 * an unknown CEP and phone verification by SMS. The shared steps fill the wizard up to the
 * address; each journey then checks what the lookup left there before the remaining steps
 * overwrite it. The second journey fetches the code from its simulator, so it depends on a code
 * having been sent by the wizard's last step.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { openAccountTab, openApp } from "../harness";
import { dealer } from "./location_on_map";
import { answerTheRest, answerUpToCep, next, openWizard, wizard } from "./registration_steps";

async function expectLoggedIn(page: Page): Promise<void> {
  await page.getByText("Usuário registrado com sucesso!", { exact: true }).waitFor();
  await page.getByTestId("home").waitFor();
  // Tapped while the message shows: the bar sits above the bottom bar.
  await openAccountTab(page);
  await page.getByRole("navigation", { name: "Minha conta" }).getByText("Sair", { exact: true }).waitFor();
  await page.getByText("Joana", { exact: true }).waitFor();
}

it("registers a new driver through every step, the CEP lookup filling the address", async () => {
  const { page } = await openApp({ geolocation: dealer.position });
  const driver = { cpf: "39053344705", email: "joana.silva@example.com.br", cep: "90010150" };
  await openWizard(page);
  await answerUpToCep(page, driver);
  // Read before answerTheRest, which fills in its own street and would hide what the lookup
  // supplied.
  const street = wizard(page).getByLabel("Informe seu Endereço (Rua / Número)");
  expect(await street.inputValue()).toBe("Rua dos Andradas");
  await next(page);
  expect(await wizard(page).getByLabel("Cidade", { exact: true }).inputValue()).toBe("Porto Alegre");
  // Back from the city to the address, because answerTheRest starts at the address step. The last
  // match is taken, as more than one button may carry this name.
  await wizard(page).getByRole("button", { name: "Voltar", exact: true }).last().click();
  await answerTheRest(page, "Rua dos Andradas, 1000", "Porto Alegre", "rs");
  await next(page, "Finalizar");
  await expectLoggedIn(page);
});

it("with phone verification on, an unknown CEP advances with empty fields and the SMS code completes it", async () => {
  const { page, sim } = await openApp({
    geolocation: dealer.position,
    remoteConfig: { enabled_phone_verification: true },
  });
  const driver = { cpf: "74697131401", email: "joana.sms@example.com.br", cep: "99999999" };
  await openWizard(page);
  await answerUpToCep(page, driver);
  expect(await wizard(page).getByLabel("Informe seu Endereço (Rua / Número)").inputValue()).toBe("");
  await answerTheRest(page, "Rua Nova, 5", "Campo Bom", "RS");
  await next(page, "Finalizar");

  const otp = page.getByRole("group", { name: "Código de verificação" });
  await otp.waitFor();
  // The number is the one answerUpToVehicle typed, 51988887777, shown formatted.
  await page.getByText("Enviamos um código para o número (51) 98888-7777. ").waitFor();
  await page.getByText(/Código expira em \d+ segundos\./).waitFor();
  const validate = page.getByRole("button", { name: "Validar", exact: true });
  expect(await validate.getAttribute("aria-disabled")).toBe("true");
  // The simulator holds the country code too: 55 before 51988887777 gives 5551988887777 once the
  // punctuation is stripped.
  const last = await sim.control<{ code: string; phoneNumber: string }>("/phone-auth/last", undefined, "GET");
  expect(last.phoneNumber.replace(/\D/g, "")).toBe("5551988887777");

  // Six zeros in total: one in the first box, then five typed from the second box on, which relies
  // on the focus moving along after each digit.
  await otp.getByLabel("Dígito 1").fill("0");
  await otp.getByLabel("Dígito 2").pressSequentially("00000");
  await validate.click();
  await page.getByText("Código de verificação inválido.", { exact: true }).waitFor();

  // The click puts the focus on the first box; insertText then delivers the whole code in one
  // input event, as a paste would, so the boxes must spread it among themselves.
  await otp.getByLabel("Dígito 1").click();
  await page.keyboard.insertText(last.code);
  await validate.click();
  await expectLoggedIn(page);
});
