/*
 * Checks what the driver is left with after a charge that finished before the app opened and after
 * a start that ran out. The first two journeys create the finished charge in openApp's prepare
 * callback and keep its transaction id, by which they recognise the summary on the screen. The
 * last one starts from the connector and moves the simulator's clock instead of waiting. Faults
 * set in a journey stay until it deletes them.
 */
import { describe, expect, it } from "vitest";
import { logInAs, openApp, waitOnScreen, type SimulatorControl } from "../harness";
import { chargingTab, finishedCharge, latestSession, openDealerConnector } from "./charging_steps";
import { dealer } from "./location_on_map";

// How a charge ends for the driver: its summary comes however weak the signal was, the rating is
// asked once, and a start the car was never plugged into says so.

const sessionPath = "/charge/mobile/partners/session/";

/**
 * Reads the hit counter of the fault on the summary's path once a second, for up to a minute. A
 * fault that is no longer listed counts as 0 hits, so it must stay set while this waits.
 */
async function sessionFetchesFailed(sim: SimulatorControl, atLeast: number): Promise<void> {
  await expect
    .poll(
      async () => {
        const faults = await sim.control<{ path: string; hits: number }[]>("/faults", undefined, "GET");
        return faults.find((fault) => fault.path === sessionPath)?.hits ?? 0;
      },
      { timeout: 60_000, interval: 1_000, message: `${atLeast} fetches of the summary failed` },
    )
    .toBeGreaterThanOrEqual(atLeast);
}

describe("the end of a charge", () => {
  it("a summary that could not be fetched for a while is shown at the next start, and its rating held already counts", async () => {
    let transactionId = 0;
    const { page, sim } = await openApp({
      geolocation: dealer.position,
      prepare: async (s) => {
        // Rated from elsewhere already: the backend answers the summary's rating with a 409.
        transactionId = await finishedCharge(s, { rated: true });
        // No number of times is given, so fetches of the summary go on failing until the faults
        // are deleted below.
        await s.control("/faults", { path: sessionPath, mode: "html500" });
      },
    });
    await logInAs(page);
    // Three failed fetches used to drop the summary for good.
    await sessionFetchesFailed(sim, 3);
    // The fault goes before the reload, so that the fetch of the new start can succeed.
    await sim.control("/faults", undefined, "DELETE");
    await page.reload();
    await waitOnScreen(page.getByTestId("home"));

    const summary = page.getByTestId("session-summary");
    await summary.getByText(`Sessão #${transactionId}`, { exact: true }).waitFor({ timeout: 30_000 });
    await summary.locator("label", { hasText: /^4 Estrelas$/ }).click();
    await summary.getByRole("button", { name: "Enviar avaliação", exact: true }).click();
    await page.getByText("Obrigado por avaliar!", { exact: true }).waitFor();
    // The 409 has to be taken as a rating already held: the driver is thanked and sees no error.
    expect(await page.getByText("Ocorreu um erro ao registrar sua avaliação", { exact: false }).count()).toBe(
      0,
    );
  });

  it("the summary's form and the rating offer never both ask for the same session", async () => {
    let transactionId = 0;
    const { page } = await openApp({
      geolocation: dealer.position,
      prepare: async (s) => (transactionId = await finishedCharge(s)),
    });
    await logInAs(page);
    const summary = page.getByTestId("session-summary");
    await summary.getByText(`Sessão #${transactionId}`, { exact: true }).waitFor({ timeout: 30_000 });
    // On a loaded machine the offer may come before the summary: whichever asked first holds the form.
    const send = page.locator("button").filter({ hasText: /^Enviar avaliação$/ });
    // Exactly one, so that two forms at once fail here as well as none at all.
    await expect.poll(() => send.count(), { timeout: 30_000 }).toBe(1);
    // Well past the offer, 15 seconds after the home screen opened: still one form.
    await page.waitForTimeout(8_000);
    expect(await send.count(), "one rating form in the page, shown or under the summary").toBe(1);
    const offered = page.getByTestId("rating");
    if ((await offered.count()) > 0) {
      // An offered form lies under the summary, which has to be closed before the form can be
      // used.
      await summary.getByRole("button", { name: "Fechar", exact: true }).click();
      await summary.waitFor({ state: "detached" });
    }
    // This is the same locator object as one of the two, so comparing it with summary below tells
    // which form was used.
    const form = (await offered.count()) > 0 ? offered : summary;
    await form.getByText("Avalie sua recarga", { exact: true }).waitFor();
    await form.locator("label", { hasText: /^5 Estrelas$/ }).click();
    await form.getByRole("button", { name: "Enviar avaliação", exact: true }).click();
    await page.getByText("Obrigado por avaliar!", { exact: true }).waitFor();
    // In the other case the summary was already closed above, and a second click on its button
    // would wait in vain.
    if (form === summary) {
      await summary.getByRole("button", { name: "Fechar", exact: true }).click();
      await summary.waitFor({ state: "detached" });
    }
    // Counted in the whole page, hidden buttons included: once rated, neither form may go on
    // asking.
    await expect.poll(() => send.count()).toBe(0);
  });

  it("a start the car was never plugged into tells the driver so", async () => {
    const { page, sim } = await openApp({
      geolocation: dealer.position,
      // With autoPlugSeconds at 0 the car stays unplugged, and the wait for the plug is cut to one
      // minute.
      prepare: (s) => s.control("/settings", { autoPlugSeconds: 0, plugTimeoutMinutes: 1 }, "PUT"),
    });
    await logInAs(page);
    await openDealerConnector(page);
    await page.getByRole("button", { name: "Iniciar a Recarga", exact: true }).click();
    await chargingTab(page)
      .getByText("Conecte o plug ao veículo", { exact: false })
      .waitFor({ timeout: 30_000 });
    // The id is not used. The call stands before the clock moves because there must be a session
    // whose wait can run out.
    await latestSession(sim);
    // 90 seconds carry the simulator past the 60 it waits for the plug.
    await sim.control("/clock/advance", { seconds: 90 });
    await page
      .getByText("A recarga não foi iniciada: o plug não foi conectado a tempo.", { exact: true })
      .waitFor({ timeout: 30_000 });
    // The request to plug in must leave too, or the driver would be told both things at once.
    await chargingTab(page)
      .getByText("Conecte o plug ao veículo", { exact: false })
      .waitFor({ state: "detached" });
  });
});
