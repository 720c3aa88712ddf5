import type { User } from "../models/user";
import { carService } from "../providers/app_services";
import { serviceRegistry } from "../providers/service_registry";
import { VinController } from "../services/backend/vin_controller";
import { appBloc } from "./app_bloc_instance";
import { carBloc } from "./car_bloc_instance";
import { paymentBloc } from "./payment_bloc_instance";
import { voucherBloc } from "./voucher_bloc_instance";

/** One piece of the driver's cards, vouchers, vehicles and VIN records brought in after a login. */
export interface DriverDataSync {
  name: string;
  /** False starts it and goes on without waiting. */
  wait: boolean;
  run(user: User): Promise<unknown>;
}

/** In the order a login brings them: vehicles, cards, vouchers (not waited for), VIN records. */
export function driverDataLoginSyncs(): DriverDataSync[] {
  return [
    {
      name: "vehicles",
      wait: true,
      async run(user) {
        await carBloc().syncAll(user);
        const first = await carService().getFirstCar();
        if (first !== undefined) appBloc().setMyCar(first);
      },
    },
    {
      name: "payment methods",
      wait: true,
      async run(user) {
        await paymentBloc().syncAll(user.id);
        await paymentBloc().getAll();
      },
    },
    { name: "vouchers", wait: false, run: () => voucherBloc().syncAll() },
    { name: "VIN records", wait: true, run: () => serviceRegistry.get(VinController).getAll() },
  ];
}

/** What a logout forgets of these in memory; the rows are the repositories' concern. */
export function driverDataLogoutCleanups(): { name: string; run(): void }[] {
  return [
    { name: "vehicles shown", run: () => carBloc().clear() },
    { name: "payment methods shown", run: () => paymentBloc().clear() },
    { name: "vouchers shown", run: () => voucherBloc().clear() },
    { name: "VIN records", run: () => serviceRegistry.get(VinController).clear() },
  ];
}
