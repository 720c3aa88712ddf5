/*
 * Drives the account side of the app in a browser: logging in and out, a reload while logged in, a
 * rejected password and password recovery. The first two tests log in with logInAs, while the
 * other two walk to the login form through the account tab, as a visitor would. Screens are found
 * by their data-route, so a label is looked up inside one screen only. A wait for an element is
 * itself a check here, since a missing element fails the test by timeout.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { demoDriver, logInAs, openAccountTab, openApp, waitOnScreen } from "../harness";
import { dealer } from "./location_on_map";

/**
 * Locators are looked up afresh on each use, so these can be made before their screen exists and
 * still work after a reload.
 */
const accountMenu = (page: Page) => page.getByRole("navigation", { name: "Minha conta" });
const loginScreen = (page: Page) => page.locator('[data-route="/login"]');
const forgotScreen = (page: Page) => page.locator('[data-route="/forgot"]');

/**
 * Needs a freshly opened app that still shows the introduction. It returns only when the e-mail
 * field is there, so callers can go on with the form at once.
 */
async function openLoginFromAccountTab(page: Page): Promise<void> {
  await page.getByText("Pular", { exact: true }).click();
  await page.getByTestId("home").waitFor();
  await openAccountTab(page);
  await page.getByRole("button", { name: "JÁ TENHO CONTA", exact: true }).click();
  await loginScreen(page).getByLabel("E-mail").waitFor();
}

it("the driver logs in, sees the menu, logs out, and the back button does not return", async () => {
  const { page } = await openApp({ geolocation: dealer.position });
  await logInAs(page);

  await openAccountTab(page);
  await page.getByText("Marina", { exact: true }).waitFor();
  for (const title of ["Meus Locais Favoritos", "Termos e condições de uso", "Sair"]) {
    await accountMenu(page).getByText(title, { exact: true }).waitFor();
  }

  await accountMenu(page).getByText("Sair", { exact: true }).click();
  await page.locator('[data-route="/onboarding"]').getByText("Pular", { exact: true }).waitFor();
  // The login screen left a history entry behind: going back over it stays on the introduction.
  await page.goBack();
  // count() does not wait, so it is polled until no home screen is left. The next step then checks
  // that the introduction is inside the viewport, not merely in the document.
  await expect.poll(() => page.getByTestId("home").count()).toBe(0);
  await waitOnScreen(page.getByText("Pular", { exact: true }));

  // The device is logged out: a reload starts as a visitor.
  await page.reload();
  await page.getByText("Pular", { exact: true }).click();
  await openAccountTab(page);
  await page.getByRole("button", { name: "JÁ TENHO CONTA", exact: true }).waitFor();
  // Read once without polling: the login button awaited just above shows that the tab has already
  // been drawn for a visitor.
  expect(await accountMenu(page).count()).toBe(0);
});

it("a logged-in start opens the home screen with the driver's menu", async () => {
  const { page } = await openApp({ geolocation: dealer.position });
  await logInAs(page);
  // The reload keeps the browser's storage, so the app must find the login again by itself;
  // "Pular" is not clicked on the way to the home screen.
  await page.reload();
  await page.getByTestId("home").waitFor();
  await openAccountTab(page);
  await accountMenu(page).getByText("Sair", { exact: true }).waitFor();
});

it("a wrong password shows the backend's message and keeps the login screen", async () => {
  const { page } = await openApp({ geolocation: dealer.position });
  await openLoginFromAccountTab(page);
  await loginScreen(page).getByLabel("E-mail").fill(demoDriver.email);
  const password = loginScreen(page).getByLabel("Senha", { exact: true });
  await password.fill("errada123");
  // The field keeps eight characters: the nine of "errada123" end as "errada12", which is what the
  // login is tried with.
  expect(await password.inputValue()).toBe("errada12");
  await loginScreen(page).getByRole("button", { name: "Entrar", exact: true }).click();

  const alert = page.getByRole("dialog").filter({ hasText: "Norvik Car Eletropostos" });
  await alert.getByText("E-mail ou senha inválidos.", { exact: true }).waitFor();
  await alert.getByRole("button", { name: "OK" }).click();
  await waitOnScreen(loginScreen(page).getByRole("button", { name: "Entrar", exact: true }));

  await loginScreen(page).getByRole("button", { name: "Continuar como Anônimo", exact: true }).click();
  await loginScreen(page).waitFor({ state: "detached" });
  await page.getByRole("button", { name: "JÁ TENHO CONTA", exact: true }).waitFor();
});

it("recovery names an unknown e-mail, and mails a known one a temporary password", async () => {
  const { page, sim } = await openApp({ geolocation: dealer.position });
  await openLoginFromAccountTab(page);
  await loginScreen(page).getByRole("button", { name: "Esqueceu a senha?" }).click();
  await loginScreen(page).waitFor({ state: "detached" });

  const email = forgotScreen(page).getByLabel("E-mail");
  await email.fill("ninguem@norvik.com.br");
  await forgotScreen(page).getByRole("button", { name: "Solicitar", exact: true }).click();
  await page.getByText("E-mail não localizado.", { exact: true }).waitFor();

  // Typed with outer spaces and capitals, the address must still lead to a mail to
  // demoDriver.email, spelled exactly as in that constant.
  await email.fill("  Motorista@Norvik.com.br ");
  await forgotScreen(page).getByRole("button", { name: "Solicitar", exact: true }).click();
  const alert = page.getByRole("dialog").filter({ hasText: "Norvik Car Eletropostos" });
  await alert
    .getByText("Em até 5 minutos você receberá uma senha de acesso temporária em seu e-mail.", {
      exact: true,
    })
    .waitFor();
  // control() posts by default, so a read passes GET and no body. Comparing the whole list also
  // proves that the unknown address above got no mail.
  const outbox = await sim.control<{ to: string }[]>("/outbox", undefined, "GET");
  expect(outbox.map((mail) => mail.to)).toEqual([demoDriver.email]);
  await alert.getByRole("button", { name: "OK" }).click();

  await forgotScreen(page).getByRole("button", { name: "Entre aqui!" }).click();
  await loginScreen(page).getByLabel("E-mail").waitFor();
});
