import { appBloc } from "../bloc/app_bloc_instance";
import { chargePointBloc } from "../bloc/charge_point_bloc_instance";
import { paymentBloc } from "../bloc/payment_bloc_instance";
import { serviceRegistry } from "../providers/service_registry";
import { AppNotificationController } from "../services/notifications/app_notification_controller";
import { logDebug } from "../utils/log";

/**
 * What the top bar's refresh button reloads: the charge points around the last centre, the
 * charging history, the running session and the driver's cards (re-read, so the screens show
 * them at once), which it waits for, and the notification centre, which it does not.
 */
export function startAppRefresh(): Promise<unknown>[] {
  const app = appBloc();
  serviceRegistry
    .get(AppNotificationController)
    .getAll()
    .catch((error: unknown) => logDebug(String(error)));
  return [
    chargePointBloc().loadLocations(app.currentPosition),
    app.loadSessions(),
    chargePointBloc().charging.amICharging(),
    paymentBloc().syncAll(app.loggedUserValue?.id),
  ];
}
