import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { openApp, type Position } from "../harness";
import { dealer, detail, openLocationFromMap } from "./location_on_map";

// The driver walks while the map is up: the dot follows the device, the watch rests while the map
// is out of sight, and the start's distance check judges where the driver is now.

/** About 220 m north of the dealer: on the same map view, but beyond a 50 m start distance. */
const acrossTheStreet: Position = {
  latitude: dealer.position.latitude + 0.002,
  longitude: dealer.position.longitude,
};

const dot = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __lumap?: { devicePosition(): Position | undefined } }).__lumap?.devicePosition(),
  );

async function dotAt(page: Page, where: Position): Promise<void> {
  await expect
    .poll(
      async () => {
        const at = await dot(page);
        return (
          at !== undefined &&
          Math.abs(at.latitude - where.latitude) < 1e-6 &&
          Math.abs(at.longitude - where.longitude) < 1e-6
        );
      },
      { message: `the dot at ${where.latitude}, ${where.longitude}` },
    )
    .toBe(true);
}

/** The middle of the dot as the map draws it, in page pixels. */
async function drawnDot(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.locator(".lumap-device-dot").boundingBox();
  if (box === null) throw new Error("No dot drawn on the map");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const tab = (page: Page, name: "Mapa" | "Conta") =>
  page.getByRole("navigation", { name: "Navegação principal" }).getByRole("button", { name }).click();

it("the dot and the start's distance check follow the driver while the map is up", async () => {
  const { page, context } = await openApp({
    geolocation: dealer.position,
    remoteConfig: { distancia_maxima_start: 50 },
  });
  await page.getByText("Pular", { exact: true }).click();
  await page.getByTestId("home").waitFor();
  await dotAt(page, dealer.position);
  const drawnAtDealer = await drawnDot(page);

  await context.setGeolocation(acrossTheStreet);
  await dotAt(page, acrossTheStreet);
  // Drawn where the driver now is: about 220 m north, so higher on the screen and not beside.
  await expect.poll(async () => drawnAtDealer.y - (await drawnDot(page)).y).toBeGreaterThan(10);
  expect(Math.abs((await drawnDot(page)).x - drawnAtDealer.x)).toBeLessThan(2);

  // Under another tab the map does not follow; shown again, it catches up.
  await tab(page, "Conta");
  await context.setGeolocation(dealer.position);
  await page.waitForTimeout(1_000);
  expect(await dot(page)).toMatchObject(acrossTheStreet);
  await tab(page, "Mapa");
  await dotAt(page, dealer.position);

  await context.setGeolocation(acrossTheStreet);
  await dotAt(page, acrossTheStreet);
  await openLocationFromMap(page, dealer.name);
  await detail(page)
    .getByRole("button", { name: /^Conector CB0011,/ })
    .click();
  const start = page
    .getByTestId("connector-detail")
    .getByRole("button", { name: "Iniciar a Recarga", exact: true });
  await start.click();
  await page.getByText("Você está longe da estação", { exact: true }).waitFor();
  await page.getByRole("button", { name: "Entendi", exact: true }).click();

  // Back at the station: the check passes and asks the anonymous driver to log in.
  await context.setGeolocation(dealer.position);
  await start.click();
  await page.getByText("Identifique-se para efetuar recargas.", { exact: true }).waitFor();
  // Nor while covered by the two screens.
  expect(await dot(page)).toMatchObject(acrossTheStreet);

  await page.goBack();
  await page.getByTestId("connector-detail").waitFor({ state: "detached" });
  await page.goBack();
  await detail(page).waitFor({ state: "detached" });
  await dotAt(page, dealer.position);
});
