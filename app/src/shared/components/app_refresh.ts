import { appBloc } from "../bloc/app_bloc_instance";
import { chargePointBloc } from "../bloc/charge_point_bloc_instance";
import { paymentBloc } from "../bloc/payment_bloc_instance";

/**
 * What the top bar's refresh button reloads: the charge points around the last centre, the
 * charging history and the driver's cards (re-read, so the screens show them at once).
 * Returns the reloads to wait for.
 */
export function startAppRefresh(): Promise<unknown>[] {
  const app = appBloc();
  const payments = paymentBloc();
  return [
    chargePointBloc().loadLocations(app.currentPosition),
    app.loadSessions(),
    payments.syncAll(app.loggedUserValue?.id).then(() => payments.getAll()),
  ];
}
