import type { AppBloc } from "../../shared/bloc/app_bloc";
import type { ChargePointBloc } from "../../shared/bloc/charge_point_bloc";
import type { ConnectivityPort } from "../../shared/platform/connectivity";
import { logDebug } from "../../shared/utils/log";

export const chargePointsRefreshMs = 58_000;

export interface HomeTimerDeps {
  appBloc: Pick<AppBloc, "currentPosition">;
  chargePointBloc: Pick<ChargePointBloc, "loadLocations">;
  connectivity: ConnectivityPort;
}

/**
 * Starts the home screen's background work and returns what stops it. Ticks do not
 * wait for each other: a slow reload may overlap the next one. When the network
 * returns the charge points are reloaded at once rather than at the next tick.
 */
export function startHomeTimers({ appBloc, chargePointBloc, connectivity }: HomeTimerDeps): () => void {
  const reload = () =>
    chargePointBloc.loadLocations(appBloc.currentPosition).catch((error: unknown) => logDebug(String(error)));
  const chargePoints = setInterval(reload, chargePointsRefreshMs);
  const stopListening = connectivity.onReconnect(reload);
  return () => {
    clearInterval(chargePoints);
    stopListening();
  };
}
