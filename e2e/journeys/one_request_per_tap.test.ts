/*
 * Checks each action twice over: by what the screen shows and by how many requests the simulator
 * counted. A test brings the app to a button, taps it with tapThrice, waits for the screen that
 * success leads to, and then asks `sent` for the count. That order matters, since the taps return
 * before their requests are answered. Where refusals are checked too, noRefusalShown looks for
 * them on the screen reached.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { logInAs, openApp, type SimulatorControl } from "../harness";
import { chargingTab, failedCollection, latestSession, openDealerConnector } from "./charging_steps";
import { dealer } from "./location_on_map";

// A driver on a slow phone taps a button three times before the screen could redraw: each action
// reaches the backend once, and the driver sees it succeed, not a refusal of the taps after the first.

/** Three clicks dispatched in one task, before React can redraw between them. */
async function tapThrice(button: Locator): Promise<void> {
  // The clicks run inside the page on one element. Three Playwright clicks would be separate round
  // trips, each waiting for the button to be ready, and would leave time for a redraw.
  await button.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
    element.click();
  });
}

/**
 * Adds up the counts of one method on one path. Entries of POST 2 and GET 1 give 2 for "POST", and
 * no entry gives 0, so an expected 1 catches a lost request as well as a repeated one.
 */
async function sent(sim: SimulatorControl, method: string, path: string): Promise<number> {
  const { requests } = await sim.control<{ requests: { method: string; path: string; count: number }[] }>(
    `/requests?path=${encodeURIComponent(path)}`,
    undefined,
    "GET",
  );
  return requests.filter((entry) => entry.method === method).reduce((sum, entry) => sum + entry.count, 0);
}

const refusals = [
  "Você já possui uma recarga em andamento.",
  "Falha ao efetuar a reserva. Tente novamente.",
  "Não foi possível iniciar a recarga. Tente novamente.",
  "Falha ao cancelar a reserva",
  "Falha ao efetuar o pagamento.",
];

/**
 * Looks once and does not wait, so call it after the success has appeared. Texts match as
 * substrings, and the text passed to expect names the refusal that was found.
 */
async function noRefusalShown(page: Page): Promise<void> {
  for (const text of refusals) expect(await page.getByText(text, { exact: false }).count(), text).toBe(0);
}

/**
 * The scope can be a card or a screen, which keeps the search to the buttons inside it.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole("button", { name, exact: true });

describe("three taps in the same moment", () => {
  it("start one charge and, on the live card, stop it once", async () => {
    const { page, sim } = await openApp({
      geolocation: dealer.position,
      // This test plugs in by itself further down, once it has seen the prompt that asks for it.
      prepare: (s) => s.control("/settings", { autoPlugSeconds: 0 }, "PUT"),
    });
    await logInAs(page);
    await openDealerConnector(page);
    await tapThrice(button(page, "Iniciar a Recarga"));
    await chargingTab(page)
      .getByText("Conecte o plug ao veículo", { exact: false })
      .waitFor({ timeout: 30_000 });
    expect(await sent(sim, "POST", "/charge/integration/common/remotestart")).toBe(1);
    await noRefusalShown(page);

    // Read only after the start went through, so that the latest session is the one these taps
    // created.
    const transactionId = await latestSession(sim);
    await sim.control(`/sessions/${transactionId}/plug`);
    // Moves the simulator's clock on by ten minutes, which the test does not have to sit through.
    await sim.control("/clock/advance", { seconds: 600 });
    const live = chargingTab(page).getByRole("article", { name: "Recarga em andamento" });
    await live.waitFor({ timeout: 30_000 });
    await tapThrice(button(live, "Finalizar a Recarga"));
    await chargingTab(page)
      .getByRole("article", { name: "Finalizando a recarga" })
      .waitFor({ timeout: 30_000 });
    // The stop has a path of its own, with another segment than the start's; counting on the
    // start's path would miss it.
    expect(await sent(sim, "POST", "/charge/integration/kelvix/remotestop")).toBe(1);
  });

  it("reserve once and start once from the reservation", async () => {
    const { page, sim } = await openApp({
      geolocation: dealer.position,
      prepare: (s) => s.control("/settings", { autoPlugSeconds: 0 }, "PUT"),
    });
    await logInAs(page);
    await openDealerConnector(page);
    await tapThrice(button(page, "Reservar"));
    const card = page.getByRole("article", { name: "Reserva ativa" });
    await card.waitFor({ timeout: 30_000 });
    expect(await sent(sim, "POST", "/charge/integration/common/reservenow")).toBe(1);
    await noRefusalShown(page);

    await tapThrice(button(card, "Iniciar a recarga"));
    await chargingTab(page)
      .getByText("Conecte o plug ao veículo", { exact: false })
      .waitFor({ timeout: 30_000 });
    // The reservation's card has to go once the charge has started from it, so the count below is
    // taken after both changes show.
    await card.waitFor({ state: "detached", timeout: 30_000 });
    expect(await sent(sim, "POST", "/charge/integration/common/remotestart")).toBe(1);
    await noRefusalShown(page);
  });

  it("cancel the reservation once and open the freed connector", async () => {
    const { page, sim } = await openApp({ geolocation: dealer.position });
    await logInAs(page);
    await openDealerConnector(page);
    // A single tap here: only the cancellation is under test.
    await button(page, "Reservar").click();
    const card = page.getByRole("article", { name: "Reserva ativa" });
    await card.waitFor({ timeout: 30_000 });
    await tapThrice(button(card, "Cancelar a Reserva"));
    // "Reservar" being offered again in the connector's detail is the sign that the cancellation
    // went through.
    await button(page.getByTestId("connector-detail"), "Reservar").waitFor({ timeout: 30_000 });
    expect(await sent(sim, "POST", "/charge/integration/common/cancelreservation")).toBe(1);
    await noRefusalShown(page);
  });

  it("pay an outstanding charge once", async () => {
    // Filled in while openApp prepares the simulator, hence `let`; the steps below need the id to
    // find the summary and the request.
    let transactionId = 0;
    const { page, sim } = await openApp({
      geolocation: dealer.position,
      prepare: async (s) => (transactionId = await failedCollection(s)),
    });
    await logInAs(page);
    const summary = page.getByTestId("session-summary");
    await summary.getByText(`Sessão #${transactionId}`, { exact: true }).waitFor({ timeout: 30_000 });
    await button(summary, "Fechar").click();
    await summary.waitFor({ state: "detached" });
    await button(page.getByRole("alert").filter({ hasText: "Atenção!" }), "Resolver").click();
    const resume = page.getByTestId("payment-resume");
    await resume.getByText("**** **** **** 1111").waitFor();
    await tapThrice(button(resume, "Efetuar o pagamento"));
    await page.getByText("Pagamento em processamento!", { exact: true }).waitFor();
    // The payment is sent as a GET with the transaction id in its path, so the count covers this
    // charge alone.
    expect(await sent(sim, "GET", `/charge/ocpp/cobrar/${transactionId}`)).toBe(1);
    await page.getByText("Pagamento efetuado com sucesso!", { exact: true }).waitFor({ timeout: 30_000 });
    await noRefusalShown(page);
  });
});
