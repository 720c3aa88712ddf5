/*
 * Prepares a finished charge with a failed collection directly on the simulated backend, then
 * follows the driver through the app: login, the charge's summary, the warning on the map and the
 * payment with the card. The transaction id returned by failedCollection ties the two halves
 * together, because the summary and the payment screen must both show it. The preparation runs as
 * openApp's prepare step and moves the simulator's clock, so twenty minutes of charging cost no
 * waiting.
 */
import { describe, expect, it } from "vitest";
import { logInAs, openApp, type SimulatorControl } from "../harness";
import { dealer } from "./location_on_map";

/**
 * Body of the request that starts the charge. failedCollection takes customerId and networkId from
 * here again, so the ordered failure, the stop and the rating all concern the same driver and
 * connector; change them here and not in the calls.
 */
const startBody = {
  networkId: "NVK-CB-001-2",
  provider: "Norvik",
  customerId: "8d3f6a52-1c2e-4b7a-9f10-000000000001",
  evseUid: "NVK-CB-001-2",
  external: false,
  license: "NVK-AURA",
  km: 0,
  password: "",
  payMethod: "3c1b2a90-7d6e-4f5a-8b4c-000000000201",
  voucherId: null,
  vehicleId: null,
  voucherV3: null,
  voucherDiscount: 0,
  car: { code: "NVK-AURA", model: "Norvik Aura EV", lastKM: 0 },
  info: {
    ip: "127.0.0.1",
    lat: -29.68,
    lon: -51.05,
    model: "e2e",
    os: "Android 14",
    fingerprint: "e2e",
    app: "App Norvik",
  },
};

/**
 * A charge of the demo driver, made on the backend directly, whose collection fails. It is rated
 * there too, so that only its summary opens by itself: whether the home screen's one rating offer
 * comes depends on how long the login took.
 */
async function failedCollection(sim: SimulatorControl): Promise<number> {
  const auth = await fetch(`${sim.url}/customer/auth`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      email: "app@norvik.com.br",
      password: "simulador",
      type: "user",
      licensedId: "norvik",
    }),
  });
  // The cast merely tells the compiler the shape. If the login is refused and the answer has no
  // data, reading the token throws here, before a charge exists.
  const token = ((await auth.json()) as { data: { token: string } }).data.token;
  // Ordered before the charge starts, so the failure is in place whenever the backend comes to
  // collect.
  await sim.control("/collections/fail", { customerId: startBody.customerId, next: true });
  const started = await fetch(`${sim.url}/charge/integration/common/remotestart`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
    body: JSON.stringify(startBody),
  });
  const transactionId = ((await started.json()) as { data: { transactionId: number } }).data.transactionId;
  await sim.control(`/sessions/${transactionId}/plug`);
  // Moves the simulator's clock on by 20 minutes between the plug and the stop, which gives the
  // charge a duration.
  await sim.control("/clock/advance", { seconds: 1200 });
  // The answer to the stop is not looked at. A stop that went wrong would show at the earliest in
  // the session-to-rate check below.
  await fetch(`${sim.url}/charge/integration/kelvix/remotestop`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
    body: JSON.stringify({ networkId: startBody.networkId, transactionId }),
  });
  // Another 20 simulated seconds pass before the backend is asked for the session to rate, which
  // leaves room for what follows a stop.
  await sim.control("/clock/advance", { seconds: 20 });
  const toRate = await fetch(`${sim.url}/customer/mobile/v4/session-to-rate/${startBody.customerId}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const session = ((await toRate.json()) as { data: { id: string; transactionId: number } }).data;
  // Makes sure that the session on offer is this charge. Rating a different one would leave this
  // charge open for the home screen's rating offer.
  expect(session.transactionId).toBe(transactionId);
  const rated = await fetch(`${sim.url}/customer/mobile/v4/session-rating`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
    body: JSON.stringify({ id: session.id, score: 4, description: "" }),
  });
  expect(rated.status).toBe(200);
  return transactionId;
}

describe("an outstanding payment", () => {
  it("shows the warning on the map, and paying it with the card settles it", async () => {
    let transactionId = 0;
    const { page } = await openApp({
      geolocation: dealer.position,
      // The assignment carries the id out of the callback. The texts below are built from it, so
      // prepare must have finished by the time openApp resolves; otherwise they would look for
      // session 0.
      prepare: async (sim) => (transactionId = await failedCollection(sim)),
    });
    await logInAs(page);
    // The first tick after the login finds the charge finished and opens its summary by itself.
    const summary = page.getByTestId("session-summary");
    // No click opens this summary, it comes with a tick of the app, so it gets 30 seconds.
    await summary.getByText(`Sessão #${transactionId}`, { exact: true }).waitFor({ timeout: 30_000 });
    await summary.getByRole("button", { name: "Fechar", exact: true }).click();
    // The strip is used once the summary has left the page, so the click on "Resolver" cannot land
    // on a dialog that is still closing.
    await summary.waitFor({ state: "detached" });
    // Other elements may carry the alert role too; the text picks out the payment warning, and the
    // message and button are then looked up inside it.
    const strip = page.getByRole("alert").filter({ hasText: "Atenção!" });
    await strip.getByText("Ocorreu uma falha no processamento de seu pagamento.", { exact: true }).waitFor();
    await strip.getByRole("button", { name: "Resolver", exact: true }).click();

    const resume = page.getByTestId("payment-resume");
    await resume.getByText("Resumo da recarga", { exact: true }).waitFor();
    await resume.getByText(`Sessão #${transactionId}`, { exact: true }).waitFor();
    await resume.getByText("Seu pagamento falhou 🙁", { exact: true }).waitFor();
    await resume.getByText("**** **** **** 1111").waitFor();
    await resume.getByRole("button", { name: "Efetuar o pagamento", exact: true }).click();
    // This message gives way to the success message, so the wait for it must directly follow the
    // click. A step in between could miss it.
    await page.getByText("Pagamento em processamento!", { exact: true }).waitFor();
    await page.getByText("Pagamento efetuado com sucesso!", { exact: true }).waitFor({ timeout: 30_000 });
    await resume.waitFor({ state: "detached" });
    // The payment screen is already gone here, so the map is what is being checked: its warning
    // must have been cleared without a reload.
    expect(await page.getByText("Atenção!", { exact: true }).count()).toBe(0);
  });
});
