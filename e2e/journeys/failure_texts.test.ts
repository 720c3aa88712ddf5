/*
 * Makes the simulator's backend fail in chosen ways and checks what the driver then reads. Two
 * tables drive most of it: one holds actions that really fail and must say so in plain words, the
 * other holds actions that were carried out although their answer was lost, and must look done. A
 * row brings its own steps and the places to look, while the shared test body opens the app, sets
 * the fault, runs the steps and reads the screen. The fault is set before the steps run, because
 * the steps end by sending the request. The last test does the same for a registration.
 */
import type { Locator, Page } from "playwright-core";
import { expect, it } from "vitest";
import { logInAs, openAccountMenuEntry, openAccountTab, openApp, waitOnScreen } from "../harness";
import { openDealerConnector } from "./charging_steps";
import { dealer } from "./location_on_map";
import { answerTheRest, answerUpToCep, expectLoggedIn, next, openWizard } from "./registration_steps";

/**
 * Used both ways: as the text a failed voucher or card must show, and as text that must be absent
 * when the action was done after all.
 */
const connectionFailure = "Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.";
/**
 * Unanchored and case-insensitive, so a fragment anywhere on the page counts: "Unexpected token <
 * in JSON" matches on "token". Ordinary screen text containing one of these words would match as
 * well.
 */
const technical = /JSON|token|Failed to fetch|signal|timed out|Exception|DOCTYPE/i;

const alertDialog = (page: Page) => page.getByRole("dialog", { name: "Norvik Car Eletropostos" });

/**
 * Reads the page once, without polling, so call it only after the expected result is on screen;
 * earlier it could pass before a message had appeared.
 */
async function expectNoTechnicalText(page: Page): Promise<void> {
  expect(await page.locator("body").innerText()).not.toMatch(technical);
}

/**
 * Returns right after the last tap without waiting for an outcome, so the failing and the
 * lost-answer tables can both use it and check opposite results.
 */
async function redeemVoucher(page: Page, code: string): Promise<void> {
  await openAccountMenuEntry(page, "Vouchers");
  // The attribute must equal the whole route, so this does not match the "/vouchers/add" screen.
  const wallet = page.locator('[data-route="/vouchers"]');
  await waitOnScreen(wallet.getByText("Meus vouchers", { exact: true }));
  await wallet.getByRole("button", { name: "Resgatar novo voucher", exact: true }).click();
  const redeem = page.locator('[data-route="/vouchers/add"]');
  await redeem.getByRole("textbox", { name: "Código" }).pressSequentially(code);
  await redeem.getByRole("button", { name: "Resgatar", exact: true }).click();
}

/**
 * Like the voucher steps, it ends on the tap that submits. The number ends in 1112, which is how
 * the lost-answer row finds the card in the list.
 */
async function addCard(page: Page): Promise<void> {
  await openAccountMenuEntry(page, "Meios de Pagamento");
  const list = page.locator('[data-route="/payments"]');
  await waitOnScreen(list.getByText("Meus meios de pagamento", { exact: true }));
  await list.getByRole("button", { name: "Novo meio de pagamento", exact: true }).click();
  const form = page.locator('[data-route="/payments/detail"]');
  await form.getByRole("textbox", { name: "Nome impresso no cartão" }).fill("Marina Souza Lima");
  // Typed key by key rather than filled in one go, so the field handles each digit as it would
  // from a keyboard.
  await form.getByRole("textbox", { name: "Número do cartão" }).pressSequentially("4012001037141112");
  await form.getByRole("textbox", { name: "CVV" }).pressSequentially("123");
  await form.getByRole("textbox", { name: "MM/YY" }).pressSequentially("0731");
  await form.getByRole("button", { name: "Salvar", exact: true }).click();
}

/**
 * Begins on the onboarding, so it needs a driver who has not logged in; its row sets loggedIn to
 * false for that reason.
 */
async function askRecovery(page: Page): Promise<void> {
  await page.getByText("Pular", { exact: true }).click();
  await page.getByTestId("home").waitFor();
  await openAccountTab(page);
  await page.getByRole("button", { name: "JÁ TENHO CONTA", exact: true }).click();
  await page.locator('[data-route="/login"]').getByRole("button", { name: "Esqueceu a senha?" }).click();
  const forgot = page.locator('[data-route="/forgot"]');
  await forgot.getByLabel("E-mail").fill("motorista@norvik.com.br");
  await forgot.getByRole("button", { name: "Solicitar", exact: true }).click();
}

interface FailingAction {
  action: string;
  /** The fault, set once the driver is where the action starts. */
  fault: { method?: string; path: string; mode: string; times?: number };
  /**
   * Chooses where the steps begin: true logs the driver in first, false leaves the onboarding
   * showing.
   */
  loggedIn: boolean;
  run(page: Page): Promise<void>;
  /** Where the text shows: an alert dialog or a message bar. */
  inAlert: boolean;
  text: string;
}

const actions: FailingAction[] = [
  {
    action: "a voucher answered with an HTML error page",
    fault: { path: "/customer/voucher/activate", mode: "html500" },
    loggedIn: true,
    run: (page) => redeemVoucher(page, "NVKMEIA100"),
    inAlert: false,
    text: connectionFailure,
  },
  {
    action: "a card answered with cut-off JSON",
    fault: { path: "/platform/integration/payments/add-card", mode: "malformed" },
    loggedIn: true,
    run: addCard,
    inAlert: true,
    text: connectionFailure,
  },
  {
    action: "a password recovery answered with a bare 204",
    fault: { path: "/customer/auth/reset2", mode: "empty204" },
    loggedIn: false,
    run: askRecovery,
    inAlert: false,
    text: "Falha na recuperação de senha.",
  },
];

it.each(actions)(
  "$action tells the driver in plain words",
  async ({ fault, loggedIn, run, inAlert, text }) => {
    const { page, sim } = await openApp({ geolocation: dealer.position });
    if (loggedIn) await logInAs(page);
    else await page.getByText("Pular", { exact: true }).waitFor();
    await sim.control("/faults", fault);

    await run(page);

    // With an alert expected, the search stays inside the dialog, so the same sentence in a
    // message bar would not satisfy the row.
    const shown = inAlert
      ? alertDialog(page).getByText(text, { exact: true })
      : page.getByText(text, { exact: true });
    // Has to come before the check for technical text, which looks only once.
    await shown.waitFor({ timeout: 30_000 });
    await expectNoTechnicalText(page);
  },
);

/**
 * The checks run in the order leaves, shows, failure: the action's screen goes away, the result
 * appears, and only then is the absence of the failure text worth reading.
 */
interface LostAnswer {
  action: string;
  path: string;
  run(page: Page): Promise<void>;
  /** The screen the action leaves once it counts as done. */
  leaves(page: Page): Locator;
  /** Where the result shows afterwards. */
  shows(page: Page): Locator;
  /** What the screen says when the action failed. */
  failure: string;
}

const lostAnswers: LostAnswer[] = [
  {
    action: "a voucher",
    path: "/customer/voucher/activate",
    run: (page) => redeemVoucher(page, "NVKMEIA100"),
    leaves: (page) => page.locator('[data-route="/vouchers/add"]'),
    shows: (page) =>
      page.locator('[data-route="/vouchers"]').getByRole("listitem").filter({ hasText: "NVKMEIA100" }),
    failure: connectionFailure,
  },
  {
    action: "a card",
    path: "/platform/integration/payments/add-card",
    run: addCard,
    leaves: (page) => page.locator('[data-route="/payments/detail"]'),
    shows: (page) =>
      page.locator('[data-route="/payments"]').getByRole("listitem").filter({ hasText: "1112" }),
    failure: connectionFailure,
  },
  {
    action: "a reservation",
    path: "/charge/integration/common/reservenow",
    // The helper returns once the stored vehicle and card are shown, so the reservation is not
    // tapped before they are chosen.
    async run(page) {
      await openDealerConnector(page);
      await page
        .getByTestId("connector-detail")
        .getByRole("button", { name: "Reservar", exact: true })
        .click();
    },
    leaves: (page) => page.getByTestId("connector-detail"),
    shows: (page) => page.getByRole("article", { name: "Reserva ativa" }),
    failure: "Falha ao efetuar a reserva. Tente novamente.",
  },
];

it.each(lostAnswers)(
  "$action whose answer is lost but was done shows as done, with nothing said against it",
  async ({ path, run, leaves, shows, failure }) => {
    const { page, sim } = await openApp({ geolocation: dealer.position });
    await logInAs(page);
    // One use only, so a further request to the same path is not held up by this fault.
    await sim.control("/faults", { path, mode: "lateAnswer", times: 1 });

    await run(page);

    await leaves(page).waitFor({ state: "detached", timeout: 40_000 });
    await shows(page).waitFor();
    // count() does not wait, hence its place after the result is visible. The text is matched as a
    // substring, so a longer message containing it is caught too.
    expect(await page.getByText(failure).count()).toBe(0);
    await expectNoTechnicalText(page);
  },
);

it("a registration whose answer is lost but created the account logs the driver in", async () => {
  const { page, sim } = await openApp({ geolocation: dealer.position });
  await openWizard(page);
  await answerUpToCep(page, { cpf: "39053344705", email: "joana.tarde@example.com.br", cep: "90010150" });
  await answerTheRest(page, "Rua dos Andradas, 1000", "Porto Alegre", "RS");
  // Set after the wizard is filled in and just before "Finalizar", the step that sends the
  // registration.
  await sim.control("/faults", { path: "/customer/mobile/customers", mode: "lateAnswer", times: 1 });

  await next(page, "Finalizar");

  await expectLoggedIn(page, 40_000);
  // The account exists by now, so a second attempt with the same e-mail could be refused as a
  // duplicate; that refusal must not reach the driver.
  expect(await page.getByText("E-mail já cadastrado.").count()).toBe(0);
  expect(await page.getByText(connectionFailure).count()).toBe(0);
  await expectNoTechnicalText(page);
});
