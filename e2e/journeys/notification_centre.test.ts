/*
 * Follows messages for a logged-in driver from the simulated backend to the browser notification,
 * the badge and the notification centre. The tests start from `loggedInWithPushes`, which returns
 * only when a push to the driver can arrive. From there `sim.control` plays the backend, by
 * sending messages or making requests fail, while the page locators check what the driver sees.
 * Expected counts build on the two messages the seed gives this driver.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { logInAs, openAccountMenuEntry, openApp, waitOnScreen, type Position } from "../harness";
import { pushChannelOpen, recordNotifications, shownNotifications, simState } from "./notification_watch";

const campoBom: Position = { latitude: -29.6803, longitude: -51.0536 };
/**
 * Has to be the customer that `logInAs` signs in by default; the device check in
 * `loggedInWithPushes` times out otherwise.
 */
const driverId = "8d3f6a52-1c2e-4b7a-9f10-000000000001";

const centre = (page: Page) => page.locator('[data-route="/notifications"]');
const rows = (page: Page) => centre(page).getByTestId("notification-row");

/** Drags a row from its right edge to the left, as a finger swipes it away. */
async function swipeAway(page: Page, row: Locator): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the row must be displayed
  // before it is swiped.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  // Ten small moves give the page a continuous drag instead of one jump. Each covers 7% of the
  // width, 70% in all: a row 360 wide at x 0 is gripped at 350 and released at 98.
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(box.x + box.width - 10 - step * box.width * 0.07, y);
  await page.mouse.up();
}

/**
 * The order matters. Recording reloads the page, so it comes before the login. An open push
 * channel does not tell whose device it is, hence the second wait until the backend lists a device
 * under the driver's id; a push addressed to the driver earlier could reach nobody.
 */
async function loggedInWithPushes() {
  const opened = await openApp({ geolocation: campoBom });
  await recordNotifications(opened.context, opened.page);
  await logInAs(opened.page);
  await pushChannelOpen(opened.sim);
  await expect
    .poll(async () => (await simState(opened.sim)).mobileDevices.map((device) => device.customerId))
    .toContain(driverId);
  return opened;
}

describe("the notification centre of a logged-in driver", () => {
  it("a new message arrives as a browser notification and on the badge; the centre lists it, reads it and a swipe deletes it", async () => {
    const { page, sim } = await loggedInWithPushes();
    // The seed leaves one of the driver's two messages unread.
    await page.getByRole("button", { name: "Notificações: 1 não lidas" }).waitFor();

    await sim.control("/notifications", {
      customerId: driverId,
      title: "Recarga finalizada",
      contentText: "Sua recarga na Concessionária Norvik Campo Bom terminou.",
    });
    // Comparing the whole array also proves that the message was shown just once. The tag only has
    // to be a string.
    await expect
      .poll(() => shownNotifications(page))
      .toEqual([
        {
          title: "Recarga finalizada",
          body: "Sua recarga na Concessionária Norvik Campo Bom terminou.",
          tag: expect.any(String) as string,
        },
      ]);
    // One unread from the seed plus the new one; finding the button by this name is the check of
    // the badge.
    await page.getByRole("button", { name: "Notificações: 2 não lidas" }).click();

    await waitOnScreen(centre(page).getByRole("heading", { name: "Central de notificações" }));
    await expect.poll(() => rows(page).count()).toBe(3);
    // A locator, not a fixed element: it means whichever row is first at the moment of use.
    const newest = rows(page).first();
    expect(await newest.textContent()).toContain("Recarga finalizada");
    expect(await newest.locator("[data-unread]").count()).toBe(1);

    await newest.click();
    // The message opens over the centre, which stays mounted below it.
    const message = page.locator('[data-layer="page"]').last();
    // Built in the page so that the date follows the browser's time zone. `getMonth` counts from
    // 0, so the 5th of March becomes 05/03 only after adding 1.
    const today = await page.evaluate(() => {
      const now = new Date();
      const two = (n: number) => String(n).padStart(2, "0");
      return `${two(now.getDate())}/${two(now.getMonth() + 1)}/${two(now.getFullYear() % 100)}`;
    });
    await message.getByText(new RegExp(`^Recebido em: ${today} às \\d{2}:\\d{2}$`)).waitFor();
    await message
      .getByText("Sua recarga na Concessionária Norvik Campo Bom terminou.", { exact: true })
      .waitFor();
    await message.getByRole("button", { name: "Voltar" }).click();

    await expect.poll(() => rows(page).first().locator("[data-unread]").count()).toBe(0);
    await swipeAway(page, rows(page).first());
    await page.getByText("Notificação removida!", { exact: true }).waitFor();
    await expect.poll(() => rows(page).count()).toBe(2);
    expect(await rows(page).allTextContents()).not.toContain(expect.stringContaining("Recarga finalizada"));
  });

  it("a deletion the backend refuses keeps the row and says so", async () => {
    const { page, sim } = await loggedInWithPushes();
    await page.getByRole("button", { name: "Notificações" }).click();
    await expect.poll(() => rows(page).count()).toBe(2);
    // Limited to DELETE, so other requests to the same path are not made to fail.
    await sim.control("/faults", {
      method: "DELETE",
      path: "/platform/common/notifications",
      mode: "html500",
    });

    await swipeAway(page, rows(page).first());
    await page
      .getByText("Não foi possível remover a notificação. Tente novamente.", { exact: true })
      .waitFor();
    await expect.poll(() => rows(page).count()).toBe(2);
    // Read after the failure text has appeared, when the outcome of the deletion is already
    // decided.
    expect(await page.getByText("Notificação removida!", { exact: true }).count()).toBe(0);
  });

  it("after logout the device no longer gets the previous driver's pushes, but still the brand's", async () => {
    const { page, sim } = await loggedInWithPushes();
    await openAccountMenuEntry(page, "Sair");
    await page.getByText("Pular", { exact: true }).click();
    await page.getByTestId("home").waitFor();
    await pushChannelOpen(sim);

    expect(
      await sim.control("/push", {
        customerId: driverId,
        notification: { title: "Só para Marina", body: "" },
      }),
    ).toEqual({
      delivered: 0,
    });
    // The same connection still receives the topic message, which shows that the 0 above comes
    // from the driver's registration being gone and not from a closed channel.
    expect(
      await sim.control("/push", { topic: "norvik", notification: { title: "Para todos", body: "" } }),
    ).toEqual({
      delivered: 1,
    });
  });
});
