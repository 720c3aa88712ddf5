import { AppNotificationController } from "../../features/notifications/state/app_notification_controller";
import { logDebug } from "../utils/log";
import type { App } from "../app/app";

/**
 * What the top bar's refresh button reloads: the charge points around the last centre, the
 * charging history, the running session and the driver's cards (re-read, so the screens show
 * them at once), which it waits for, and the notification centre, which it does not.
 */
export function startAppRefresh(app: App): Promise<unknown>[] {
  const { appBloc } = app;
  app.registry
    .get(AppNotificationController)
    .getAll()
    .catch((error: unknown) => logDebug(String(error)));
  return [
    app.chargePointBloc.loadLocations(appBloc.currentPosition),
    appBloc.loadSessions(),
    app.charging.amICharging(),
    app.paymentBloc.syncAll(appBloc.loggedUserValue?.id),
  ];
}
