/*
 * Drives a whole simulator from remote start to payment, through its public routes (sim.call) and
 * its control routes (sim.control). Simulated time moves when a test calls advance, so hours of
 * charging need no real waiting. The usual path is start, plug, advance, stop, then 16 more
 * seconds until the charge is settled. One simulator serves the file and is reset before each
 * test; the exception is the automatic plug test, which starts its own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestSimulator, type TestSimulator } from "../testing/harness";
import {
  advance,
  cardId,
  chargeAndFinish,
  detail,
  driverId,
  newDriverId,
  plugStatus,
  poll,
  start,
  startBody,
  stop,
  vehicleId,
} from "../testing/fixtures";

let sim: TestSimulator;
beforeAll(async () => {
  sim = await startTestSimulator();
});
afterAll(() => sim.close());
// Several tests leave a session running, and a driver with a running session is refused another
// start, so the tests depend on this reset.
beforeEach(async () => {
  await sim.control("POST", "/reset");
});

describe("session lifecycle", () => {
  it("waits for the plug, charges with a growing meter and price, and ends paid after a remote stop", async () => {
    const transactionId = await start(sim);
    let [session] = (await poll(sim)).session;
    expect(session).toMatchObject({ transactionId, status: "WAITING_PLUG", meter: 0, price: 0 });
    expect(await plugStatus(sim, "NVK-CB-001-2")).toBe("Preparing");

    // Without this call the session stays in WAITING_PLUG, since the shared simulator is started
    // without an automatic plug delay.
    await sim.control("POST", `/sessions/${transactionId}/plug`);
    await advance(sim, 600);
    [session] = (await poll(sim)).session;
    expect(session.status).toBe("CHARGING");
    // 22 kW plug, the car takes 11 kW on AC: 10 minutes give 1.83 kWh at R$ 1,89.
    expect(session.meter).toBeCloseTo(1833, -1);
    expect(session.potencia).toBe(11);
    // The meter counts Wh and the price centavos: about 1833 Wh at 189 per kWh gives 346. No
    // connection fee is part of it at this plug.
    expect(session.price).toBe(Math.round((session.meter / 1000) * 189));
    expect(session.duration).toBe(10);
    expect(await plugStatus(sim, "NVK-CB-001-2")).toBe("Charging");

    await advance(sim, 600);
    // Ten more minutes of charging must raise meter, price and battery together. This reading is
    // also the one the finished charge is compared with below.
    const [later] = (await poll(sim)).session;
    expect(later.meter).toBeGreaterThan(session.meter);
    expect(later.price).toBeGreaterThan(session.price);
    expect(later.battery).toBeGreaterThan(session.battery);

    expect((await stop(sim, transactionId)).status).toBe(200);
    expect((await poll(sim)).session[0].status).toBe("REMOTESTOP");
    // The stop passes through two states: still REMOTESTOP with no time gone, FINISHING after 6 s,
    // settled after 16 s. Other tests advance by 16 after a stop for this reason.
    await advance(sim, 6);
    expect((await poll(sim)).session[0].status).toBe("FINISHING");
    await advance(sim, 10);
    const [finished] = (await poll(sim)).session;
    expect(finished.status).toBe("PAID");

    // The meter must equal the reading taken before the stop, so the 16 s of finishing add no
    // energy.
    const full = await detail(sim, transactionId);
    expect(full).toMatchObject({
      status: "PAID",
      meter: later.meter,
      potencia: 0,
      payment: { brand: "Visa", last4: "1111" },
      zone: { name: "Concessionária Norvik Campo Bom" },
      discount: 0,
    });
    // The total is in reais and the price in centavos, hence the division by 100.
    expect(full.total).toBeCloseTo(full.price / 100, 5);
    expect(full.data).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
    expect(await plugStatus(sim, "NVK-CB-001-2")).toBe("Available");

    const history = (await sim.call("GET", `/charge/mobile/partners/customer/session/${driverId}`)).body.data;
    expect(history[0]).toMatchObject({
      transactionId,
      price: full.price,
      discount: 0,
      idle_price: 0,
      voucher: 0,
    });
    // Twenty minutes at 11 kW are about 3.67 kWh, so the history has to show a fraction, unlike
    // the Wh of the poll.
    expect(Number.isInteger(history[0].meter)).toBe(false);
  });

  // Two different ways to owe nothing: a tariff of zero ends as FREE, while a price cancelled by
  // the brand discount ends as CREDITED. The last row sends neither vehicle nor card and must
  // still be credited.
  it.each([
    [
      "a free plug",
      { networkId: "NVK-CB-002-1", evseUid: "NVK-CB-002-1", customerId: newDriverId, payMethod: null },
      "FREE",
    ],
    ["the brand discount of a registered VIN", { vehicleId, voucherDiscount: 100 }, "CREDITED"],
    ["the brand discount sent without a vehicle id", { voucherDiscount: 100, payMethod: null }, "CREDITED"],
  ])("ends with nothing to collect for %s", async (_case, overrides, status) => {
    const transactionId = await start(sim, overrides);
    // The session's connector has to be passed on to chargeAndFinish. Rows without a networkId use
    // the default connector.
    const networkId = String((overrides as { networkId?: string }).networkId ?? "NVK-CB-001-2");
    const finished = await chargeAndFinish(sim, transactionId, 20, networkId);
    expect(finished.status).toBe(status);
    expect(finished.total).toBe(0);
    // Nothing was collected, so no card may appear, not even in the row that leaves the default
    // payment method in place.
    expect(finished.payment).toBeUndefined();
    expect(finished.meter).toBeGreaterThan(0);
  });

  it("keeps the brand discount apart from the price so the app can show both", async () => {
    const transactionId = await start(sim, {
      networkId: "NVK-CB-001-1",
      evseUid: "NVK-CB-001-1",
      vehicleId,
      voucherDiscount: 100,
    });
    const finished = await chargeAndFinish(sim, transactionId, 20, "NVK-CB-001-1");
    // The price is what remains after the discount, and the discount holds the amount taken off.
    // It is in reais, so more than 2 means that energy was counted on top of the connection fee.
    expect(finished.price).toBe(0);
    // CCS2 at the car's 150 kW for 20 minutes, plus the R$ 2,00 connection fee.
    expect(finished.discount).toBeGreaterThan(2);
    const [entry] = (await sim.call("GET", `/charge/mobile/partners/customer/session/${driverId}`)).body.data;
    expect(entry).toMatchObject({ price: 0, discount: finished.discount, tariff: { connection: 2 } });
  });

  it("pays with a voucher at a partner location and takes it from the balance", async () => {
    // A function and not a value, because the balance has to be fetched again after the charge.
    const balance = async () =>
      (await sim.call("GET", `/customer/voucher/my/${driverId}`)).body.data.find(
        (v: { code: string }) => v.code === "NVKBONUS50",
      ).balance as number;
    const before = await balance();
    // The charge below costs under R$ 2, so a balance above 5 covers it whole; a shorter one would
    // leave a rest for a card, and none is sent.
    expect(before).toBeGreaterThan(5);
    const transactionId = await start(sim, {
      networkId: "NVK-SP-001-2",
      evseUid: "NVK-SP-001-2",
      payMethod: null,
      voucherV3: "NVKBONUS50",
    });
    const finished = await chargeAndFinish(sim, transactionId, 5, "NVK-SP-001-2");
    // 11 kW for 5 minutes is 0.917 kWh; at 199 centavos that rounds to 182. The balance is in
    // reais and so falls by 1.82.
    const covered = Math.round(((11 * 5) / 60) * 199);
    expect(finished).toMatchObject({ status: "CREDITED", total: 0 });
    expect(finished.voucher).toEqual({ amount: covered, amountPartner: covered, tariff: 199 });
    expect(finished.priceVoucher).toBeCloseTo(covered / 100, 5);
    expect(await balance()).toBeCloseTo(before - covered / 100, 5);
  });

  it("charges the idle fee after 15 minutes of tolerance once the battery is full", async () => {
    const transactionId = await start(sim);
    await sim.control("POST", `/sessions/${transactionId}/plug`);
    await advance(sim, 300);
    // Forces the end of charging after five minutes instead of waiting for a full battery; idle
    // time counts from here.
    await sim.control("POST", `/sessions/${transactionId}/status`, { status: "COMPLETED" });
    const energy = (await poll(sim)).session[0].meter;
    await advance(sim, 20 * 60);
    const [idle] = (await poll(sim)).session;
    // Twenty minutes later the meter is unchanged and no power is drawn, while the idle time has
    // grown.
    expect(idle).toMatchObject({ status: "COMPLETED", meter: energy, potencia: 0, idleTime: 20 });
    await stop(sim, transactionId);
    await advance(sim, 16);
    const finished = await detail(sim, transactionId);
    // Idle time is 20 minutes and 15 are tolerated, so 5 are billed at 50 centavos, which makes
    // 250. The 16 s after the stop must not add a minute.
    expect(finished.priceIdle).toBe(5 * 50);
    expect(finished.price).toBe(Math.round((energy / 1000) * 189) + 250);
  });

  it("runs the battery to full and stops drawing power on its own", async () => {
    const transactionId = await start(sim, { networkId: "NVK-CB-001-1", evseUid: "NVK-CB-001-1" });
    await sim.control("POST", `/sessions/${transactionId}/plug`);
    await advance(sim, 3 * 3600);
    const [session] = (await poll(sim)).session;
    expect(session).toMatchObject({ status: "COMPLETED", battery: 100, potencia: 0 });
    // More than an hour idle within the three hours means that the battery was full in under two.
    expect(session.idleTime).toBeGreaterThan(60);
  });

  it("expires a session whose car is never plugged, without charging it", async () => {
    const transactionId = await start(sim);
    // One second past the 15 minutes allowed for plugging in. No stop is sent; the passing of time
    // alone ends the session.
    await advance(sim, 15 * 60 + 1);
    const finished = await detail(sim, transactionId);
    expect(finished).toMatchObject({ status: "EXPIRED", meter: 0, price: 0, total: 0 });
    const history = (await sim.call("GET", `/charge/mobile/partners/customer/session/${driverId}`)).body.data;
    // An expired session can still be opened by its id but must stay out of the driver's history.
    expect(history.some((entry: { transactionId: number }) => entry.transactionId === transactionId)).toBe(
      false,
    );
  });

  it("plugs the car by itself after the configured seconds", async () => {
    // The delay is a start option, so this case needs a simulator of its own; the finally block
    // closes it even when an expectation fails.
    const auto = await startTestSimulator({ autoPlugSeconds: 30 });
    try {
      const transactionId = await start(auto);
      // At 29 s the car is still unplugged; two more seconds make 31, just past the configured 30.
      await advance(auto, 29);
      expect((await poll(auto)).session[0].status).toBe("WAITING_PLUG");
      await advance(auto, 2);
      expect((await poll(auto)).session[0]).toMatchObject({ transactionId, status: "CHARGING" });
    } finally {
      await auto.close();
    }
  });

  it("sends a finished charge to rating once, and records its receipt", async () => {
    // Null before the charge shows that the session found later comes from this test and not from
    // the initial data.
    expect((await sim.call("GET", `/customer/mobile/v4/session-to-rate/${driverId}`)).body.data).toBeNull();
    const transactionId = await start(sim);
    await chargeAndFinish(sim, transactionId, 30);
    const toRate = (await sim.call("GET", `/customer/mobile/v4/session-to-rate/${driverId}`)).body.data;
    expect(toRate).toMatchObject({
      transactionId,
      duration: 30,
      location: { name: "Concessionária Norvik Campo Bom", city: "Campo Bom" },
    });
    // Half an hour at 11 kW gives 5.5, so this meter is in kWh.
    expect(toRate.meter).toBeCloseTo(5.5, 1);

    const rating = { id: toRate.id, score: 4, description: "" };
    expect((await sim.call("POST", "/customer/mobile/v4/session-rating", rating)).status).toBe(200);
    // The second, identical rating must be refused, and afterwards there is again nothing left to
    // rate.
    expect((await sim.call("POST", "/customer/mobile/v4/session-rating", rating)).body.message).toBe(
      "Esta recarga já foi avaliada.",
    );
    expect((await sim.call("GET", `/customer/mobile/v4/session-to-rate/${driverId}`)).body.data).toBeNull();

    const receipt = await sim.call("GET", `/charge/ocpp/email/${transactionId}`);
    expect(receipt.body).toMatchObject({
      success: true,
      message: "Recibo enviado para motorista@norvik.com.br.",
    });
    // The answer merely says that the receipt was sent; the mailbox shows that a mail was written,
    // the newest one being last.
    const outbox = (await sim.control("GET", "/outbox")).body;
    expect(outbox.at(-1)).toMatchObject({
      to: "motorista@norvik.com.br",
      subject: `Recibo da recarga #${transactionId}`,
    });
  });

  it.each([
    [{ score: 0 }, 'O campo "score" deve ser no mínimo 1.'],
    [{ score: 4.5 }, 'O campo "score" deve ser um número inteiro.'],
    [{ id: "unknown" }, "Recarga não encontrada."],
  ])("refuses the rating %j", async (change, message) => {
    // The id is unknown in all rows, yet a bad score is what gets reported, so the fields are
    // checked before the charge is looked up.
    const answer = await sim.call("POST", "/customer/mobile/v4/session-rating", {
      id: "unknown",
      score: 3,
      description: "",
      ...change,
    });
    expect(answer.body.success).toBe(false);
    // The message can be a single string or a list of field errors; wrapping and flattening lets
    // one expectation serve both.
    expect([answer.body.message].flat()).toContain(message);
  });
});

describe("remote start refusals", () => {
  // Each row changes a valid start body just enough to cause one refusal. Where only networkId is
  // changed, evseUid still names the default connector, so the two disagree. In the last row an
  // external location is named by its connector, although networkId must hold the location id
  // there.
  it.each([
    [
      "a charge point outside the network",
      { networkId: "NVK-CB-004-1", evseUid: "NVK-CB-004-1" },
      422,
      "não está conectado à rede",
    ],
    ["a faulted connector", { networkId: "NVK-CB-001-3", evseUid: "NVK-CB-001-3" }, 409, "indisponível"],
    ["a connector in use", { networkId: "NVK-CB-001-4", evseUid: "NVK-CB-001-4" }, 409, "em uso"],
    [
      "an unknown connector",
      { networkId: "NVK-XX-1", evseUid: "NVK-XX-1" },
      404,
      "Eletroposto não encontrado.",
    ],
    ["a network id of another connector", { networkId: "NVK-CB-001-1" }, 400, "não corresponde"],
    ["an anonymous driver", { customerId: null }, 401, "Identifique-se"],
    ["an unknown driver", { customerId: "nobody" }, 404, "Cliente não encontrado."],
    ["no means of payment at a paid plug", { payMethod: null }, 422, "meio de pagamento"],
    ["a card of nobody", { payMethod: "not-a-card" }, 404, "Meio de pagamento não encontrado."],
    [
      "a brand discount without a VIN record",
      { customerId: newDriverId, payMethod: null, voucherDiscount: 100 },
      403,
      "VIN",
    ],
    [
      "a voucher where the partner does not take it",
      { networkId: "NVK-SP-002-1", evseUid: "NVK-SP-002-1", voucherV3: "NVKBONUS50" },
      422,
      "Voucher não aceito",
    ],
    ["a voucher of another driver", { voucherV3: "NVKJAUSADO" }, 404, "Voucher não encontrado."],
    ["a vehicle of nobody", { vehicleId: "not-a-vehicle" }, 404, "Veículo não encontrado."],
    [
      "an external location named by its connector",
      { networkId: "NVK-CB-003-1", evseUid: "NVK-CB-003-1", external: true },
      400,
      "rede",
    ],
  ])("refuses %s", async (_case, overrides, status, message) => {
    const answer = await sim.call("POST", "/charge/integration/common/remotestart", startBody(overrides));
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(false);
    expect(String(answer.body.message)).toContain(message);
  });

  it("refuses a second charge while one is running", async () => {
    await start(sim);
    // Uses another connector, so the refusal is about the driver's running charge and not about a
    // plug in use.
    const answer = await sim.call(
      "POST",
      "/charge/integration/common/remotestart",
      startBody({ networkId: "NVK-CB-001-1", evseUid: "NVK-CB-001-1" }),
    );
    expect(answer.body.message).toBe("Você já possui uma recarga em andamento.");
  });

  it("starts at an external location named by the location id", async () => {
    const transactionId = await start(sim, {
      networkId: "NVK-CB-003",
      evseUid: "NVK-CB-003-1",
      external: true,
    });
    // The stop has to name the location id too, just as the start did.
    expect((await stop(sim, transactionId, "NVK-CB-003")).status).toBe(200);
  });

  it("lists every mistyped field of the body", async () => {
    const answer = await sim.call(
      "POST",
      "/charge/integration/common/remotestart",
      startBody({ external: "no", voucherDiscount: "100" }),
    );
    expect(answer.status).toBe(400);
    // Both errors come back in one answer, so checking must not end at the first bad field.
    expect(answer.body.message).toEqual([
      'O campo "external" deve ser verdadeiro ou falso.',
      'O campo "voucherDiscount" deve ser um número.',
    ]);
  });

  it.each([
    [{ transactionId: 999999 }, 404, "Recarga não encontrada."],
    [{ networkId: "NVK-CB-001-1" }, 400, "O conector informado não corresponde à recarga."],
  ])("refuses the stop %j", async (change, status, message) => {
    // A real session is running, so the changed field is the sole reason for each refusal.
    const transactionId = await start(sim);
    const answer = await sim.call("POST", "/charge/integration/kelvix/remotestop", {
      networkId: "NVK-CB-001-2",
      transactionId,
      ...change,
    });
    expect(answer.status).toBe(status);
    expect(answer.body.message).toBe(message);
  });

  it("refuses to stop a charge twice", async () => {
    const transactionId = await start(sim);
    await stop(sim, transactionId);
    // The wording depends on the phase: right after the first stop the charge is still finishing,
    // and 16 s later it is finished.
    expect((await stop(sim, transactionId)).body.message).toBe("Esta recarga já está sendo finalizada.");
    await advance(sim, 16);
    expect((await stop(sim, transactionId)).body.message).toBe("Esta recarga já foi finalizada.");
  });
});

describe("failed collection", () => {
  it("turns a refused card into an outstanding charge that doPay settles", async () => {
    // Must come before the charge ends, because the failure is used up at the moment of
    // collection.
    await sim.control("POST", "/collections/fail", { customerId: driverId, next: true });
    const transactionId = await start(sim);
    const finished = await chargeAndFinish(sim, transactionId, 30);
    // A refused card leaves the session EXPIRED with a total of 0, but its price stays and becomes
    // the amount owed.
    expect(finished).toMatchObject({ status: "EXPIRED", total: 0 });

    const pending = (await sim.call("POST", "/charge/integration/common/tobepaid", { id: driverId })).body
      .data;
    expect(pending).toEqual([
      {
        id: expect.any(String),
        transactionId,
        createdAt: finished.data,
        price: finished.price,
        totalPrice: finished.price,
        chargePoint: { description: finished.chargePointDescription },
      },
    ]);
    const notices = (
      await sim.call("GET", `/platform/common/notifications/${driverId}/app?limit=100&skip=0&dtz=true`)
    ).body.data;
    // Notices are listed newest first, so the failure is at the front, and it is still unread.
    expect(notices[0]).toMatchObject({ title: "Falha no pagamento", readAt: null });

    // An unknown card is refused before any collection and leaves the debt open, so the payment
    // that follows can succeed.
    const wrongCard = await sim.call("GET", `/charge/ocpp/cobrar/${transactionId}?payId=not-a-card`);
    expect(wrongCard.status).toBe(404);
    const paid = await sim.call("GET", `/charge/ocpp/cobrar/${transactionId}?payId=${cardId}`);
    expect(paid.body).toMatchObject({ success: true, message: "Pagamento efetuado com sucesso." });
    expect(
      (await sim.call("POST", "/charge/integration/common/tobepaid", { id: driverId })).body.data,
    ).toEqual([]);
    expect(await detail(sim, transactionId)).toMatchObject({ status: "PAID", payment: { last4: "1111" } });
    expect(finished.price).toBeGreaterThan(0);
    // Paying again finds no open debt and gets 409 instead of charging the card twice.
    expect((await sim.call("GET", `/charge/ocpp/cobrar/${transactionId}?payId=${cardId}`)).status).toBe(409);
  });

  it("lets the next collection fail also when paying the outstanding charge", async () => {
    // Without a customerId the failures apply to anyone. The first of the two is used when the
    // charge ends, the second by the payment attempt below, so the third attempt goes through.
    await sim.control("POST", "/collections/fail", { next: true, times: 2 });
    const transactionId = await start(sim);
    await chargeAndFinish(sim, transactionId, 10);
    const refused = await sim.call("GET", `/charge/ocpp/cobrar/${transactionId}?payId=${cardId}`);
    expect(refused.status).toBe(402);
    // The refused payment must leave the debt in the list, or there would be nothing left to pay.
    expect(
      (await sim.call("POST", "/charge/integration/common/tobepaid", { id: driverId })).body.data,
    ).toHaveLength(1);
    expect((await sim.call("GET", `/charge/ocpp/cobrar/${transactionId}?payId=${cardId}`)).status).toBe(200);
  });
});

describe("reservations", () => {
  const reserve = (networkId = "NVK-CB-001-1", parentIdTag = driverId) =>
    sim.call("POST", "/charge/integration/common/reservenow", { networkId, parentIdTag, minutes: 20 });

  it("holds the connector and counts down its minutes until it expires", async () => {
    expect((await reserve()).status).toBe(200);
    const { reservation } = await poll(sim);
    expect(reservation).toMatchObject({
      expiryTime: 20,
      chargePoint: { id: "NVK-CB-001-1", networkId: "NVK-CB-001-1", qrCode: "NVK-CB-001-1" },
    });
    expect(await plugStatus(sim, "NVK-CB-001-1")).toBe("Reserved");
    // This driver sends no means of payment either, yet the reservation is the reason given, so
    // that check comes first.
    const other = await sim.call(
      "POST",
      "/charge/integration/common/remotestart",
      startBody({
        networkId: "NVK-CB-001-1",
        evseUid: "NVK-CB-001-1",
        customerId: newDriverId,
        payMethod: null,
      }),
    );
    expect(other.body.message).toBe("Este conector está reservado para outro cliente.");

    // 11 of 20 minutes leave 9. Another 9 use up the hold exactly, and at that point the
    // reservation must be gone and the connector free.
    await advance(sim, 11 * 60);
    expect((await poll(sim)).reservation.expiryTime).toBe(9);
    await advance(sim, 9 * 60);
    expect((await poll(sim)).reservation).toBeNull();
    expect(await plugStatus(sim, "NVK-CB-001-1")).toBe("Available");
    const late = await sim.call("POST", "/charge/integration/common/cancelreservation", {
      networkId: "NVK-CB-001-1",
      reservationId: reservation.reservationId,
    });
    // An expired reservation has a message of its own, different from that of a cancelled one.
    expect(late.body.message).toBe("Esta reserva já expirou.");
  });

  it("is cancelled on request and used up by the driver's own start", async () => {
    const first = (await reserve()).body.data;
    await sim.call("POST", "/charge/integration/common/cancelreservation", {
      networkId: "NVK-CB-001-1",
      reservationId: first.reservationId,
    });
    expect((await poll(sim)).reservation).toBeNull();

    // Reserving again works because a cancelled reservation no longer counts as active.
    await reserve();
    // The driver's own start is let through on the reserved connector and uses the reservation up.
    const transactionId = await start(sim, { networkId: "NVK-CB-001-1", evseUid: "NVK-CB-001-1" });
    const state = await poll(sim);
    expect(state.reservation).toBeNull();
    expect(state.session[0]).toMatchObject({ transactionId, status: "WAITING_PLUG" });
  });

  // The requests are wrapped in functions so that they run inside the test; the table itself is
  // built before the simulator has started. The last row reserves a second, different connector,
  // so the refusal is about the driver and not the plug.
  it.each([
    ["an external location", () => reserve("NVK-CB-003-1"), "não aceita reservas"],
    ["a busy connector", () => reserve("NVK-CB-001-4"), "não está disponível"],
    [
      "a second reservation",
      async () => (await reserve(), reserve("NVK-CB-001-2")),
      "já possui uma reserva ativa",
    ],
  ])("refuses %s", async (_case, act, message) => {
    const answer = await act();
    expect(answer.body.success).toBe(false);
    expect(String(answer.body.message)).toContain(message);
  });
});

describe("status control", () => {
  // The plug used here has a price, yet FREE is accepted as given: a status set by control
  // replaces the one that pricing would choose.
  it.each([
    ["FAILED", "FAILED"],
    ["FINISHING", "FINISHING"],
    ["PAID", "PAID"],
    ["FREE", "FREE"],
  ])("puts a charging session in %s", async (status, expected) => {
    const transactionId = await start(sim);
    await sim.control("POST", `/sessions/${transactionId}/plug`);
    await advance(sim, 120);
    expect((await sim.control("POST", `/sessions/${transactionId}/status`, { status })).status).toBe(200);
    expect((await detail(sim, transactionId)).status).toBe(expected);
  });

  it("freezes the meter of a failed session", async () => {
    const transactionId = await start(sim);
    await sim.control("POST", `/sessions/${transactionId}/plug`);
    await advance(sim, 120);
    await sim.control("POST", `/sessions/${transactionId}/status`, { status: "FAILED" });
    // Read right after the failure; ten minutes later the meter must be the same.
    const before = (await poll(sim)).session[0].meter;
    await advance(sim, 600);
    expect((await poll(sim)).session[0]).toMatchObject({ status: "FAILED", meter: before, potencia: 0 });
  });

  it("refuses an unknown status and a finished session", async () => {
    const transactionId = await start(sim);
    const unknown = await sim.control("POST", `/sessions/${transactionId}/status`, { status: "DONE" });
    expect(unknown.status).toBe(400);
    // EXPIRED is a finished status, so plugging in the car afterwards is refused.
    await sim.control("POST", `/sessions/${transactionId}/status`, { status: "EXPIRED" });
    const again = await sim.control("POST", `/sessions/${transactionId}/plug`);
    expect(again.body.message).toBe("Esta recarga já foi finalizada.");
  });
});
