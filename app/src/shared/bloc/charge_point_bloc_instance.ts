/*
 * Builds the one ChargePointBloc that callers share and wires it to the platform, the services and
 * the navigator. The first call to chargePointBloc also creates the source that reads locations
 * and the ChargingSession passed in as `charging`; later calls return the same object.
 * Dependencies written as arrow functions look up their target when they are called, not while the
 * bloc is being built.
 */
import { showFailure } from "../components/feedback/feedback_store";
import { chooseMapApp } from "../components/map_app_chooser";
import { appNavigator } from "../navigation/navigator";
import { platform } from "../platform";
import {
  favoriteService,
  filterService,
  gridway,
  keptLocationsService,
  notificationService,
  userService,
} from "../providers/app_services";
import { serviceRegistry } from "../providers/service_registry";
import { existUserByEmail } from "../services/backend/customer_email";
import { refreshProfile } from "../services/backend/customer_profile";
import { sessionById } from "../services/backend/session_by_id";
import { rateSession, sessionToRate } from "../services/backend/session_rating";
import { PlacesService } from "../services/places/places_service";
import { SessionService } from "../services/repositories/session_service";
import { appVersionAccepted } from "../services/version/app_version";
import { VersionController } from "../services/version/version_controller";
import { appBloc } from "./app_bloc_instance";
import { ChargePointBloc, loadFailureMessage } from "./charge_point_bloc";
import { ChargingSession } from "./charging_session";
import { inProcessLocations, workerLocations } from "./locations_source";

// The answers are read off the main thread wherever there are workers.
function locationsSource() {
  // `typeof` yields "undefined" for a global that does not exist, where naming Worker directly
  // would throw a ReferenceError.
  if (typeof Worker === "undefined") return inProcessLocations();
  // Resolving against import.meta.url finds the worker script relative to this module, not to the
  // page's address.
  return workerLocations(new Worker(new URL("./locations_worker.ts", import.meta.url), { type: "module" }));
}

let instance: ChargePointBloc | undefined;

function chargingSession(): ChargingSession {
  return new ChargingSession({
    gridway: gridway(),
    sessionById: (transactionId) => sessionById(gridway(), transactionId),
    storedUser: () => userService().getUser(),
    // remoteStartTransaction awaits this before it checks the name, and falls back to storedUser
    // when it gives undefined.
    refreshProfile: () =>
      refreshProfile({
        users: userService(),
        lookUp: (email) => existUserByEmail(gridway(), email),
        publish: (user) => appBloc().setLoggedUser(user),
      }),
    sessions: serviceRegistry.get(SessionService),
    finished: notificationService(),
    // The await keeps a rejection inside the returned promise, where storeFinished logs it; `void`
    // only drops the result.
    loadHistory: async () => void (await appBloc().loadSessions()),
    sessionToRate: () => sessionToRate(gridway()),
    rateSession: (comment, sessionId, score) => rateSession(gridway(), comment, sessionId, score),
  });
}

/** The process-wide charge point bloc, wired to the app's real services on first use. */
export function chargePointBloc(): ChargePointBloc {
  // The right side runs only while instance is undefined, so repeated calls start no second
  // worker. If building throws, instance stays undefined and the next call tries again.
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
    // Read at each call, so a refusal that comes after the wiring still stops taps.
    versionAccepted: () => appVersionAccepted.value,
    showVersionRefusal: () => serviceRegistry.get(VersionController).showRefusal(),
    reportLoadFailure: () => showFailure(loadFailureMessage),
    charging: chargingSession(),
    kept: keptLocationsService(),
    favoriteDetails: favoriteService(),
    isOnline: () => platform.connectivity.isOnline(),
  });
  return instance;
}
