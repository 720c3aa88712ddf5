import type { AppBloc } from "../../shared/bloc/app_bloc";
import type { ChargePointBloc } from "../../shared/bloc/charge_point_bloc";
import { logDebug } from "../../shared/utils/log";

export const chargePointsRefreshMs = 58_000;

export interface HomeTimerDeps {
  appBloc: Pick<AppBloc, "currentPosition">;
  chargePointBloc: Pick<ChargePointBloc, "loadLocations">;
}

/**
 * Starts the home screen's background work and returns what stops it. Ticks do not
 * wait for each other: a slow reload may overlap the next one.
 */
export function startHomeTimers({ appBloc, chargePointBloc }: HomeTimerDeps): () => void {
  const chargePoints = setInterval(() => {
    chargePointBloc.loadLocations(appBloc.currentPosition).catch((error: unknown) => logDebug(String(error)));
  }, chargePointsRefreshMs);
  return () => clearInterval(chargePoints);
}
