// VoucherBloc against the real simulator and a real device database.
import { firstValueFrom } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VoucherV3 } from "../../../shared/models/voucher";
import { startTestSimulator } from "../../../../../simulator/src/testing/harness";
import { openDriverWorld, type DriverWorld } from "../../../test_support/driver_world";
import { VoucherBloc } from "./voucher_bloc";
import { ReadError } from "../../../shared/models/readers";
import { Refusal } from "../../../shared/utils/refusal_text";
import type { ScriptedAnswer } from "../../../test_support/test_server";
import { facadesOn, serverForTests } from "../../../test_support/operations_test_kit";
import { openWorld, type World } from "../../../test_support/fixtures";
import { PaymentOperations } from "../backend/payment_operations";
import { VoucherService } from "../backend/voucher_service";

let w: DriverWorld;
let bloc: VoucherBloc;

beforeEach(async () => {
  w = await openDriverWorld(await startTestSimulator());
  // The bloc works on the same store as `w.vouchers`, so a test can plant a voucher there behind
  // the bloc's back.
  bloc = new VoucherBloc({ payments: w.backend.payments, store: w.vouchers });
});
afterEach(() => w.close());

const codes = (vouchers: VoucherV3[] | undefined) => vouchers?.map((voucher) => voucher.code);

describe("VoucherBloc.syncAll", () => {
  beforeEach(() => w.logIn());

  // The planted voucher is unknown to the backend. It disappears because `syncAll` clears the
  // store before it saves what was fetched; saving alone would leave both codes.
  it("replaces the stored wallet by the backend's and publishes it", async () => {
    await w.vouchers.save(
      new VoucherV3({
        id: "gone",
        code: "NVKANTIGO1",
        amount: 10,
        balance: 10,
        dueDate: "",
        percentual: 100,
      }),
    );

    await bloc.syncAll();

    // Subscribing after the sync still works because the subject replays its last list. Had
    // `syncAll` not published, this would wait until the test timed out.
    expect(codes(await firstValueFrom(bloc.outVouchers))).toEqual(["NVKBONUS50"]);
  });

  it.each(["html500", "malformed", "drop"])(
    "rejects and keeps the wallet when the fetch answers %s",
    async (mode) => {
      // This sync runs before the fault is set, so there is a filled wallet that the failing one
      // could lose.
      await bloc.syncAll();
      await w.sim.control("POST", "/faults", { path: "/customer/voucher/my", mode });

      await expect(bloc.syncAll()).rejects.toThrow();

      // `getAll` reads the store again, so this checks the stored rows and not just the last
      // published list.
      expect(codes(await bloc.getAll())).toEqual(["NVKBONUS50"]);
    },
  );
});

describe("VoucherBloc.activate", () => {
  it("stores the redeemed voucher with its balance", async () => {
    await w.logIn();

    await bloc.activate("NVKMEIA100");

    // `activate` saves the voucher without publishing it, hence the read through `getAll`.
    expect(await bloc.getAll()).toMatchObject([{ code: "NVKMEIA100", balance: 100, percentual: 50 }]);
  });

  it.each([
    ["an unknown code", "NVKNAOEXIS", "Voucher não encontrado."],
    ["an expired code", "NVKEXPIROU", "Voucher expirado."],
    ["someone else's code", "NVKJAUSADO", "Voucher já utilizado."],
  ])("rejects %s with the backend's message", async (_, code, message) => {
    await w.logIn();

    await expect(bloc.activate(code)).rejects.toThrow(message);

    expect(await bloc.getAll()).toEqual([]);
  });

  it("is refused by the backend with nobody logged in", async () => {
    await expect(bloc.activate("NVKMEIA100")).rejects.toThrow("Identifique-se para resgatar um voucher.");
  });
});

it("changes nothing when nobody is logged in", async () => {
  // `syncAll` has to resolve here: a rejection would fail the test before the wallet is looked at.
  await bloc.syncAll();
  expect(await bloc.getAll()).toEqual([]);
});

describe("VoucherBloc and the kinds of failure", () => {
  // Scripted answers allow bodies chosen per test. The file's outer `beforeEach` still runs for
  // this block too, but its bloc is not the one tested.
  const server = serverForTests();
  const { loggedIn } = facadesOn(server);
  let world: World;
  beforeEach(() => {
    world = openWorld();
  });
  afterEach(() => world.dir.remove());

  // A function, because `world` is only assigned in `beforeEach`, after this block's body has run.
  const walletOnServer = () =>
    new VoucherBloc({ payments: new PaymentOperations(loggedIn()), store: new VoucherService(world.helper) });

  // Turns the rejection into a value so that its class and message can both be checked. A promise
  // that resolves gives undefined, which then fails the `Error` check instead of passing
  // unnoticed.
  const failureOf = (promise: Promise<unknown>) =>
    promise.then(
      () => undefined,
      (error: unknown) => error,
    );

  // The last column tells the two failures apart: `success: false` becomes a `Refusal`, while an
  // object in place of the list is an unreadable payload whose own error is thrown.
  it.each<[string, ScriptedAnswer, string, boolean]>([
    [
      "a refusal rejects with the backend's message",
      { body: { success: false, message: "Cliente bloqueado" } },
      "Cliente bloqueado",
      true,
    ],
    [
      "a wallet that is no list is no refusal",
      { body: { success: true, data: { code: "A" } } },
      "Resposta inválida dos vouchers",
      false,
    ],
  ])("syncAll: %s", async (_case, answer, message, refusal) => {
    server().otherwise(answer);
    const error = await failureOf(walletOnServer().syncAll());
    expect(error).toBeInstanceOf(Error);
    // Compares the whole message, where `toThrow` with a string would accept a part of it.
    expect((error as Error).message).toBe(message);
    expect(error instanceof Refusal).toBe(refusal);
  });

  // The answer reports success but carries only a code. `activate` checks for an unreadable
  // payload before anything else, so it throws ahead of the save.
  it("activate: a redeemed voucher that cannot be read rejects with the read error and stores nothing", async () => {
    server().otherwise({ body: { success: true, data: { code: "PROMO10" } } });
    const bloc = walletOnServer();
    const error = await failureOf(bloc.activate("PROMO10"));
    expect(error).toBeInstanceOf(ReadError);
    expect(await bloc.getAll()).toEqual([]);
  });
});
