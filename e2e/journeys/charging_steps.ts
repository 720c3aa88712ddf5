// What the charging journeys share: the demo driver at the dealer's 22 kW "Tipo 2" connector,
// and the simulator's view of the session started there.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { startBody as simulatorStartBody } from "../../simulator/src/testing/fixtures";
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

// What the app sends for the demo driver at the dealer's "Tipo 2" connector.
const startBody = simulatorStartBody();

interface FinishedCharge {
  /** The card is refused, so the charge is left to pay. */
  collectionFails?: boolean;
  /** Rated on the backend already, as another device of the driver could have done. */
  rated?: boolean;
}

/** A finished charge of the demo driver, made on the backend directly; resolves to its transaction. */
export async function finishedCharge(sim: SimulatorControl, options: FinishedCharge = {}): Promise<number> {
  const auth = await fetch(`${sim.url}/customer/auth`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      email: "app@norvik.com.br",
      password: "simulador",
      type: "user",
      licensedId: "norvik",
    }),
  });
  const token = ((await auth.json()) as { data: { token: string } }).data.token;
  if (options.collectionFails) {
    await sim.control("/collections/fail", { customerId: startBody.customerId, next: true });
  }
  const started = await fetch(`${sim.url}/charge/integration/common/remotestart`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
    body: JSON.stringify(startBody),
  });
  const transactionId = ((await started.json()) as { data: { transactionId: number } }).data.transactionId;
  await sim.control(`/sessions/${transactionId}/plug`);
  await sim.control("/clock/advance", { seconds: 1200 });
  await fetch(`${sim.url}/charge/integration/kelvix/remotestop`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
    body: JSON.stringify({ networkId: startBody.networkId, transactionId }),
  });
  await sim.control("/clock/advance", { seconds: 20 });
  if (!options.rated) return transactionId;
  const toRate = await fetch(`${sim.url}/customer/mobile/v4/session-to-rate/${startBody.customerId}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const session = ((await toRate.json()) as { data: { id: string; transactionId: number } }).data;
  expect(session.transactionId).toBe(transactionId);
  const rated = await fetch(`${sim.url}/customer/mobile/v4/session-rating`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
    body: JSON.stringify({ id: session.id, score: 4, description: "" }),
  });
  expect(rated.status).toBe(200);
  return transactionId;
}

/**
 * A charge whose collection failed, rated already so that only its summary opens by itself: whether
 * the home screen's one rating offer comes depends on how long the login took.
 */
export function failedCollection(sim: SimulatorControl): Promise<number> {
  return finishedCharge(sim, { collectionFails: true, rated: true });
}
