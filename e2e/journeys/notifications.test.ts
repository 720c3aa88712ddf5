/*
 * Covers push messages and the notification centre when nobody is logged in. The first test sends
 * to the brand topic through the simulator and follows the recorded notification into the centre;
 * the second goes there by the envelope button. In both the centre stays empty, since a topic push
 * is shown by the browser but adds no row.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openApp, waitOnScreen, type Position } from "../harness";
import {
  pushChannelOpen,
  recordNotifications,
  shownNotifications,
  tapNotification,
} from "./notification_watch";

const campoBom: Position = { latitude: -29.6803, longitude: -51.0536 };

const centreTitle = (page: Page) => page.getByRole("heading", { name: "Central de notificações" });

describe("push messages and the notification centre without a driver", () => {
  it("a push to the brand topic shows a browser notification whose tap opens the centre", async () => {
    const { page, context, sim } = await openApp({ geolocation: campoBom });
    // Comes before the introduction is skipped because it reloads the page, and the recorder only
    // takes effect in a newly loaded document.
    await recordNotifications(context, page);
    await page.getByText("Pular", { exact: true }).click();
    await page.getByTestId("home").waitFor();
    await pushChannelOpen(sim);

    // The `android` part may be empty, but it has to be present for the message to be displayed.
    const answer = await sim.control("/push", {
      topic: "norvik",
      notification: { title: "Novos eletropostos", body: "Três novos pontos em Campo Bom.", android: {} },
    });
    expect(answer).toEqual({ delivered: 1 });
    await expect
      .poll(() => shownNotifications(page))
      .toEqual([
        {
          title: "Novos eletropostos",
          body: "Três novos pontos em Campo Bom.",
          tag: expect.any(String) as string,
        },
      ]);

    // A message without an Android part, as a data-only one, shows nothing.
    await sim.control("/push", { topic: "norvik", notification: { title: "Só dados", body: "" } });
    await sim.control("/push", { topic: "norvik", data: { type: "S" } });

    await tapNotification(page, 0);
    await waitOnScreen(centreTitle(page));
    expect(await page.getByTestId("notification-row").count()).toBe(0);
    // Still one after three pushes, so neither of the two silent messages was shown.
    expect(await shownNotifications(page)).toHaveLength(1);
  });

  it("the envelope opens the centre, which lists nothing for nobody, and the back arrow returns", async () => {
    const { page } = await openApp({ geolocation: campoBom });
    await page.getByText("Pular", { exact: true }).click();
    await page.getByTestId("home").waitFor();

    await page.getByRole("button", { name: "Notificações" }).click();
    await waitOnScreen(centreTitle(page));
    expect(await page.getByTestId("notification-row").count()).toBe(0);
    await page.getByRole("button", { name: "Voltar" }).click();
    await waitOnScreen(page.getByTestId("home"));
  });
});
