/*
 * Opens the history, settings and help screens from the account menu of a logged-in driver. Both
 * journeys start a fresh app and log in before touching the menu, and then look elements up inside
 * the screen's own `data-route` element. The receipt journey also compares the simulator's outbox
 * before and after the press, so it checks the mail itself and not just the message on the page.
 */
import { describe, expect, it } from "vitest";
import { logInAs, openAccountMenuEntry, openApp, waitOnScreen, type Position } from "../harness";

const campoBom: Position = { latitude: -29.6803, longitude: -51.0536 };

describe("history and settings of a logged-in driver", () => {
  it("the history lists the seeded sessions with their costs, and 2° via recibo mails the receipt", async () => {
    const { page, sim } = await openApp({ geolocation: campoBom });
    await logInAs(page);
    await openAccountMenuEntry(page, "Histórico");

    const history = page.locator('[data-route="/history"]');
    await waitOnScreen(history.getByRole("heading", { name: "Meu histórico de recargas" }));
    const cards = history.getByTestId("history-card");
    // The cards may arrive after the heading, hence the polling. Once all five are there,
    // `first()` no longer shifts to another card.
    await expect.poll(() => cards.count()).toBe(5);
    const first = cards.first();
    expect(await first.getByRole("heading").textContent()).toMatch(/^Sessão # \d+$/);
    await first.getByText("Energia", { exact: true }).waitFor();
    await first.getByText(/ kWh$/).waitFor();
    await first.getByText("Total R$ (conexão + energia + ociosidade - desconto)", { exact: true }).waitFor();
    // Brazilian amounts with a dot between thousands: "R$ 1.234,56" and "R$ -12,30" match, "R$
    // 1234,56" does not. More than one must match, so a total without its parts is not enough.
    expect(await first.getByText(/^R\$ -?\d{1,3}(\.\d{3})*,\d{2}$/).count()).toBeGreaterThan(1);

    // The outbox may already hold mails, so the check is on its growth by one and not on a fixed
    // length.
    const mailsBefore = ((await sim.control("/outbox", undefined, "GET")) as unknown[]).length;
    await first.getByRole("button", { name: "2° via recibo" }).click();
    await page
      .getByText("Segunda via do recibo enviado para o e-mail cadastrado!", { exact: true })
      .waitFor();
    // Read once, without polling, which is why the success message is awaited first. The new mail
    // is expected at the end of the list.
    const outbox = (await sim.control("/outbox", undefined, "GET")) as { to: string }[];
    expect(outbox).toHaveLength(mailsBefore + 1);
    expect(outbox.at(-1)?.to).toBe("motorista@norvik.com.br");
  });

  it("the settings and the help screens open from the account menu", async () => {
    const { page, context } = await openApp({ geolocation: campoBom });
    // Granted before the settings are opened, so the push button pressed there meets a permission
    // already decided.
    await context.grantPermissions(["notifications"]);
    await logInAs(page);

    await openAccountMenuEntry(page, "Configurações");
    const configs = page.locator('[data-route="/configs"]');
    await waitOnScreen(configs.getByRole("heading", { name: "Configurações" }));
    await configs
      .getByText("Notificações Push devem ser alteradas diretamente no seu dispositivo.")
      .waitFor();
    // Neither press may take the driver away from this screen, because its own back button is used
    // next.
    await configs.getByRole("button", { name: "Alterar configuração de push" }).click();
    await configs.getByRole("button", { name: "Alterar configuração de localização" }).click();
    await configs.getByRole("button", { name: "Voltar" }).click();

    await openAccountMenuEntry(page, "Ajuda");
    const support = page.locator('[data-route="/support"]');
    await waitOnScreen(support.getByRole("heading", { name: "Fale conosco" }));
    // The link's text has spaces for reading, while its address must hold the digits alone.
    expect(await support.getByRole("link", { name: "Ligue para 0800 727 2000" }).getAttribute("href")).toBe(
      "tel://08007272000",
    );
  });
});
