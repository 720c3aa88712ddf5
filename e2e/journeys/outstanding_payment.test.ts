/*
 * Follows one failed payment from the warning on the map to its settlement. The failed charge is
 * set up in the simulator before the login, and its id ties the summary and the payment screen to
 * the same session.
 */
import { describe, expect, it } from "vitest";
import { logInAs, openApp } from "../harness";
import { failedCollection } from "./charging_steps";
import { dealer } from "./location_on_map";

describe("an outstanding payment", () => {
  it("shows the warning on the map, and paying it with the card settles it", async () => {
    let transactionId = 0;
    const { page } = await openApp({
      geolocation: dealer.position,
      prepare: async (sim) => (transactionId = await failedCollection(sim)),
    });
    await logInAs(page);
    // The first tick after the login finds the charge finished and opens its summary by itself.
    const summary = page.getByTestId("session-summary");
    await summary.getByText(`Sessão #${transactionId}`, { exact: true }).waitFor({ timeout: 30_000 });
    await summary.getByRole("button", { name: "Fechar", exact: true }).click();
    // The summary must be gone before the warning behind it is used.
    await summary.waitFor({ state: "detached" });
    const strip = page.getByRole("alert").filter({ hasText: "Atenção!" });
    await strip.getByText("Ocorreu uma falha no processamento de seu pagamento.", { exact: true }).waitFor();
    await strip.getByRole("button", { name: "Resolver", exact: true }).click();

    const resume = page.getByTestId("payment-resume");
    await resume.getByText("Resumo da recarga", { exact: true }).waitFor();
    await resume.getByText(`Sessão #${transactionId}`, { exact: true }).waitFor();
    await resume.getByText("Seu pagamento falhou 🙁", { exact: true }).waitFor();
    await resume.getByText("**** **** **** 1111").waitFor();
    await resume.getByRole("button", { name: "Efetuar o pagamento", exact: true }).click();
    await page.getByText("Pagamento em processamento!", { exact: true }).waitFor();
    // Processing is announced first and success comes later, so this wait gets a longer limit.
    await page.getByText("Pagamento efetuado com sucesso!", { exact: true }).waitFor({ timeout: 30_000 });
    await resume.waitFor({ state: "detached" });
    // The payment screen has closed by now, so the count describes the map, where the warning must
    // not have stayed.
    expect(await page.getByText("Atenção!", { exact: true }).count()).toBe(0);
  });
});
