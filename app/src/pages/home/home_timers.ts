import type { AppBloc } from "../../shared/bloc/app_bloc";
import type { CarBloc } from "../../shared/bloc/car_bloc";
import type { ChargePointBloc } from "../../shared/bloc/charge_point_bloc";
import type { ConnectivityPort } from "../../shared/platform/connectivity";
import type { VinController } from "../../shared/services/backend/vin_controller";
import type { AppNotificationController } from "../../shared/services/notifications/app_notification_controller";
import type { FirebaseMessagingService } from "../../shared/services/notifications/firebase_messaging_service";
import { logDebug } from "../../shared/utils/log";

export const chargePointsRefreshMs = 58_000;
export const vehicleSyncDelayMs = 20_000;

export interface HomeTimerDeps {
  appBloc: Pick<AppBloc, "currentPosition">;
  chargePointBloc: Pick<ChargePointBloc, "loadLocations">;
  messaging: Pick<FirebaseMessagingService, "initialize">;
  notifications: Pick<AppNotificationController, "getAll">;
  carBloc: Pick<CarBloc, "syncronize">;
  vinController: Pick<VinController, "getAll">;
  connectivity: ConnectivityPort;
}

const logged = (error: unknown) => logDebug(String(error));

/**
 * Starts the home screen's background work and returns what stops it. Ticks do not
 * wait for each other: a slow reload may overlap the next one. When the network
 * returns the charge points are reloaded at once rather than at the next tick. The
 * one-shot vehicle synchronisation is not cancelled: it only sends and reads data.
 */
export function startHomeTimers({
  appBloc,
  chargePointBloc,
  messaging,
  notifications,
  carBloc,
  vinController,
  connectivity,
}: HomeTimerDeps): () => void {
  messaging.initialize().catch(logged);
  const refresh = () => {
    chargePointBloc
      .loadLocations(appBloc.currentPosition)
      .catch(logged)
      // The notification centre is refreshed also when the charge points could not be.
      .finally(() => void notifications.getAll().catch(logged));
  };
  const chargePoints = setInterval(refresh, chargePointsRefreshMs);
  const stopListening = connectivity.onReconnect(refresh);
  setTimeout(() => {
    carBloc
      .syncronize()
      .then(() => vinController.getAll())
      .catch(logged);
  }, vehicleSyncDelayMs);
  return () => {
    clearInterval(chargePoints);
    stopListening();
  };
}
