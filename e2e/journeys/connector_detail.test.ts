/*
 * Walks from the map through the dealer's location to a connector tile twice, as an anonymous
 * driver, and checks that a start leads to the login request on one connector while another, under
 * maintenance, has no start button.
 */
import { describe, expect, it } from "vitest";
import { dealer, detail, openLocationFromMap, openMapAnonymously } from "./location_on_map";

const connectorDetail = (page: import("playwright-core").Page) => page.getByTestId("connector-detail");

describe("the connector detail", () => {
  it("opens from a connector tile and asks an anonymous driver to log in before starting", async () => {
    const { page } = await openMapAnonymously();
    await openLocationFromMap(page, dealer.name);
    await detail(page)
      .getByRole("button", { name: /^Conector CB0011,/ })
      .click();

    const screen = connectorDetail(page);
    await screen.getByText("TARIFA", { exact: true }).waitFor();
    await screen
      .getByText("Aviso: cliente Norvik garante 100% de desconto na recarga. Ainda não é um cliente Norvik?")
      .waitFor();
    await screen.getByRole("button", { name: "Reservar", exact: true }).waitFor();
    // The button is there for an anonymous driver too; identification is asked for after the
    // press, not by hiding it.
    await screen.getByRole("button", { name: "Iniciar a Recarga", exact: true }).click();
    await page.getByText("Identifique-se para efetuar recargas.", { exact: true }).waitFor();
  });

  it("offers no action on a connector under maintenance", async () => {
    const { page } = await openMapAnonymously();
    await openLocationFromMap(page, dealer.name);
    await detail(page)
      .getByRole("button", { name: /^Conector NVK-CB-001-3,/ })
      .click();
    const screen = connectorDetail(page);
    // The count below is taken once, without waiting, so the tariff has to be up first: on a
    // screen still being filled, a count of 0 would prove nothing.
    await screen.getByText("TARIFA", { exact: true }).waitFor();
    expect(await screen.getByRole("button", { name: "Iniciar a Recarga" }).count()).toBe(0);
  });
});
