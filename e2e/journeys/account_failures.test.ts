/*
 * Drives the app through login, logout and registration and checks both what the screen says and
 * what the device database holds. Each journey opens an app of its own. The two registration
 * journeys set a fault through the simulator's control API, let the wizard run into it, check the
 * message and then remove the fault to go on in the same wizard. The fault has to be deleted
 * before the retry, and the message bar has to be gone before the buttons under it are used.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import {
  demoDriver,
  logInAs,
  openAccountMenuEntry,
  openAccountTab,
  openApp,
  waitOnScreen,
  storedRows,
} from "../harness";
import { dealer } from "./location_on_map";
import {
  acceptTermsToSummary,
  answerUpToVehicle,
  answerTheRest,
  answerUpToCep,
  chooseAuraEv,
  expectLoggedIn,
  next,
  openWizard,
  wizard,
} from "./registration_steps";

/**
 * Looked up by its exact wording and only to prove it absent, so it has to match the app's text to
 * the letter.
 */
const payMethodPrompt =
  "Cadastre uma forma de pagamento para iniciar recargas em estações com cobrança de tarifa.";
/**
 * The id is expected to outlive the logout in the user row, while the VIN and the card must be
 * found nowhere once the next driver is in.
 */
const marina = {
  id: "8d3f6a52-1c2e-4b7a-9f10-000000000001",
  vin: "9NVAUR24PA0000001",
  card: "3c1b2a90-7d6e-4f5a-8b4c-000000000201",
};
// The app's own texts, as the driver reads them.
const codeNotSent = "Não foi possível enviar o código. Verifique sua conexão e tente novamente.";
/**
 * Shown when the check got no answer at all, as opposed to the "inválido" text, which would blame
 * the code the driver typed.
 */
const codeNotChecked = "Não foi possível verificar o código. Verifique sua conexão e tente novamente.";
const cepFailed = "Não foi possível consultar o CEP. Preencha o endereço manualmente.";
/** Waits until the message bar, which lies over the wizard's buttons, has gone (a pointer over it holds it). */
async function messageGone(page: Page, text: string): Promise<void> {
  await page.mouse.move(10, 10);
  await page.getByText(text, { exact: true }).waitFor({ state: "detached" });
}

const stationCards = (page: Page) => page.getByRole("region", { name: "Eletropostos próximos" });

it("a driver with a card who logs in from the account tab sees the station cards, not the card prompt", async () => {
  const { page } = await openApp({ geolocation: dealer.position });

  await logInAs(page);

  // The card comes first because the prompt below is counted once, without waiting: a count taken
  // before the home screen has settled would be 0 whatever the app shows later.
  await waitOnScreen(stationCards(page).getByRole("group").first());
  expect(await page.getByText(payMethodPrompt, { exact: true }).count()).toBe(0);
});

it("after logout only the driver's id and e-mail stay on the device, and the next driver finds none of it", async () => {
  const { page } = await openApp({ geolocation: dealer.position });
  await logInAs(page);
  // The car row arrives some time after login. Logging out before it is stored would make the
  // empty tables below prove nothing.
  await expect.poll(async () => (await storedRows(page, "car")).length).toBe(1);

  await openAccountMenuEntry(page, "Sair");
  // The onboarding screen marks the end of the logout. The tables are read once, without retry, so
  // they must not be read earlier.
  await page.locator('[data-route="/onboarding"]').getByText("Pular", { exact: true }).waitFor();

  // Comparing with a list of one also pins the number of user rows; columns not named here may
  // hold anything.
  expect(await storedRows(page, "user")).toEqual([
    expect.objectContaining({
      id: marina.id,
      email: demoDriver.email,
      lastaccess: 0,
      name: "",
      cpf: "",
      address: "",
      district: "",
      city: "",
      state: "",
      phone: "",
      cep: "",
    }),
  ]);
  for (const table of ["car", "paymethod", "vouchers"])
    expect(await storedRows(page, table), table).toEqual([]);

  await logInAs(page, "novo@norvik.com.br");
  await openAccountTab(page);
  // The second driver's name on screen shows that the new login has taken hold before the tables
  // are read.
  await page.getByText("Rafael", { exact: true }).waitFor();
  // One string over the four tables finds a trace in whatever row or column it was left.
  const stored = JSON.stringify(
    await Promise.all(["user", "car", "paymethod", "vouchers"].map((table) => storedRows(page, table))),
  );
  for (const trace of ["Marina", "Campo Bom", marina.vin, marina.card])
    expect(stored, trace).not.toContain(trace);
});

it("a phone code that could not be sent opens no code screen, and a check without answer is not called invalid", async () => {
  const { page, sim } = await openApp({
    geolocation: dealer.position,
    remoteConfig: { enabled_phone_verification: true },
  });
  await openWizard(page);
  await answerUpToCep(page, { cpf: "39053344705", email: "joana.falha@example.com.br", cep: "90010150" });
  await answerTheRest(page, "Rua dos Andradas, 1000", "Porto Alegre", "RS");
  const codeScreen = page.getByRole("group", { name: "Código de verificação" });

  // Chromium sends a request again once after a dropped connection: the fault stays until removed.
  await sim.control("/faults", { path: "/phone-auth/send", mode: "drop" });
  await next(page, "Finalizar");
  await page.getByText(codeNotSent, { exact: true }).waitFor();
  // The screen would open a second after a send; it stays shut.
  await page.waitForTimeout(1500);
  expect(await codeScreen.count()).toBe(0);
  // The wizard still stands on its summary, so the same answers can be sent again without typing.
  await wizard(page).getByText("Confirme se estas informações estão corretas.", { exact: true }).waitFor();
  await sim.control("/faults", undefined, "DELETE");
  await messageGone(page, codeNotSent);

  // The delay of 2.5 seconds keeps the send open long enough for its progress dialog to be seen;
  // with times 1 the fault applies to a single request.
  await sim.control("/faults", { path: "/phone-auth/send", mode: "delay", delayMs: 2500, times: 1 });
  const finish = wizard(page).getByRole("button", { name: "Finalizar", exact: true });
  await expect.poll(() => finish.isEnabled(), { timeout: 6000 }).toBe(true);
  await finish.click();
  await page.getByRole("dialog").getByText("Enviando código...", { exact: true }).waitFor();
  await codeScreen.waitFor();
  await page.getByText("Enviamos um código para o número (51) 98888-7777. ").waitFor();

  // The code is read back from the simulator, which keeps the last one it sent.
  const last = await sim.control<{ code: string }>("/phone-auth/last", undefined, "GET");
  await sim.control("/faults", { path: "/phone-auth/verify", mode: "drop" });
  // The click puts the focus in the first box; insertText then delivers the whole code in one
  // input event, much like a paste, rather than key by key.
  await codeScreen.getByLabel("Dígito 1").click();
  await page.keyboard.insertText(last.code);
  const validate = page.getByRole("button", { name: "Validar", exact: true });
  await validate.click();
  await page.getByText(codeNotChecked, { exact: true }).waitFor();
  expect(await page.getByText("Código de verificação inválido.", { exact: true }).count()).toBe(0);
  await sim.control("/faults", undefined, "DELETE");
  await messageGone(page, codeNotChecked);

  // The code is not typed again: the digits must have survived the failed check and still be
  // accepted.
  await validate.click();
  await expectLoggedIn(page);
});

it("a CEP lookup without an answer says so, keeps what was typed, and a VIN is checked whole", async () => {
  const { page, sim } = await openApp({ geolocation: dealer.position });
  await openWizard(page);
  // Set before the CEP is typed and without a number of times, so that both lookups of this
  // journey fail.
  await sim.control("/faults", { path: "/viacep", mode: "html500" });
  await answerUpToCep(page, { cpf: "39053344705", email: "joana.cep@example.com.br", cep: "90010150" });
  await page.getByText(cepFailed, { exact: true }).waitFor();
  await messageGone(page, cepFailed);
  const street = wizard(page).getByLabel("Informe seu Endereço (Rua / Número)");
  await street.fill("Rua dos Andradas, 1000");

  // Back on the CEP, typed again: the lookup fails again and the address typed by hand stays.
  await wizard(page).getByRole("button", { name: "Voltar", exact: true }).last().click();
  const cep = wizard(page).getByLabel("CEP (apenas números)");
  // The eight digits typed, 90010150, read back with the field's mask.
  expect(await cep.inputValue()).toBe("90.010-150");
  await cep.fill("");
  await cep.pressSequentially("90010150");
  await page.getByText(cepFailed, { exact: true }).waitFor();
  expect(await street.inputValue()).toBe("Rua dos Andradas, 1000");
  await sim.control("/faults", undefined, "DELETE");
  await messageGone(page, cepFailed);

  await answerUpToVehicle(page, "Rua dos Andradas, 1000", "Porto Alegre", "RS");
  await chooseAuraEv(page);
  const vin = wizard(page).getByLabel("Código VIN");
  await vin.fill("");
  // This has 18 characters, one more than a VIN. Its first 17 are the valid 9NVAUR24PA0000002, so
  // a field that cut the input short would hide the mistake and let it pass; hence the check that
  // all 18 are kept.
  await vin.pressSequentially("9NVAUR24PA00000021");
  expect(await vin.inputValue()).toBe("9NVAUR24PA00000021");
  await next(page);
  await page.getByText("Código VIN inválido", { exact: true }).waitFor();
  await wizard(page).getByText("Veículo", { exact: true }).waitFor();
  await messageGone(page, "Código VIN inválido");

  await vin.fill("");
  // A leading space and small letters must not count as errors: the field is expected to end up
  // with the trimmed VIN in capitals.
  await vin.pressSequentially(" 9nvaur24pa0000002");
  await acceptTermsToSummary(page);
  // Two steps back lead from the summary to the vehicle, where the VIN can be read again.
  await wizard(page).getByRole("button", { name: "Voltar", exact: true }).last().click();
  await wizard(page).getByRole("button", { name: "Voltar", exact: true }).last().click();
  expect(await vin.inputValue()).toBe("9NVAUR24PA0000002");
});
