// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AppNavigator } from "../../../shared/navigation/navigator";
import { NavigatorHost } from "../../../shared/navigation/navigator_host";
import { AppNotificationService } from "../backend/app_notification_service";
import { gridwayFor, testUser } from "../../../test_support/gridway_test_kit";
import { TestServer } from "../../../test_support/test_server";
import { AppNotificationController } from "../state/app_notification_controller";
import type { User } from "../../../shared/models/user";
import { AppNotificationPage } from "./app_notification_page";
import { webBackButton } from "../../../shared/platform/web/back_button";

/**
 * One server serves the whole suite, so it is reset before each test; the exact request lists
 * checked below depend on that.
 */
let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
beforeEach(() => server.reset());
// Without unmounting, rows of an earlier test would stay in the document and findByTestId would
// fail on several matches.
afterEach(() => cleanup());

const listPath = "/platform/common/notifications/cust-42/app";

function serveList(messages: object[]) {
  server.on("GET", listPath, { body: { success: true, data: messages } });
}

/**
 * Nobody logged in is passed as null, because undefined would bring in the default test user.
 */
function open(user: User | null = testUser()) {
  const gridway = gridwayFor(server, {
    user: user ?? undefined,
    tokens: { customerToken: "c", chargeToken: "c" },
  });
  const controller = new AppNotificationController(new AppNotificationService(gridway));
  // The route refers to navigator before it is assigned; that works because the builder runs only
  // once the route is pushed.
  const navigator = new AppNavigator({
    "/notifications": () => <AppNotificationPage {...{ controller, navigator }} />,
  });
  render(<NavigatorHost backButton={webBackButton} navigator={navigator} root={<p>Mapa</p>} />);
  // void makes the callback return undefined, so act() stays synchronous and nothing needs
  // awaiting here.
  act(() => void navigator.pushNamed("/notifications"));
  return { controller, navigator };
}

/**
 * This is the backend's form, with contentText and a null readAt; the page works with contentBody
 * and an undefined readAt.
 */
const unread = {
  id: "n1",
  title: "Recarga finalizada",
  contentText: "Sua recarga no Posto Paulista terminou.",
  createdAt: "2024-03-05T14:07:00",
  readAt: null,
};
/**
 * The text is inherited from the unread message, which is why both rows are expected to show the
 * same sentence.
 */
const read = {
  ...unread,
  id: "n2",
  title: "Bem-vindo",
  createdAt: "2024-02-01T09:00:00",
  readAt: "2024-02-02T10:30:00",
};

describe("AppNotificationPage", () => {
  it("loads the messages when it opens, with their day and month and the unread dot", async () => {
    serveList([unread, read]);
    open();
    const rows = await screen.findAllByTestId("notification-row");
    // textContent joins title, body and date without spaces; 2024-03-05 becomes 05/03.
    expect(rows.map((row) => row.textContent)).toEqual([
      "Recarga finalizadaSua recarga no Posto Paulista terminou.05/03",
      "Bem-vindoSua recarga no Posto Paulista terminou.01/02",
    ]);
    // React leaves out an attribute whose value is undefined but writes an empty one, so its mere
    // presence tells an unread row.
    expect(rows.map((row) => row.querySelector("[data-unread]") !== null)).toEqual([true, false]);
  });

  it("shows only its title with nobody logged in, and asks nothing", async () => {
    // A message is on offer, so the empty page must come from the missing user and not from an
    // empty list.
    serveList([unread]);
    open(null);
    expect(await screen.findByText("Central de notificações")).toBeTruthy();
    expect(screen.queryAllByTestId("notification-row")).toEqual([]);
    expect(server.requests.map((r) => r.url)).toEqual([]);
  });

  it("opens a message, marks it read and shows when it came", async () => {
    serveList([unread]);
    server.on("PUT", "/platform/common/notifications/n1/read", { body: { success: true } });
    open();
    await userEvent.click(await screen.findByTestId("notification-row"));
    expect(await screen.findByText("Recebido em: 05/03/24 às 14:07")).toBeTruthy();
    // The page still holds the message as tapped, with no readAt, even though it is being marked.
    expect(screen.queryByText(/Lido em/)).toBeNull();
    // Gives the PUT and the reload after it time to finish inside act() before the requests are
    // read.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(server.requests.filter((r) => r.method === "PUT").map((r) => [r.url, r.body])).toEqual([
      ["/platform/common/notifications/n1/read", "{}"],
    ]);
  });

  it("opens a read message without asking to mark it, showing when it was read", async () => {
    serveList([read]);
    open();
    const detail = await screen.findByTestId("notification-row");
    await userEvent.click(detail);
    const page = await screen.findByText("Lido em: 02/02/24 às 10:30");
    // Both dates are siblings, so searching the parent proves they belong to the same detail page.
    expect(within(page.parentElement!).getByText("Recebido em: 01/02/24 às 09:00")).toBeTruthy();
    // The controller returns early for a message with a readAt, before it calls the service.
    expect(server.requests.filter((r) => r.method === "PUT")).toEqual([]);
  });
});
