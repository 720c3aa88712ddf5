/*
 * Runs the app as build 57 against two minimal versions and checks whether the update sheet
 * appears. The refused case goes on to dismiss the sheet and try a pin and the QR-code button. It
 * relies on the map having settled first, because the pin is clicked at the position read then.
 */
import { expect, it } from "vitest";
import { openApp } from "../harness";
import { dealer, settledWhere } from "./location_on_map";

const outdated =
  "A Versão do seu app está desatualizada. Para evitar problemas na utilização, pedimos que atualize agora uma nova versão para que possa aproveitar nossas novidades.";

// The second row is the boundary: a build equal to the minimum, 57 against 57, is still accepted.
it.each([
  { minimalVersion: 120, refused: true },
  { minimalVersion: 57, refused: false },
])("with a minimal version of $minimalVersion for build 57 the gate refuses: $refused", async (example) => {
  const { page } = await openApp({
    geolocation: dealer.position,
    prepare: (sim) => sim.control("/settings", { minimalVersion: example.minimalVersion }, "PUT"),
  });
  await page.getByText("Pular", { exact: true }).click();
  await page.getByTestId("home").waitFor();
  const state = await settledWhere(
    page,
    (s) => s.pins.some((pin) => pin.name === dealer.name),
    "the dealer's pin",
  );

  if (!example.refused) {
    // Absence cannot be waited for, so the sheet gets a second to show up before the count is
    // read.
    await page.waitForTimeout(1_000);
    expect(await page.getByText("Versão incompatível").count()).toBe(0);
    return;
  }
  const sheet = page.getByRole("dialog").filter({ hasText: "Versão incompatível" });
  await sheet.getByText("Versão incompatível", { exact: true }).waitFor();
  await sheet.getByText(outdated, { exact: true }).waitFor();
  await sheet.getByRole("button", { name: "Atualizar" }).waitFor();

  // Dismissed, the refusal stays: a pin opens no location but tells why again; the QR-code button opens nothing.
  await page.keyboard.press("Escape");
  // The sheet must be gone before the click, or the next wait would be met by the old sheet
  // instead of a new one.
  await sheet.waitFor({ state: "hidden" });
  const pin = state.pins.find((candidate) => candidate.name === dealer.name)!;
  await page.mouse.click(pin.x, pin.y);
  await sheet.getByText("Versão incompatível", { exact: true }).waitFor();
  await page.keyboard.press("Escape");
  await sheet.waitFor({ state: "hidden" });
  await page.getByRole("button", { name: "QR Code" }).click();
  await page.waitForTimeout(1_000);
  expect(await page.locator('[data-route="/chargezone"]').count()).toBe(0);
  expect(await page.getByText("Versão incompatível").count()).toBe(0);
});
