// PaymentBloc against the real simulator and a real device database.
import { firstValueFrom } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PaymentMethod } from "../models/payment_method";
import { startTestSimulator } from "../../../../simulator/src/testing/harness";
import { openDriverWorld, type DriverWorld } from "./driver_world";
import { loginToSaveCardMessage, PaymentBloc } from "./payment_bloc";

/**
 * The world and the bloc are opened anew for each test, because the tests enrol, delete and set
 * faults that must not carry over into the next one.
 */
let w: DriverWorld;
let bloc: PaymentBloc;

beforeEach(async () => {
  w = await openDriverWorld(await startTestSimulator());
  bloc = new PaymentBloc({ gridway: w.gridway, store: w.payments, users: w.users });
});
afterEach(() => w.close());

/**
 * Each test needs its own object, since saving blanks fields on the instance it is given. The
 * default expiry "0731" comes back from the bloc as 7/2031, the month without its leading zero.
 */
function typedCard(cardNumber: string, expiry = "0731", securityCode = "123"): PaymentMethod {
  return Object.assign(PaymentMethod.empty(), {
    cardNumber,
    securityCode,
    expiry,
    holderName: "MARINA S LIMA",
  });
}

const listed = (methods: PaymentMethod[]) => methods.map((m) => `${m.brand} ${m.last4} ${m.expM}/${m.expY}`);

describe("PaymentBloc.syncAll", () => {
  it("replaces the stored cards by the backend's enrolments", async () => {
    // A card the backend does not list: a sync that merged instead of replacing would leave it
    // beside the Visa.
    await w.payments.save(new PaymentMethod({ ...PaymentMethod.empty(), id: "stale", last4: "0000" }));

    await bloc.syncAll(w.driver.id);

    expect(listed(await bloc.getAll())).toEqual(["Visa 1111 12/2030"]);
    expect(await firstValueFrom(bloc.outMethods)).toHaveLength(1);
  });

  it.each(["html500", "malformed", "drop"])(
    "keeps the stored cards when the list answers %s",
    async (mode) => {
      // Fills the store before the fault is set, so that the failing sync has a card it could
      // lose.
      await bloc.syncAll(w.driver.id);
      await w.sim.control("POST", "/faults", { path: "/charge/payments/enrollment", mode });

      // Must resolve in spite of the fault; a rejection would end the test here.
      await bloc.syncAll(w.driver.id);

      expect(listed(await bloc.getAll())).toEqual(["Visa 1111 12/2030"]);
    },
  );
});

describe("PaymentBloc.save", () => {
  beforeEach(() => w.logIn());

  it("enrols the card, lists it with the others and wipes the number and CVV", async () => {
    const card = typedCard("5555555555554444");

    await bloc.save(card);

    expect(listed(await firstValueFrom(bloc.outMethods))).toEqual([
      "Visa 1111 12/2030",
      "Mastercard 4444 7/2031",
    ]);
    // Checked on the very object that was passed in, so blanking a copy would not pass.
    expect([card.cardNumber, card.securityCode]).toEqual(["", ""]);
  });

  it("rejects with the backend's message, stores nothing and still wipes the number", async () => {
    await bloc.syncAll(w.driver.id);
    // The last digit breaks the Luhn checksum: the sum is 31, not a multiple of 10.
    const card = typedCard("4111111111111112");

    await expect(bloc.save(card)).rejects.toThrow("Número do cartão inválido.");

    expect(listed(await bloc.getAll())).toEqual(["Visa 1111 12/2030"]);
    expect([card.cardNumber, card.securityCode]).toEqual(["", ""]);
  });

  it("rejects, without sending, when nobody is logged in", async () => {
    await w.users.logoff();
    const card = typedCard("5555555555554444");

    await expect(bloc.save(card)).rejects.toThrow(loginToSaveCardMessage);

    // Logging in and syncing afterwards asks the backend itself: had the card been sent, a
    // Mastercard would be listed next to the Visa.
    await w.logIn();
    await bloc.syncAll(w.driver.id);
    expect(listed(await bloc.getAll())).toEqual(["Visa 1111 12/2030"]);
    expect(card.cardNumber).toBe("");
  });
});

describe("PaymentBloc.delete", () => {
  it("removes the enrolment at the backend when a driver is logged in", async () => {
    await w.logIn();
    await bloc.syncAll(w.driver.id);
    const [visa] = await bloc.getAll();

    await bloc.delete(visa!.id);
    // Reads the backend's list again; without this, an empty list could mean only that the local
    // copy was removed.
    await bloc.syncAll(w.driver.id);

    expect(await bloc.getAll()).toEqual([]);
  });

  it("sends nothing with nobody logged in", async () => {
    await bloc.syncAll(w.driver.id);
    const [visa] = await bloc.getAll();

    await bloc.delete(visa!.id);
    // The Visa is listed after this sync because its enrolment at the backend was left alone.
    await bloc.syncAll(w.driver.id);

    expect(listed(await bloc.getAll())).toEqual(["Visa 1111 12/2030"]);
  });
});
