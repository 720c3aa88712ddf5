import { expect, it } from "vitest";
import { openApp, waitOnScreen } from "../harness";

const campoBom = { latitude: -29.6803, longitude: -51.0536 };
const alreadyOpen = "O aplicativo já está aberto em outra aba.";

it("a second tab is told the app is open elsewhere, and the first goes on working", async () => {
  const { page, context } = await openApp({ geolocation: campoBom });
  await waitOnScreen(page.getByText("Cadastre seu veículo eletrificado", { exact: true }));

  const second = await context.newPage();
  await second.goto("/");
  await second.getByText(alreadyOpen, { exact: true }).waitFor();

  await page.getByText("Pular", { exact: true }).click();
  await page.getByTestId("home").waitFor();
  expect(await page.getByText(alreadyOpen).count()).toBe(0);
  await second.close();
});
