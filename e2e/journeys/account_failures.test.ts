import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { demoDriver, logInAs, openAccountMenuEntry, openAccountTab, openApp, waitOnScreen } from "../harness";
import { dealer } from "./location_on_map";

const payMethodPrompt =
  "Cadastre uma forma de pagamento para iniciar recargas em estações com cobrança de tarifa.";
const marina = {
  id: "8d3f6a52-1c2e-4b7a-9f10-000000000001",
  vin: "9NVAUR24PA0000001",
  card: "3c1b2a90-7d6e-4f5a-8b4c-000000000201",
};
const stationCards = (page: Page) => page.getByRole("region", { name: "Eletropostos próximos" });

it("a driver with a card who logs in from the account tab sees the station cards, not the card prompt", async () => {
  const { page } = await openApp({ geolocation: dealer.position });

  await logInAs(page);

  await waitOnScreen(stationCards(page).getByRole("group").first());
  expect(await page.getByText(payMethodPrompt, { exact: true }).count()).toBe(0);
});

declare global {
  interface Window {
    /** The journeys' build: every row of a table of the device database. */
    __storedRows?: (table: string) => Promise<Record<string, unknown>[]>;
  }
}

const storedRows = (page: Page, table: string) => page.evaluate((name) => window.__storedRows!(name), table);

it("after logout only the driver's id and e-mail stay on the device, and the next driver finds none of it", async () => {
  const { page } = await openApp({ geolocation: dealer.position });
  await logInAs(page);
  await expect.poll(async () => (await storedRows(page, "car")).length).toBe(1);

  await openAccountMenuEntry(page, "Sair");
  await page.locator('[data-route="/onboarding"]').getByText("Pular", { exact: true }).waitFor();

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
  await page.getByText("Rafael", { exact: true }).waitFor();
  const stored = JSON.stringify(
    await Promise.all(["user", "car", "paymethod", "vouchers"].map((table) => storedRows(page, table))),
  );
  for (const trace of ["Marina", "Campo Bom", marina.vin, marina.card])
    expect(stored, trace).not.toContain(trace);
});
