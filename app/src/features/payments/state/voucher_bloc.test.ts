// VoucherBloc against the real simulator and a real device database.
import { firstValueFrom } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VoucherV3 } from "../../../shared/models/voucher";
import { startTestSimulator } from "../../../../../simulator/src/testing/harness";
import { openDriverWorld, type DriverWorld } from "../../../test_support/driver_world";
import { VoucherBloc } from "./voucher_bloc";

let w: DriverWorld;
let bloc: VoucherBloc;

beforeEach(async () => {
  w = await openDriverWorld(await startTestSimulator());
  bloc = new VoucherBloc({ payments: w.backend.payments, store: w.vouchers });
});
afterEach(() => w.close());

const codes = (vouchers: VoucherV3[] | undefined) => vouchers?.map((voucher) => voucher.code);

describe("VoucherBloc.syncAll", () => {
  beforeEach(() => w.logIn());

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

    expect(codes(await firstValueFrom(bloc.outVouchers))).toEqual(["NVKBONUS50"]);
  });

  it.each(["html500", "malformed", "drop"])(
    "rejects and keeps the wallet when the fetch answers %s",
    async (mode) => {
      await bloc.syncAll();
      await w.sim.control("POST", "/faults", { path: "/customer/voucher/my", mode });

      await expect(bloc.syncAll()).rejects.toThrow();

      expect(codes(await bloc.getAll())).toEqual(["NVKBONUS50"]);
    },
  );
});

describe("VoucherBloc.activate", () => {
  it("stores the redeemed voucher with its balance", async () => {
    await w.logIn();

    await bloc.activate("NVKMEIA100");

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
  await bloc.syncAll();
  expect(await bloc.getAll()).toEqual([]);
});
