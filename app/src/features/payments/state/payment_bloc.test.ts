// PaymentBloc against the real simulator and a real device database.
import { firstValueFrom } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PaymentMethod } from "../../../shared/models/payment_method";
import { startTestSimulator, type TestSimulator } from "../../../../../simulator/src/testing/harness";
import { cardId, chargeAndFinish, start } from "../../../../../simulator/src/testing/fixtures";
import { VoucherV3 } from "../../../shared/models/voucher";
import { openDriverWorld, paymentBlocDeps, type DriverWorld } from "../../../test_support/driver_world";
import { CardNotDeletedError, loginToSaveCardMessage, PaymentBloc } from "./payment_bloc";

let w: DriverWorld;
let sim: TestSimulator;
let bloc: PaymentBloc;

beforeEach(async () => {
  sim = await startTestSimulator();
  w = await openDriverWorld(sim);
  bloc = new PaymentBloc(paymentBlocDeps(w));
});
afterEach(() => w.close());

/**
 * A new object for each call, which matters because `save` wipes the number and the CVV of the one
 * it receives. `Object.assign` fills in the empty method, so it stays a real `PaymentMethod`.
 */
function typedCard(cardNumber: string, expiry = "0731", securityCode = "123"): PaymentMethod {
  return Object.assign(PaymentMethod.empty(), {
    cardNumber,
    securityCode,
    expiry,
    holderName: "MARINA S LIMA",
  });
}

/**
 * One line per card, such as "Visa 1111 12/2030"; ids are left out of the comparison.
 */
const listed = (methods: PaymentMethod[]) => methods.map((m) => `${m.brand} ${m.last4} ${m.expM}/${m.expY}`);

describe("PaymentBloc.syncAll", () => {
  it("replaces the stored cards by the backend's enrolments and publishes them", async () => {
    // A card only the device knows: it has to vanish, because the store is cleared before the
    // backend's cards are written.
    await w.payments.save(new PaymentMethod({ ...PaymentMethod.empty(), id: "stale", last4: "0000" }));

    expect(await bloc.syncAll(w.driver.id)).toBe(true);

    // Published by the sync itself: the map's card prompt reads this after a login.
    expect(listed(await firstValueFrom(bloc.outMethods))).toEqual(["Visa 1111 12/2030"]);
    // The database is read as well, since the stream alone would not show what was stored.
    expect(listed((await w.payments.getAll()) ?? [])).toEqual(["Visa 1111 12/2030"]);
  });

  it.each(["html500", "malformed", "drop"])(
    "keeps the stored cards when the list answers %s",
    async (mode) => {
      // A first good sync gives the store something to lose.
      await bloc.syncAll(w.driver.id);
      await w.sim.control("POST", "/faults", { path: "/charge/payments/enrollment", mode });

      // False says the backend's list was not read. The stored cards are published all the same,
      // which the next check relies on.
      expect(await bloc.syncAll(w.driver.id)).toBe(false);

      expect(listed(await firstValueFrom(bloc.outMethods))).toEqual(["Visa 1111 12/2030"]);
    },
  );
});

describe("PaymentBloc.save", () => {
  beforeEach(() => w.logIn());

  it("enrols the card, lists it with the others and wipes the number and CVV", async () => {
    const card = typedCard("5555555555554444");

    await bloc.save(card);

    // Nothing was synced beforehand, so the Visa is here because `save` reloads the whole list
    // from the backend.
    expect(listed(await firstValueFrom(bloc.outMethods))).toEqual([
      "Visa 1111 12/2030",
      "Mastercard 4444 7/2031",
    ]);
    // Checked on the caller's own object, which `save` changes in place.
    expect([card.cardNumber, card.securityCode]).toEqual(["", ""]);
  });

  it("rejects with the backend's message, stores nothing and still wipes the number", async () => {
    await bloc.syncAll(w.driver.id);
    const card = typedCard("4111111111111112");

    await expect(bloc.save(card)).rejects.toThrow("Número do cartão inválido.");

    expect(listed(await bloc.getAll())).toEqual(["Visa 1111 12/2030"]);
    expect([card.cardNumber, card.securityCode]).toEqual(["", ""]);
  });

  it("rejects, without sending, when nobody is logged in", async () => {
    // Undoes the login made before each test of this group.
    await w.users.logoff();
    const card = typedCard("5555555555554444");

    await expect(bloc.save(card)).rejects.toThrow(loginToSaveCardMessage);

    // The store alone could not show whether a card had been sent, so the test logs in again and
    // asks the backend for its list.
    await w.logIn();
    await bloc.syncAll(w.driver.id);
    expect(listed(await bloc.getAll())).toEqual(["Visa 1111 12/2030"]);
    expect(card.cardNumber).toBe("");
  });
});

describe("PaymentBloc.save when the answer never comes", () => {
  const addCardPath = "/platform/integration/payments/add-card";
  let patient: PaymentBloc;

  // The outer setup has already opened a world, so that one is closed before `w` is replaced; the
  // outer `afterEach` then closes the new one.
  beforeEach(async () => {
    await w.close();
    sim = await startTestSimulator();
    w = await openDriverWorld(sim, { timeoutMs: 300 });
    // The waits between read-backs resolve at once, so a lost answer costs the test no real pause.
    patient = new PaymentBloc(paymentBlocDeps(w), { sleep: () => Promise.resolve() });
    await w.logIn();
  });

  // In the first case the request gives up after 300 ms while the answer takes 1,000 ms, and the
  // read-back finds a new id ending in 4444. In the last, the enrolled Visa also ends in 1111, but
  // its id was noted before sending, so it does not count as the new card.
  it.each([
    {
      case: "enrolled at the backend, only the answer lost",
      fault: { mode: "lateAnswer", delayMs: 1_000 },
      number: "5555555555554444",
      enrolled: true,
      listed: ["Visa 1111 12/2030", "Mastercard 4444 7/2031"],
    },
    {
      case: "dropped before the backend saw it",
      fault: { mode: "drop" },
      number: "5555555555554444",
      enrolled: false,
      listed: ["Visa 1111 12/2030"],
    },
    {
      // The stored list starts empty: the card enrolled before must not pass for the new one.
      case: "dropped, with the same last four digits enrolled before",
      fault: { mode: "drop" },
      number: "4111111111111111",
      enrolled: false,
      listed: ["Visa 1111 12/2030"],
    },
  ])(
    "a card $case is listed only when the backend holds it",
    async ({ fault, number, enrolled, listed: expected }) => {
      // Only the first request to add a card is hit; the list requests that `save` makes before
      // and after it are answered normally.
      await w.sim.control("POST", "/faults", { path: addCardPath, times: 1, ...fault });
      const card = typedCard(number);

      // Not awaited yet, because the cases below expect either a resolved or a rejected promise.
      const saving = patient.save(card);

      // Without an answer there is no backend text to pass on, so the refusal's message is empty.
      if (enrolled) await saving;
      else await expect(saving).rejects.toMatchObject({ name: "Refusal", message: "" });
      expect(listed(await patient.getAll())).toEqual(expected);
      expect([card.cardNumber, card.securityCode]).toEqual(["", ""]);
    },
  );
});

describe("PaymentBloc.delete", () => {
  it("removes the enrolment at the backend and publishes the list without it", async () => {
    await w.logIn();
    await bloc.syncAll(w.driver.id);
    // The id comes from the synced list, so the deletion names a card the backend holds.
    const [visa] = await bloc.getAll();

    await bloc.delete(visa!.id);

    expect(await firstValueFrom(bloc.outMethods)).toEqual([]);
    expect(await w.payments.getAll()).toEqual([]);
  });

  // With the fault limited to DELETE, the sync after it succeeds and brings the card back, which
  // is what makes `delete` reject.
  it.each([
    { mode: "html500", method: "DELETE" },
    { mode: "drop", method: "DELETE" },
  ])("rejects when the deletion answers $mode and the card is still listed", async (fault) => {
    await w.logIn();
    await bloc.syncAll(w.driver.id);
    const [visa] = await bloc.getAll();
    await w.sim.control("POST", "/faults", { ...fault, path: "/charge/payments/enrollment" });

    await expect(bloc.delete(visa!.id)).rejects.toBeInstanceOf(CardNotDeletedError);

    expect(listed(await firstValueFrom(bloc.outMethods))).toEqual(["Visa 1111 12/2030"]);
  });

  it("rejects when neither the deletion nor the list read back answers", async () => {
    await w.logIn();
    await bloc.syncAll(w.driver.id);
    const [visa] = await bloc.getAll();
    // No method is given, so reading the list fails too. That failed sync is enough for a
    // rejection, whatever the store holds.
    await w.sim.control("POST", "/faults", { path: "/charge/payments/enrollment", mode: "drop" });

    await expect(bloc.delete(visa!.id)).rejects.toBeInstanceOf(CardNotDeletedError);
  });

  it("sends nothing with nobody logged in", async () => {
    // `syncAll` takes the customer's id directly, so the list can be filled without a login.
    await bloc.syncAll(w.driver.id);
    const [visa] = await bloc.getAll();

    await bloc.delete(visa!.id);
    // `delete` resolved quietly, so the backend's list is read again to show that the card is
    // still enrolled there.
    await bloc.syncAll(w.driver.id);

    expect(listed(await bloc.getAll())).toEqual(["Visa 1111 12/2030"]);
  });
});

describe("outstanding payments", () => {
  it("a failed collection is owed until it is paid with a card", async () => {
    await w.logIn();
    // Armed before the charge starts, so that the collection at its end fails.
    await sim.control("POST", "/collections/fail", { customerId: w.driver.id, next: true });
    const transactionId = await start(sim);
    await chargeAndFinish(sim, transactionId, 20);

    expect(await bloc.getToBePaid()).toBe(1);
    const [owed] = (await firstValueFrom(bloc.outToBePaid)) ?? [];
    expect(owed?.transactionId).toBe(transactionId);
    expect(owed?.price).toBeGreaterThan(0);

    // `doPay` publishes nothing itself; the `getToBePaid` after it reads the empty list and
    // replaces the published charge with undefined.
    expect((await bloc.doPay(transactionId, cardId)).success).toBe(true);
    expect(await bloc.getToBePaid()).toBe(0);
    expect(await firstValueFrom(bloc.outToBePaid)).toBeUndefined();
  });

  it("with nobody logged in owes nothing", async () => {
    // Has to come first: the stream is silent until an answer is published, and `firstValueFrom`
    // would go on waiting.
    expect(await bloc.getToBePaid()).toBe(0);
    expect(await firstValueFrom(bloc.outToBePaid)).toBeUndefined();
  });

  it("offers the stored vouchers after the cards only at the partner's charge points", async () => {
    await w.logIn();
    await bloc.syncAll(w.driver.id);
    // Saved straight into the device's store, since `getToPay` reads the cards and the vouchers
    // from there.
    await w.vouchers.save(
      VoucherV3.fromJson({
        id: "v1",
        code: "NVKBONUS50",
        amount: 50,
        balance: 50,
        dueDate: "2030-01-01",
        percentual: 100,
      }),
    );
    const kinds = (methods: PaymentMethod[]) => methods.map((m) => `${m.intType} ${m.brand} ${m.last4}`);
    expect(kinds(await bloc.getToPay("norvik-partner"))).toEqual([
      "GetNet Visa 1111",
      "V3 Voucher NVKBONUS50",
    ]);
    // `getToPay` publishes to the same stream as `getAll`, so this second call also replaces the
    // list with the voucher, as the next line checks.
    expect(kinds(await bloc.getToPay("outro"))).toEqual(["GetNet Visa 1111"]);
    expect(kinds(await firstValueFrom(bloc.outMethods))).toEqual(["GetNet Visa 1111"]);
  });
});
