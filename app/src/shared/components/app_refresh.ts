import { appBloc } from "../bloc/app_bloc_instance";
import { chargePointBloc } from "../bloc/charge_point_bloc_instance";

/**
 * What the top bar's refresh button reloads: the charge points around the last centre and
 * the charging history. Returns the reloads to wait for.
 */
export function startAppRefresh(): Promise<unknown>[] {
  const app = appBloc();
  return [chargePointBloc().loadLocations(app.currentPosition), app.loadSessions()];
}
