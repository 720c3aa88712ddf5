import { carService, gridway, paymentService, userService, voucherService } from "../providers/app_services";
import { serviceRegistry } from "../providers/service_registry";
import { VinController } from "../services/backend/vin_controller";
import { AppNotificationController } from "../services/notifications/app_notification_controller";
import { FirebaseMessagingService } from "../services/notifications/firebase_messaging_service";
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
    // Published once stored, so the map, opened before the login, no longer offers to add a card.
    {
      name: "payment methods",
      wait: true,
      run: (user) =>
        paymentBloc()
          .syncAll(user.id)
          .then(() => paymentBloc().getAll()),
    },
    // Runs after the user is stored, so it finds the new driver instead of nobody.
    { name: "vouchers", wait: false, run: () => voucherBloc().syncAll() },
    { name: "VIN list", wait: true, run: () => serviceRegistry.get(VinController).getAll() },
    {
      name: "current vehicle",
      wait: true,
      run: async () => appBloc().setMyCar(await carService().getFirstCar()),
    },
    // This device's push token, now reported for the new driver.
    {
      name: "push registration",
      wait: false,
      run: () => serviceRegistry.get(FirebaseMessagingService).getDeviceFirebaseToken(),
    },
    {
      name: "notifications",
      wait: false,
      run: () => serviceRegistry.get(AppNotificationController).getAll(),
    },
    // The new driver's failed collections and running charge show without waiting for a tick.
    { name: "outstanding payments", wait: false, run: () => paymentBloc().getToBePaid() },
    {
      name: "running session and reservation",
      wait: false,
      run: () => chargePointBloc().charging.amICharging(),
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
  const charging = chargePointBloc().charging;
  return [
    {
      name: "payment methods",
      run: async () => {
        await paymentService().clear();
        paymentBloc().inSelectedMethod.next(undefined);
        await paymentBloc().getAll();
      },
    },
    { name: "outstanding payments", run: () => paymentBloc().getToBePaid() },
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
    { name: "outstanding payments", run: () => paymentBloc().inToBePaid.next(undefined) },
    { name: "charging history", run: () => appBloc().clearSessions() },
    // The old token dies, so the backend can no longer reach this device with the driver's pushes.
    { name: "push registration", run: () => serviceRegistry.get(FirebaseMessagingService).unregister() },
    { name: "notifications", run: () => serviceRegistry.get(AppNotificationController).clear() },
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
