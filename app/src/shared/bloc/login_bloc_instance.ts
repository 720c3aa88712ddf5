import { carService, gridway, paymentService, userService, voucherService } from "../providers/app_services";
import { serviceRegistry } from "../providers/service_registry";
import { VinController } from "../services/backend/vin_controller";
import { appBloc } from "./app_bloc_instance";
import { carBloc } from "./car_bloc_instance";
import { chargePointBloc } from "./charge_point_bloc_instance";
import { LoginBloc, type LoginSynchronisation, type LogoutCleanup } from "./login_bloc";
import { paymentBloc } from "./payment_bloc_instance";
import { voucherBloc } from "./voucher_bloc_instance";

/**
 * What a login pulls in for the new driver, in this order, once the user is stored. Each bloc of
 * the driver's data adds its entry here when it lands (push registration, notifications, ...).
 */
function loginSynchronisations(): LoginSynchronisation[] {
  return [
    { name: "vehicles", wait: true, run: (user) => carBloc().syncAll(user) },
    { name: "payment methods", wait: true, run: (user) => paymentBloc().syncAll(user.id) },
    // Runs after the user is stored, so it finds the new driver instead of nobody.
    { name: "vouchers", wait: false, run: () => voucherBloc().syncAll() },
    { name: "VIN list", wait: true, run: () => serviceRegistry.get(VinController).getAll() },
    {
      name: "current vehicle",
      wait: true,
      run: async () => appBloc().setMyCar(await carService().getFirstCar()),
    },
  ];
}

/**
 * What a logout and an account deletion forget: every row and in-memory value of the driver, so
 * the next person holding the phone sees no card, voucher or live charge of theirs. They run after
 * the stored user is logged out, so the reloads below find nobody. Each bloc of the driver's data
 * adds its entry here when it lands.
 */
function logoutCleanups(): LogoutCleanup[] {
  const charging = chargePointBloc();
  return [
    {
      name: "payment methods",
      run: async () => {
        await paymentService().clear();
        paymentBloc().inSelectedMethod.next(undefined);
        await paymentBloc().getAll();
      },
    },
    {
      name: "vouchers",
      run: async () => {
        await voucherService().clear();
        await voucherBloc().getAll();
      },
    },
    {
      name: "vehicles",
      run: async () => {
        carBloc().inSelectedCar.next(undefined);
        await carBloc().getAll();
      },
    },
    { name: "VIN list", run: () => serviceRegistry.get(VinController).getAll() },
    {
      name: "running session and reservation",
      run: () => {
        charging.inSession.next(undefined);
        charging.inReservation.next(undefined);
        charging.inTransactionId.next(undefined);
      },
    },
    { name: "charging history", run: () => appBloc().clearSessions() },
  ];
}

/** A login bloc for one account screen, wired to the app's real services. */
export function newLoginBloc(): LoginBloc {
  return new LoginBloc({
    appBloc: appBloc(),
    backend: gridway(),
    users: userService(),
    synchronisations: loginSynchronisations(),
    cleanups: logoutCleanups(),
  });
}
