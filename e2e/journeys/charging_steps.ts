// What the charging journeys share: the demo driver at the dealer's 22 kW "Tipo 2" connector,
// and the simulator's view of the session started there.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import type { SimulatorControl } from "../harness";
import { dealer, detail, openLocationFromMap } from "./location_on_map";

interface State {
  recentSessions: { transactionId: number; chargePointId: string; status: string }[];
}

/** The transaction of the latest session at the dealer's "Tipo 2" connector, once there is one. */
export async function latestSession(sim: SimulatorControl): Promise<number> {
  let id: number | undefined;
  await expect
    .poll(async () => {
      id = (await sim.control<State>("/state", undefined, "GET")).recentSessions.find(
        (session) => session.chargePointId === "NVK-CB-001-2",
      )?.transactionId;
      return id;
    })
    .toBeDefined();
  return id!;
}

/** Opens the dealer's "Tipo 2" connector from the map, with the stored vehicle and card chosen. */
export async function openDealerConnector(page: Page): Promise<void> {
  await openLocationFromMap(page, dealer.name);
  await detail(page)
    .getByRole("button", { name: /^Conector CB0012,/ })
    .click();
  const screen = page.getByTestId("connector-detail");
  await screen.getByText("VEÍCULO", { exact: true }).waitFor();
  await screen.getByText("Visa *1111", { exact: true }).waitFor();
}

/** The charging tab's content. */
export const chargingTab = (page: Page) => page.getByRole("region", { name: "Recargas" });

/**
 * Starts a charge at the dealer's connector (its detail open), plugs the car and lets ten minutes
 * pass; resolves on the live card, with the session's transaction.
 */
export async function chargeLive(page: Page, sim: SimulatorControl): Promise<number> {
  await page.getByRole("button", { name: "Iniciar a Recarga", exact: true }).click();
  await chargingTab(page)
    .getByText("Conecte o plug ao veículo", { exact: false })
    .waitFor({ timeout: 30_000 });
  const transactionId = await latestSession(sim);
  await sim.control(`/sessions/${transactionId}/plug`);
  await sim.control("/clock/advance", { seconds: 600 });
  await chargingTab(page).getByRole("article", { name: "Recarga em andamento" }).waitFor({ timeout: 30_000 });
  return transactionId;
}
