/*
 * Opens the contact screen from a location's detail and goes back again, without a login. The
 * phone and mail links are compared by their targets and not followed, since they would leave the
 * browser for another program.
 */
import { describe, expect, it } from "vitest";
import { waitOnScreen } from "../harness";
import { dealer, detail, openLocationFromMap, openMapAnonymously } from "./location_on_map";

describe("the contact screen", () => {
  it("opens from the location detail with the configured phone and e-mail, and the back arrow returns", async () => {
    const { page } = await openMapAnonymously();
    await openLocationFromMap(page, dealer.name);
    await detail(page).getByRole("button", { name: "Suporte" }).click();

    const support = page.locator('[data-route="/support"]');
    await waitOnScreen(support.getByRole("heading", { name: "Fale conosco" }));
    const call = support.getByRole("link", { name: "Ligue para 0800 727 2000" });
    // The link carries the digits alone, while its name shows the number in groups.
    expect(await call.getAttribute("href")).toBe("tel://08007272000");
    await support.getByText("Para falar com o SAC", { exact: true }).waitFor();
    expect(await support.getByRole("link", { name: "Envie uma mensagem" }).getAttribute("href")).toBe(
      "mailto:sac@norvik.com.br?subject=App%20Feedback",
    );
    await support
      .getByText("Dúvidas / sugestões sobre o aplicativo? sac@norvik.com.br", { exact: true })
      .waitFor();

    await support.getByRole("button", { name: "Voltar" }).click();
    // The arrow must lead back to the location it was opened from, not to the map.
    await waitOnScreen(detail(page).getByRole("button", { name: "Suporte" }));
  });
});
