import type { Page } from "playwright-core";

/** The seeded driver with a complete profile, a card, a verified vehicle and a voucher. */
export const demoDriver = { email: "motorista@norvik.com.br", password: "senha123" } as const;

/** The home screen's account tab, opened from the bottom bar. */
export async function openAccountTab(page: Page): Promise<void> {
  await page
    .getByRole("navigation", { name: "Navegação principal" })
    .getByRole("button", { name: "Conta" })
    .click();
}

/**
 * Logs in through the real login screen, as a driver does: from the introduction ("Pular") or the
 * home screen, through the account tab's "JÁ TENHO CONTA". Resolves on the home screen, which shows
 * the map tab again after a login.
 */
export async function logInAs(
  page: Page,
  email: string = demoDriver.email,
  password: string = demoDriver.password,
): Promise<void> {
  const home = page.getByTestId("home");
  const skip = page.getByText("Pular", { exact: true });
  await Promise.race([home.waitFor(), skip.waitFor()]);
  if (await skip.isVisible()) await skip.click();
  await home.waitFor();
  await openAccountTab(page);
  await page.getByRole("button", { name: "JÁ TENHO CONTA", exact: true }).click();
  const login = page.locator('[data-route="/login"]');
  await login.getByLabel("E-mail").fill(email);
  await login.getByLabel("Senha", { exact: true }).fill(password);
  await login.getByRole("button", { name: "Entrar", exact: true }).click();
  // The login waits for the driver's vehicles, cards and VIN records before it closes.
  await login.waitFor({ state: "detached", timeout: 30_000 });
  await home.getByRole("tabpanel").first().waitFor();
}

/** Opens an entry of the account menu ("Meus Locais Favoritos") of a logged-in driver. */
export async function openAccountMenuEntry(page: Page, title: string): Promise<void> {
  await openAccountTab(page);
  await page.getByRole("navigation", { name: "Minha conta" }).getByText(title, { exact: true }).click();
}
