// The start-up synchronisation against the real simulator and a real device database.
import { firstValueFrom } from "rxjs";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { startTestSimulator } from "../../../../simulator/src/testing/harness";
import { VinController } from "../services/backend/vin_controller";
import { VinService } from "../services/backend/vin_service";
import { CarBloc } from "./car_bloc";
import { openDriverWorld, type DriverWorld } from "../../test_support/driver_world";
import { syncLoggedUser } from "./logged_user_sync";
import { PaymentBloc } from "./payment_bloc";
import { VoucherBloc } from "./voucher_bloc";

/**
 * Opened afresh for each test and closed after it, so rows and simulator faults from one test do
 * not reach the next.
 */
let w: DriverWorld;

beforeEach(async () => {
  // The login comes last because the tests start from a driver who is already logged in, as
  // `syncLoggedUser` expects.
  w = await openDriverWorld(await startTestSimulator());
  await w.logIn();
});
afterEach(() => w.close());

/**
 * Real blocs over the world's backend client and stores, so a test can read what a sync wrote
 * straight from `w`. Only `setMyCar` and the notifications are stubs that do nothing.
 */
function blocs() {
  return {
    payments: new PaymentBloc({
      gridway: w.gridway,
      store: w.payments,
      users: w.users,
      vouchers: w.vouchers,
    }),
    cars: new CarBloc({ gridway: w.gridway, cars: w.cars, setMyCar: () => undefined }),
    vouchers: new VoucherBloc({ gridway: w.gridway, store: w.vouchers }),
    carStore: w.cars,
    notifications: { getAll: async () => undefined },
    vins: new VinController(new VinService(w.gridway)),
  };
}

it("brings the driver's vehicles and VIN records before it resolves, and cards and vouchers soon after", async () => {
  const deps = blocs();

  const car = await syncLoggedUser(w.driver, deps);

  expect(car).toMatchObject({ license: "NVK-AURA", vin: "9NVAUR24PA0000001" });
  expect(deps.vins.isVerified(car?.id)).toBe(true);
  // Cards and vouchers are not awaited by `syncLoggedUser`, so these two are polled, while the
  // vehicle and VIN checks above can run at once.
  await vi.waitFor(async () => {
    expect((await firstValueFrom(deps.payments.outMethods)).map((m) => m.last4)).toEqual(["1111"]);
    expect((await w.vouchers.getAll())?.map((v) => v.code)).toEqual(["NVKBONUS50"]);
  });
});

it("still resolves when the cards and the vouchers cannot be fetched", async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // Set after the login and before the sync, so only the two background fetches meet the faults.
  await w.sim.control("POST", "/faults", { path: "/customer/voucher", mode: "html500" });
  await w.sim.control("POST", "/faults", { path: "/charge/payments", mode: "drop" });

  const car = await syncLoggedUser(w.driver, blocs());

  expect(car).toMatchObject({ license: "NVK-AURA" });
});
