import type { AppBloc } from "../../shared/bloc/app_bloc";
import type { CarBloc } from "../../shared/bloc/car_bloc";
import type { ChargePointBloc } from "../../shared/bloc/charge_point_bloc";
import type { VinController } from "../../shared/services/backend/vin_controller";
import { logDebug } from "../../shared/utils/log";

export const chargePointsRefreshMs = 58_000;
export const vehicleSyncDelayMs = 20_000;

export interface HomeTimerDeps {
  appBloc: Pick<AppBloc, "currentPosition">;
  chargePointBloc: Pick<ChargePointBloc, "loadLocations">;
  carBloc: Pick<CarBloc, "syncronize">;
  vinController: Pick<VinController, "getAll">;
}

const logFailure = (error: unknown) => logDebug(String(error));

/**
 * Starts the home screen's background work and returns what stops it. Ticks do not
 * wait for each other: a slow reload may overlap the next one. The one-shot vehicle
 * synchronisation is not cancelled: it only sends and reads data.
 */
export function startHomeTimers({
  appBloc,
  chargePointBloc,
  carBloc,
  vinController,
}: HomeTimerDeps): () => void {
  const chargePoints = setInterval(() => {
    chargePointBloc.loadLocations(appBloc.currentPosition).catch(logFailure);
  }, chargePointsRefreshMs);
  setTimeout(() => {
    carBloc
      .syncronize()
      .then(() => vinController.getAll())
      .catch(logFailure);
  }, vehicleSyncDelayMs);
  return () => clearInterval(chargePoints);
}
