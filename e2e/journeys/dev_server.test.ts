// The app as `npm start` serves it: Vite's development server bundling the dependencies itself, which
// the production build never does, so a fault of the development server alone fails here.
import type { Page } from "playwright-core";
import { describe, it } from "vitest";
import { openApp } from "../harness";
import { dealer, detail, openLocationFromMap } from "./location_on_map";
import { answerTheRest, answerUpToCep, openWizard } from "./registration_steps";

/**
 * Tests open the app through this one helper, so none of them can leave out the development server
 * flag.
 */
const fromDevServer = () => openApp({ geolocation: dealer.position, devServer: true });

/**
 * Waiting for the home element keeps the caller's next step from running while the onboarding is
 * still up.
 */
async function skipToHome(page: Page): Promise<void> {
  await page.getByText("Pular", { exact: true }).click();
  await page.getByTestId("home").waitFor();
}

describe("through the development server", () => {
  it('starts on the onboarding and "Pular" leads to the home screen', async () => {
    const { page } = await fromDevServer();
    await skipToHome(page);
  });

  // There is no assertion of its own here: a wizard step that never appears makes a helper time
  // out, and that fails the test.
  it("takes a new driver past the vehicle step of the registration", async () => {
    const { page } = await fromDevServer();
    await openWizard(page);
    await answerUpToCep(page, { cpf: "39053344705", email: "dev.server@example.com.br", cep: "90010150" });
    await answerTheRest(page, "Rua dos Andradas, 1000", "Porto Alegre", "RS");
  });

  it("opens a connector's detail from the map", async () => {
    const { page } = await fromDevServer();
    await skipToHome(page);
    await openLocationFromMap(page, dealer.name);
    // The name pattern is anchored and ends in a comma, so CB0011 cannot match a longer code such
    // as CB00110.
    await detail(page)
      .getByRole("button", { name: /^Conector CB0011,/ })
      .click();
    // This wait is the check itself.
    await page.getByTestId("connector-detail").getByText("TARIFA", { exact: true }).waitFor();
  });
});
