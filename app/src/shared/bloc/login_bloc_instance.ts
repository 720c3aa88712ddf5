import { paymentService, userService, gridway, voucherService } from "../providers/app_services";
import { appBloc } from "./app_bloc_instance";
import { chargePointBloc } from "./charge_point_bloc_instance";
import { LoginBloc, type LoginSynchronisation, type LogoutCleanup } from "./login_bloc";

/**
 * What a login pulls in for the new driver, in this order, once the user is stored. Each bloc of
 * the driver's data adds its entry here when it lands (vehicles, payment methods, vouchers, VIN
 * list, push registration, notifications).
 */
function loginSynchronisations(): LoginSynchronisation[] {
  return [];
}

/**
 * What a logout and an account deletion forget: every row and in-memory value of the driver, so
 * the next person holding the phone sees no card, voucher or live charge of theirs. Each bloc of
 * the driver's data adds its entry here when it lands.
 */
function logoutCleanups(): LogoutCleanup[] {
  const charging = chargePointBloc();
  return [
    { name: "payment methods rows", run: () => paymentService().clear() },
    { name: "voucher rows", run: () => voucherService().clear() },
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
