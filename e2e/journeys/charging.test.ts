/*
 * Follows a charge from start to rating, a reservation to its cancellation, and a start stopped by
 * the distance check. Each journey logs in and opens the dealer's connector, then alternates
 * between acting on the screen and acting on the simulator. A control call that moves things on
 * comes after the screen has shown the state before it, so that no state is skipped unseen. The
 * session id and the reservation's status are taken from the simulator and compared with what the
 * app shows or did.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { logInAs, openApp } from "../harness";
import { latestSession, openDealerConnector } from "./charging_steps";
import { dealer } from "./location_on_map";

// The demo driver charges at the dealer's 22 kW "Tipo 2" connector; the simulator's clock is moved
// by control instead of waiting, and the car is plugged by control.

// Read from the page itself: the rating of an older session may have opened over the home screen.
const chargeButton = (page: Page) =>
  page.locator('nav[aria-label="Navegação principal"] button[aria-label="Recarga"]');

describe("a charge", () => {
  it("starts with the stored vehicle and card, runs live, stops, is summarised and rated", async () => {
    const { page, sim } = await openApp({
      geolocation: dealer.position,
      // At 0 the car is not plugged in by itself, so the request to plug in stays on the screen
      // until the control call below.
      prepare: (s) => s.control("/settings", { autoPlugSeconds: 0 }, "PUT"),
    });
    await logInAs(page);
    await openDealerConnector(page);
    await page.getByRole("button", { name: "Iniciar a Recarga", exact: true }).click();

    const charge = page.getByRole("region", { name: "Recargas" });
    await charge.getByText("Conecte o plug ao veículo", { exact: false }).waitFor({ timeout: 30_000 });
    // The id names the session in the plug call and must come back in the summary's title.
    const transactionId = await latestSession(sim);

    await sim.control(`/sessions/${transactionId}/plug`);
    // The plug comes first, so that the time counts as charging: 600 seconds make the "10 min"
    // expected on the live card.
    await sim.control("/clock/advance", { seconds: 600 });
    const live = charge.getByRole("article", { name: "Recarga em andamento" });
    await live.waitFor({ timeout: 30_000 });
    for (const figure of ["Duraçao (min)", "Energia (kWh)", "Bateria (%)", "Potência (kW)", "Valor ($)"]) {
      await live.getByRole("group", { name: figure }).waitFor();
    }
    // The group's text holds more than the figure, such as its label, so the minutes are looked
    // for inside it.
    expect(await live.getByRole("group", { name: "Duraçao (min)" }).innerText()).toContain("10 min");

    await live.getByRole("button", { name: "Finalizar a Recarga", exact: true }).click();
    await charge.getByRole("article", { name: "Finalizando a recarga" }).waitFor({ timeout: 30_000 });
    // While the stop is under way the driver must not be able to ask for it a second time.
    expect(await charge.getByRole("button", { name: "Finalizar a Recarga" }).count()).toBe(0);
    // Moves the simulator on so that the stop completes and the summary can follow.
    await sim.control("/clock/advance", { seconds: 20 });

    const summary = page.getByTestId("session-summary");
    await summary.getByText("Recarga finalizada", { exact: true }).waitFor({ timeout: 40_000 });
    await summary.getByText(`Sessão #${transactionId}`, { exact: true }).waitFor();
    await summary.getByText(dealer.name, { exact: true }).waitFor();
    await summary.getByText("Valor total", { exact: true }).waitFor();
    await summary.getByText("Pago com", { exact: true }).waitFor();

    // The rating is asked once: by the summary or, when the offer 15 seconds after the home screen
    // opened came first, by the rating screen under it.
    const offered = page.getByTestId("rating");
    const sendButtons = page.locator("button").filter({ hasText: /^Enviar avaliação$/ });
    // Waits until one form is there, since the choice below looks only once.
    await expect.poll(() => sendButtons.count(), { timeout: 30_000 }).toBe(1);
    // Keeps the very locator object, so that the comparisons with offered and summary tell which
    // form is in use.
    const form = (await offered.count()) > 0 ? offered : summary;
    if (form === offered) {
      await summary.getByRole("button", { name: "Fechar", exact: true }).click();
      await summary.waitFor({ state: "detached" });
    }
    // Sent without any star first: the rating must be refused with a message and the form must
    // stay open for the real one.
    await form.getByRole("button", { name: "Enviar avaliação", exact: true }).click();
    await page.getByText("A avaliação deve ser de 1 a 5 estrelas.", { exact: true }).waitFor();
    await form.locator("label", { hasText: /^3 Estrelas$/ }).click();
    await form.getByLabel("Descreva aqui sua experiência de recarga").fill("Rápida e sem filas.");
    await form.getByRole("button", { name: "Enviar avaliação", exact: true }).click();
    await page.getByText("Obrigado por avaliar!", { exact: true }).waitFor();
    await expect.poll(() => sendButtons.count()).toBe(0);

    // When the rating screen held the form, the summary was already closed to reach it.
    if (form === summary) await summary.getByRole("button", { name: "Fechar", exact: true }).click();
    // With the charge over and rated, the navigation's charge button must end up disabled; the
    // attribute is read as text, hence the string.
    await expect.poll(() => chargeButton(page).getAttribute("aria-disabled")).toBe("true");
  });

  it("reserves a connector, shows its minutes and cancels it", async () => {
    const { page, sim } = await openApp({ geolocation: dealer.position });
    await logInAs(page);
    await openDealerConnector(page);
    await page.getByRole("button", { name: "Reservar", exact: true }).click();

    const card = page.getByRole("article", { name: "Reserva ativa" });
    await card.waitFor({ timeout: 30_000 });
    // A text that is not a number becomes NaN and an empty one 0, and both fail this comparison,
    // so it also proves that minutes are shown.
    expect(Number(await card.getByTestId("reservation-minutes").innerText())).toBeGreaterThan(15);
    await card.getByRole("button", { name: "Cancelar a Reserva", exact: true }).click();
    // The freed connector opens again, ready for a start.
    await page
      .getByTestId("connector-detail")
      .getByRole("button", { name: "Reservar", exact: true })
      .waitFor({ timeout: 30_000 });
    const state = await sim.control<{ reservations: { status: string }[] }>("/state", undefined, "GET");
    // Comparing the whole list shows that one reservation was made, not two, and that the
    // cancellation reached the backend.
    expect(state.reservations.map((reservation) => reservation.status)).toEqual(["CANCELLED"]);
  });

  it("too far from the station shows the distance warning instead of starting", async () => {
    const { page } = await openApp({
      geolocation: dealer.position,
      remoteConfig: { distancia_maxima_start: 50 },
    });
    await logInAs(page);
    await openDealerConnector(page);
    // The driver moves away only after the connector is open, so the start is the step that meets
    // the new position, well beyond the limit of 50 set above.
    await page.context().setGeolocation({ latitude: -29.7, longitude: -51.1 });
    await page.getByRole("button", { name: "Iniciar a Recarga", exact: true }).click();
    await page.getByText("Você está longe da estação", { exact: true }).waitFor();
    await page.getByRole("button", { name: "Entendi", exact: true }).click();
    // The warning must close when confirmed and not hold the driver on it.
    await page.getByText("Você está longe da estação", { exact: true }).waitFor({ state: "detached" });
  });
});
