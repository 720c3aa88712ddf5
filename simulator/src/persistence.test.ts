/*
 * Checks that a simulator reopened on the same database file keeps its data, tokens and clock, and
 * that a reset returns a changed simulator to its seed. The tests share one variable for the
 * running instance, which is closed after each test even when an assertion fails.
 */
import { afterEach, describe, expect, it } from "vitest";
import { startTestSimulator, tempDbPath, type TestSimulator } from "./testing/harness";
import { advance, chargeAndFinish, driverId, start } from "./testing/fixtures";

let sim: TestSimulator | undefined;
afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

describe("restart", () => {
  it("keeps accepted data, issued tokens and the clock across a restart", async () => {
    const dbPath = tempDbPath();
    sim = await startTestSimulator({ dbPath });
    const token = sim.token;
    await sim.call("POST", "/customer/mobile/customers", {
      email: "julia@exemplo.com.br",
      password: "segredo",
      name: "Júlia Prado",
      cpf: "39053344705",
      zipCode: "01310100",
      address: "Avenida Paulista, 900",
      city: "São Paulo",
      state: "SP",
      phone: "11987654321",
      id: null,
    });
    const transactionId = await start(sim);
    await chargeAndFinish(sim, transactionId, 15);
    await advance(sim, 3600 * 2);
    const before = await sim.control("GET", "/state");
    // The first instance is closed before the second opens the same file. The variable is then
    // reassigned, so the cleanup hook closes the second one.
    await sim.close();

    sim = await startTestSimulator({ dbPath });
    const relogin = await sim.call(
      "POST",
      "/customer/auth",
      { email: "julia@exemplo.com.br", password: "segredo", type: "customer", licensedId: "norvik" },
      null,
    );
    expect(relogin.status).toBe(200);
    // This token was issued before the restart, so a 200 shows that it survived and not just the
    // account.
    expect((await sim.call("GET", "/charge/cars/manufacterers", undefined, token)).status).toBe(200);
    const history = (await sim.call("GET", `/charge/mobile/partners/customer/session/${driverId}`)).body.data;
    expect(history[0].transactionId).toBe(transactionId);
    const after = await sim.control("GET", "/state");
    expect(after.body.counts).toEqual(before.body.counts);
    // The clock had been moved two hours ahead; a restart that lost the offset would report an
    // earlier time than before.
    expect(Date.parse(after.body.now)).toBeGreaterThanOrEqual(Date.parse(before.body.now));
  });

  it("restores the seed on reset", async () => {
    sim = await startTestSimulator();
    const seeded = (await sim.control("GET", "/state")).body.counts;
    // A started session and a removed card make the state differ from the seed, so the reset has
    // something to undo.
    await start(sim);
    await sim.call("DELETE", "/charge/payments/enrollment/3c1b2a90-7d6e-4f5a-8b4c-000000000201");
    await sim.control("POST", "/reset");
    const state = (await sim.control("GET", "/state")).body;
    expect(state.counts).toEqual(seeded);
    expect(state.clockOffsetMs).toBe(0);
    expect((await sim.call("GET", `/charge/payments/enrollment/${driverId}`)).body.data).toHaveLength(1);
  });
});
