/*
 * Drives a charger's QR code from the navigation bar to the connector screen, once read by the
 * camera and once typed by hand, and also covers a typed code that matches no charger. The helpers
 * build on one another: opening manual entry opens the scanner, which taps the bar's button once
 * the dealer's pin has loaded. The camera journey stops at the tap, since the scanner may already
 * be gone by then.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openApp } from "../harness";
import { dealer, openMapAnonymously, settledWhere } from "./location_on_map";

async function tapQrCode(page: Page): Promise<void> {
  // The charge points must be loaded: codes are looked up among them.
  await settledWhere(page, (state) => state.pins.some((pin) => pin.name === dealer.name), "the dealer's pin");
  await page
    .getByRole("navigation", { name: "Navegação principal" })
    .getByRole("button", { name: "QR Code" })
    .click();
}

/**
 * Waits for the hint, so it suits journeys in which the scanner stays open. The returned locator
 * lets the caller press buttons inside the scanner.
 */
async function openScanner(page: Page) {
  await tapQrCode(page);
  const scanner = page.getByTestId("barcode-scanner");
  await scanner.getByText("Aponte a câmera para o QRCode para carregar.", { exact: true }).waitFor();
  return scanner;
}

async function openManualEntry(page: Page): Promise<void> {
  const scanner = await openScanner(page);
  await scanner.getByRole("button", { name: "Digitar o Código", exact: true }).click();
  await page.getByText("Informe manualmente o Qr Code do eletroposto", { exact: true }).waitFor();
}

describe("QR code entry", () => {
  it("the camera reads a charger's QR code and opens its connector", async () => {
    // Printed as an address whose last part is the charger's EVSE id: the dealer's CCS2.
    const { page } = await openApp({
      geolocation: dealer.position,
      cameraQrCode: "https://eletropostos.norvik.com.br/carregar/NVK-CB-001-1",
    });
    // This journey calls openApp itself to give the camera a code, so it must also leave the first
    // screen and reach home before using the navigation bar.
    await page.getByText("Pular", { exact: true }).click();
    await page.getByTestId("home").waitFor();
    // The fake camera may read the code before the scanner's hint is ever looked for.
    await tapQrCode(page);

    const screen = page.getByTestId("connector-detail");
    await screen.getByText("TARIFA", { exact: true }).waitFor();
    await screen.getByText("CCS2", { exact: true }).waitFor();
    // The scanner closed behind it, and its camera with it.
    expect(await page.getByTestId("barcode-scanner").count()).toBe(0);
  });

  it("a typed code of an unknown charger is told back to the driver", async () => {
    const { page } = await openMapAnonymously();
    await openManualEntry(page);
    await page.getByLabel("Código do eletroposto").fill("XX9999");
    await page.getByRole("button", { name: "OK", exact: true }).click();
    await page.getByText("Não localizamos o eletroposto código XX9999", { exact: true }).waitFor();
  });

  it("a typed code printed on a charger opens its connector", async () => {
    const { page } = await openMapAnonymously();
    await openManualEntry(page);
    // These are the letters and digits of NVK-CB-001-1 from the camera journey, without NVK, the
    // hyphens or the capitals. The CCS2 connector must open all the same.
    await page.getByLabel("Código do eletroposto").fill("cb0011");
    await page.getByRole("button", { name: "OK", exact: true }).click();
    const screen = page.getByTestId("connector-detail");
    await screen.getByText("TARIFA", { exact: true }).waitFor();
    await screen.getByText("CCS2", { exact: true }).waitFor();
  });
});
