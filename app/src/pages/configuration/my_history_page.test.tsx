// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import { firstValueFrom } from "rxjs";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { historyAppBloc } from "../../test_support/app_bloc_fixtures";
import { FeedbackHost } from "../../shared/components/feedback";
import { testUser } from "../../test_support/gridway_test_kit";
import { TestServer, type ScriptedAnswer } from "../../test_support/test_server";
import {
  historyFailedMessage,
  MyHistoryPage,
  receiptFailedMessage,
  receiptSentMessage,
} from "./my_history_page";
import { AppProvider } from "../../shared/app/app_context";
import { screenApp } from "../../test_support/screen_app";
import type { App } from "../../shared/app/app";

/**
 * One server serves the whole file; its scripted answers are set up again before each test.
 */
let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
let app: App;

beforeEach(() => {
  app = screenApp();
  server.reset();
  // Scripted after the reset, so each test starts with an answer for the token request and has to
  // add only the answers it is about.
  server.on("POST", "/customer/auth", { body: { success: true, data: { token: "svc" } } });
});
afterEach(() => {
  cleanup();
  app.feedback.hideMessage();
});

const historyPath = "/charge/mobile/partners/customer/session/cust-42";

/**
 * Price, idle price and voucher are given in cents, the connection fee in reais. The defaults
 * therefore show a total of 45,00 + 2,50 = "R$ 47,50", and energy at 45,00 - 5,00 = "R$ 40,00".
 * Fields in `over` replace the defaults.
 */
const entry = (transactionId: number, over: object = {}) => ({
  transactionId,
  meter: 12.5,
  duration: 135,
  idle_time: 20,
  price: 4500,
  idle_price: 250,
  discount: 0,
  connection: 5,
  voucher: 0,
  date: "05/03/2024 14:07",
  zone: { id: "NVK-CB-001", name: "Concessionária Norvik Campo Bom", address: "Av. dos Estados" },
  ...over,
});

/**
 * The answer is scripted before rendering because the page starts loading as soon as it mounts.
 * FeedbackHost is rendered beside the page so that messages sent to the app's feedback appear on
 * the screen.
 */
function open(answer: ScriptedAnswer) {
  server.on("GET", historyPath, answer);
  render(
    <AppProvider app={app}>
      <MyHistoryPage bloc={historyAppBloc(server, testUser())} />
      <FeedbackHost />
    </AppProvider>,
  );
}

describe("MyHistoryPage", () => {
  it("waits for the history, then shows one card per session with its costs", async () => {
    open({ body: { success: true, data: [entry(101), entry(102, { idle_price: 0, voucher: 500 })] } });
    // Checked right after rendering, before anything is awaited, while the load cannot have ended
    // yet.
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await screen.findByText("Meu histórico de recargas");
    const cards = screen.getAllByTestId("history-card");
    expect(cards).toHaveLength(2);
    // Both cards carry the same labels, so the search is confined to one card; getByText throws
    // when a text occurs more than once.
    const first = within(cards[0]!);
    for (const shown of [
      "Sessão # 101",
      "05/03/2024 14:07",
      "2 h e 15 min",
      "Taxa de conexão",
      "R$ 5,00",
      "12,50 kWh",
      "R$ 40,00",
      "Ociosidade",
      "20 min",
      "R$ 2,50",
      "R$ 47,50",
      "Concessionária Norvik Campo Bom",
    ]) {
      expect(first.getByText(shown)).toBeTruthy();
    }
    const second = within(cards[1]!);
    // An idle price of 0 leaves the whole idle line out. The total is then 45,00 + 0: the voucher
    // of 5,00 has its own line and is not taken off again.
    expect(second.queryByText("Ociosidade")).toBeNull();
    expect(second.getByText("R$ -5,00")).toBeTruthy();
    expect(second.getByText("R$ 45,00")).toBeTruthy();
  });

  it("says there is no history when the backend has none", async () => {
    open({ body: { success: true, data: [] } });
    expect(await screen.findByText("Nenhum histórico disponível.")).toBeTruthy();
    // An empty list is a successful load, so no failure message may be up.
    expect((await firstValueFrom(app.feedback.outMessageBar))?.text).toBeUndefined();
  });

  // Each answer fails at a different point: a body that is not JSON, a refusal in JSON, and a
  // successful answer whose data is an object instead of a list.
  const failures: [string, ScriptedAnswer][] = [
    ["an HTML page", { status: 500, body: "<html></html>", contentType: "text/html" }],
    ["a refusal", { status: 403, body: { success: false, message: "Proibido" } }],
    ["a payload that is not a list", { body: { success: true, data: { transactionId: 1 } } }],
  ];

  it.each(failures)(
    "a first load answering %s says it failed, not that there is no history",
    async (_case, answer) => {
      open(answer);
      await waitFor(async () =>
        expect((await firstValueFrom(app.feedback.outMessageBar))?.text).toBe(historyFailedMessage),
      );
      expect(screen.queryByText("Nenhum histórico disponível.")).toBeNull();
      // The same sentence can stand both in the page's body and in the message bar, so more than
      // one match is accepted.
      expect(screen.getAllByText(historyFailedMessage).length).toBeGreaterThan(0);
    },
  );

  it.each(failures)(
    "a reload answering %s keeps the sessions shown and says it failed",
    async (_case, answer) => {
      const bloc = historyAppBloc(server, testUser());
      server.on("GET", historyPath, { body: { success: true, data: [entry(101), entry(102)] } });
      // Fills the bloc before the page exists, so its sessions are already there at mounting. The
      // failing answer then replaces this one on the same path and meets the page's own load.
      expect(await bloc.loadSessions()).toBe(true);
      server.on("GET", historyPath, answer);

      render(
        <AppProvider app={app}>
          <MyHistoryPage bloc={bloc} />
          <FeedbackHost />
        </AppProvider>,
      );

      await waitFor(async () =>
        expect((await firstValueFrom(app.feedback.outMessageBar))?.text).toBe(historyFailedMessage),
      );
      // The load ended as failed, yet the list is not empty, so the cards are shown rather than
      // the failure text.
      expect(screen.getAllByTestId("history-card")).toHaveLength(2);
    },
  );

  it.each([
    [{ body: { success: true, message: "ok" } }, receiptSentMessage],
    [{ status: 404, body: { success: false, message: "Sessão não encontrada." } }, receiptFailedMessage],
  ])("asks for the receipt again and says how it went", async (answer, message) => {
    server.on("GET", "/charge/ocpp/email/101", answer);
    open({ body: { success: true, data: [entry(101)] } });
    await userEvent.click(await screen.findByRole("button", { name: "2° via recibo" }));
    expect(await screen.findByText(message)).toBeTruthy();
    // The server has recorded the history request as well, hence the filter. Comparing the full
    // list also proves that one press asks for one receipt.
    expect(server.requests.filter((r) => r.url.startsWith("/charge/ocpp/email/")).map((r) => r.url)).toEqual([
      "/charge/ocpp/email/101",
    ]);
    // Lets updates still pending finish inside act before the cleanup unmounts the page.
    await act(async () => undefined);
  });
});
