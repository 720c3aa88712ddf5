import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { logInAs, openApp, type SimulatorControl } from "../harness";
import { chargeLive, chargingTab, openDealerConnector } from "./charging_steps";
import { dealer } from "./location_on_map";

// Each charging call meets the backend failing in each way in turn: an HTML error page, a dropped
// connection and a refused token (a 401 that a new service login does not cure). Every flow must end:
// its progress dialog closes, the driver is told or the screen stays as it was, and nothing breaks
// in the page (the harness fails the journey on any page error). Then, with the backend well again,
// the same flow works.

const faultModes = ["html500", "drop", "unauthorized"] as const;
type FaultMode = (typeof faultModes)[number];

interface Opened {
  page: Page;
  sim: SimulatorControl;
}

interface Case {
  call: string;
  path: string;
  /** From the logged-in home screen to where the call is made. */
  arrange(opened: Opened): Promise<void>;
  /** Makes the call against the failing backend and checks how the flow ended. */
  attempt(opened: Opened, mode: FaultMode): Promise<void>;
  /** The same flow with the backend well again. */
  heal(opened: Opened): Promise<void>;
}

interface FaultState {
  path: string;
  hits: number;
}

async function failNext(sim: SimulatorControl, path: string, mode: FaultMode, times?: number): Promise<void> {
  await sim.control("/faults", undefined, "DELETE");
  await sim.control("/faults", { path, mode, ...(times === undefined ? {} : { times }) });
}

/** Resolves once the backend has failed a request of `path`. */
async function failedOnce(sim: SimulatorControl, path: string): Promise<void> {
  await expect
    .poll(
      async () => {
        const faults = await sim.control<FaultState[]>("/faults", undefined, "GET");
        return faults.some((fault) => fault.path === path && fault.hits > 0);
      },
      { timeout: 25_000, message: `a request of ${path} failed` },
    )
    .toBe(true);
}

const progress = (page: Page, text: string) => page.getByRole("progressbar", { name: text });

/** The flow's progress dialog has closed (or never stayed up). */
async function progressClosed(page: Page, text: string): Promise<void> {
  await expect.poll(() => progress(page, text).count(), { message: `"${text}" closed` }).toBe(0);
}

const messageBar = (page: Page) => page.locator(".MuiSnackbarContent-message");

/** The text of the newest message bar not read yet; each one is read once. */
async function newMessage(page: Page): Promise<string> {
  const fresh = page.locator(".MuiSnackbarContent-message:not([data-read])").first();
  await fresh.waitFor();
  const text = await fresh.innerText();
  await fresh.evaluate((element) => element.setAttribute("data-read", ""));
  return text;
}

/**
 * A message bar sits over the connector detail's bottom buttons until it hides; it waits while the
 * pointer rests on it, so the pointer leaves first, as a finger does.
 */
async function barGone(page: Page): Promise<void> {
  await page.mouse.move(1, 1);
  await messageBar(page).first().waitFor({ state: "detached", timeout: 10_000 });
}

const connectorDetail = (page: Page) => page.getByTestId("connector-detail");
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

const liveCard = (page: Page) => chargingTab(page).getByRole("article", { name: "Recarga em andamento" });
const reservationCard = (page: Page) => page.getByRole("article", { name: "Reserva ativa" });

/** A live charge at the dealer's connector. */
async function charging({ page, sim }: Opened): Promise<void> {
  await openDealerConnector(page);
  await chargeLive(page, sim);
}

/** The dealer's connector reserved. */
async function reserved({ page }: Opened): Promise<void> {
  await openDealerConnector(page);
  await button(page, "Reservar").click();
  await reservationCard(page).waitFor({ timeout: 30_000 });
}

const pollPath = "/charge/mobile/v2/sessions3/";

const cases: Case[] = [
  {
    call: "the remote start",
    path: "/charge/integration/common/remotestart",
    arrange: ({ page }) => openDealerConnector(page),
    async attempt({ page }) {
      await barGone(page);
      await connectorDetail(page).getByRole("button", { name: "Iniciar a Recarga", exact: true }).click();
      expect(await newMessage(page)).not.toBe("");
      await progressClosed(page, "Verificando suas informações...");
      await connectorDetail(page).getByRole("button", { name: "Iniciar a Recarga", exact: true }).waitFor();
    },
    async heal({ page }) {
      await barGone(page);
      await button(page, "Iniciar a Recarga").click();
      await chargingTab(page)
        .getByText("Conecte o plug ao veículo", { exact: false })
        .waitFor({ timeout: 30_000 });
    },
  },
  {
    call: "the start from a reservation",
    path: "/charge/integration/common/remotestart",
    arrange: reserved,
    async attempt({ page }) {
      await reservationCard(page).getByRole("button", { name: "Iniciar a recarga", exact: true }).click();
      expect(await newMessage(page)).toBe("Não foi possível iniciar a recarga. Tente novamente.");
      await progressClosed(page, "Verificando suas informações...");
      await reservationCard(page).getByRole("button", { name: "Iniciar a recarga", exact: true }).waitFor();
    },
    async heal({ page }) {
      await reservationCard(page).getByRole("button", { name: "Iniciar a recarga", exact: true }).click();
      await chargingTab(page)
        .getByText("Conecte o plug ao veículo", { exact: false })
        .waitFor({ timeout: 30_000 });
    },
  },
  {
    call: "the remote stop",
    path: "/charge/integration/kelvix/remotestop",
    arrange: charging,
    async attempt({ page }) {
      await liveCard(page).getByRole("button", { name: "Finalizar a Recarga", exact: true }).click();
      expect(await newMessage(page)).not.toBe("");
      await progressClosed(page, "Aguardando resposta...");
      // Still charging, as the backend says: the driver can try again.
      await liveCard(page).getByRole("button", { name: "Finalizar a Recarga", exact: true }).waitFor();
    },
    async heal({ page }) {
      await liveCard(page).getByRole("button", { name: "Finalizar a Recarga", exact: true }).click();
      await chargingTab(page)
        .getByRole("article", { name: "Finalizando a recarga" })
        .waitFor({ timeout: 30_000 });
    },
  },
  {
    call: "the reservation",
    path: "/charge/integration/common/reservenow",
    arrange: ({ page }) => openDealerConnector(page),
    async attempt({ page }) {
      await barGone(page);
      await connectorDetail(page).getByRole("button", { name: "Reservar", exact: true }).click();
      expect(await newMessage(page)).toBe("Falha ao efetuar a reserva. Tente novamente.");
      await progressClosed(page, "Solicitando reserva...");
      await connectorDetail(page).getByRole("button", { name: "Reservar", exact: true }).waitFor();
    },
    async heal({ page }) {
      await barGone(page);
      await button(page, "Reservar").click();
      await reservationCard(page).waitFor({ timeout: 30_000 });
    },
  },
  {
    call: "the cancellation",
    path: "/charge/integration/common/cancelreservation",
    arrange: reserved,
    async attempt({ page }) {
      await reservationCard(page).getByRole("button", { name: "Cancelar a Reserva", exact: true }).click();
      expect(await newMessage(page)).not.toBe("");
      await progressClosed(page, "Cancelando reserva...");
      await reservationCard(page).getByRole("button", { name: "Cancelar a Reserva", exact: true }).waitFor();
    },
    async heal({ page }) {
      await reservationCard(page).getByRole("button", { name: "Cancelar a Reserva", exact: true }).click();
      await connectorDetail(page)
        .getByRole("button", { name: "Reservar", exact: true })
        .waitFor({ timeout: 30_000 });
    },
  },
  {
    call: "the session poll",
    path: pollPath,
    arrange: charging,
    async attempt({ page, sim }, mode) {
      await failedOnce(sim, pollPath);
      // A failed poll changes nothing the driver sees.
      await liveCard(page).getByRole("group", { name: "Energia (kWh)" }).waitFor();
      expect(await page.getByRole("progressbar", { name: /\.\.\.$/ }).count(), mode).toBe(0);
    },
    async heal({ page }) {
      await liveCard(page).getByRole("button", { name: "Finalizar a Recarga", exact: true }).click();
      await chargingTab(page)
        .getByRole("article", { name: "Finalizando a recarga" })
        .waitFor({ timeout: 30_000 });
    },
  },
];

it.each(cases)("$call fails each way, ends every time and works again", async (testCase) => {
  const { page, sim } = await openApp({
    geolocation: dealer.position,
    prepare: (s) => s.control("/settings", { autoPlugSeconds: 0 }, "PUT"),
  });
  await logInAs(page);
  await testCase.arrange({ page, sim });
  for (const mode of faultModes) {
    await failNext(sim, testCase.path, mode);
    await testCase.attempt({ page, sim }, mode);
  }
  await sim.control("/faults", undefined, "DELETE");
  await testCase.heal({ page, sim });
});

/** Resolves once every fault set has been used up by the requests it was meant for. */
async function faultsUsedUp(sim: SimulatorControl, timeout = 30_000): Promise<void> {
  await expect
    .poll(async () => (await sim.control<FaultState[]>("/faults", undefined, "GET")).length, {
      timeout,
      message: "the faults used up",
    })
    .toBe(0);
}

// The summary is fetched when a poll finds the charge finished, and again by the summary screen. A
// failed fetch is tried again later, ever less often; a failed fetch of the screen keeps what the
// tick fetched. A rating that cannot be posted leaves the form for another try.
// The summary is tried again ever less often (10, 20, 40 s...): this journey waits through several.
it("a summary that cannot be fetched at first opens once it can, and a failed rating can be sent again", async () => {
  const path = "/charge/mobile/partners/session/";
  const { page, sim } = await openApp({
    geolocation: dealer.position,
    prepare: (s) => s.control("/settings", { autoPlugSeconds: 0 }, "PUT"),
  });
  await logInAs(page);
  await openDealerConnector(page);
  const transactionId = await chargeLive(page, sim);
  await failNext(sim, path, "html500", 1);
  await liveCard(page).getByRole("button", { name: "Finalizar a Recarga", exact: true }).click();
  await sim.control("/clock/advance", { seconds: 20 });
  const summary = page.getByTestId("session-summary");

  await faultsUsedUp(sim);
  expect(await summary.count(), "after an error page").toBe(0);
  // Refused, and refused again after a new service login.
  await failNext(sim, path, "unauthorized", 2);
  // The third try waits 20 seconds after the second failure, then for a tick.
  await faultsUsedUp(sim, 45_000);
  expect(await summary.count(), "after a refused token").toBe(0);
  expect(await page.getByRole("progressbar", { name: /\.\.\.$/ }).count()).toBe(0);

  // The next tick's fetch goes through; the summary screen's own fetch, a second later, loses its
  // connection (the browser's own retry too): the screen shows what the tick fetched instead of
  // waiting for ever.
  await sim.control("/faults", { path, mode: "delay", delayMs: 0, times: 1 });
  await faultsUsedUp(sim, 45_000);
  await failNext(sim, path, "drop");
  await summary.getByText(`Sessão #${transactionId}`, { exact: true }).waitFor({ timeout: 40_000 });
  await summary.getByText("Valor total", { exact: true }).waitFor();
  await failedOnce(sim, path);

  // The rating is asked once: by the summary or, when the rating offer 15 seconds after the home
  // screen opened came first, by the rating screen under it.
  const offered = page.getByTestId("rating");
  const form = (await offered.count()) > 0 ? offered : summary;
  // Counted hidden or not: a screen under the summary stays in the page.
  expect(
    await page
      .locator("button")
      .filter({ hasText: /^Enviar avaliação$/ })
      .count(),
  ).toBe(1);
  if (form === offered) {
    await summary.getByRole("button", { name: "Fechar", exact: true }).click();
    await summary.waitFor({ state: "detached" });
  }
  await form.locator("label", { hasText: /^4 Estrelas$/ }).click();
  const send = form.getByRole("button", { name: "Enviar avaliação", exact: true });
  for (const mode of faultModes) {
    await failNext(sim, "/customer/mobile/v4/session-rating", mode);
    await send.click();
    expect(await newMessage(page), mode).toBe(
      "Ocorreu um erro ao registrar sua avaliação, tentaremos novamente mais tarde.",
    );
    // The rating screen's button sits in its bottom bar, under the message.
    await barGone(page);
  }
  await sim.control("/faults", undefined, "DELETE");
  await send.click();
  expect(await newMessage(page)).toBe("Obrigado por avaliar!");
  await send.waitFor({ state: "detached" });
}, 240_000);
