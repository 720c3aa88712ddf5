import { AppLayout } from "../base/app_layout";
import { showMessage } from "../components/feedback/feedback_store";
import { chooseMapApp } from "../components/map_app_chooser";
import { appNavigator } from "../navigation/navigator";
import { platform } from "../platform";
import { filterService, gridway } from "../providers/app_services";
import { PlacesService } from "../services/places/places_service";
import { appVersionAccepted } from "../services/version/app_version";
import { appBloc } from "./app_bloc_instance";
import { ChargePointBloc, loadFailureMessage } from "./charge_point_bloc";
import { inProcessLocations, workerLocations } from "./locations_source";

// The answers are read off the main thread wherever there are workers.
function locationsSource() {
  if (typeof Worker === "undefined") return inProcessLocations();
  return workerLocations(new Worker(new URL("./locations_worker.ts", import.meta.url), { type: "module" }));
}

let instance: ChargePointBloc | undefined;

/** The process-wide charge point bloc, wired to the app's real services on first use. */
export function chargePointBloc(): ChargePointBloc {
  instance ??= new ChargePointBloc({
    gridway: gridway(),
    locations: locationsSource(),
    filters: filterService(),
    places: new PlacesService(),
    appState: appBloc(),
    links: platform.links,
    isNative: platform.isNative,
    chooseMapApp,
    openLocationDetail: () => void appNavigator.pushNamed("/chargezone"),
    versionAccepted: () => appVersionAccepted.value,
    reportLoadFailure: () => showMessage(loadFailureMessage, AppLayout.appDangerColor),
  });
  return instance;
}
