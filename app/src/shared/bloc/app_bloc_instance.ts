/*
 * Builds one AppBloc on the first call and hands the same object to every later caller, so all of
 * them share its subjects. Nearly all dependencies are closures that look their service up when
 * the bloc calls them. The notification service differs: the AppBloc constructor asks for it at
 * once, so the platform has to be usable by the first call.
 */
import { AppBloc } from "./app_bloc";
import { getCurrentLocation } from "./location_helper";
import { firstScreenDrawn } from "../base/first_screen";
import { SessionHistory } from "../models/session_history";
import { gridway, userService } from "../providers/app_services";
import { serviceRegistry } from "../providers/service_registry";
import { FirebaseRemoteConfigService } from "../services/remote_config/firebase_remote_config_service";
import { chargePointBloc } from "./charge_point_bloc_instance";
import { syncLoggedUser } from "./logged_user_sync";
import { platform } from "../platform";
import { LocalNotificationService } from "../services/notifications/local_notification_service";
import { openNotificationCentre } from "../services/notifications/open_centre";

let instance: AppBloc | undefined;

/** The process-wide application state, created on first use with the app's real services. */
export function appBloc(): AppBloc {
  instance ??= new AppBloc({
    currentLocation: () => getCurrentLocation(),
    storedUser: () => userService().getUser(),
    storedUserLikely: () => userService().storedUserLikely(),
    // Returns the one imported promise; once it has resolved, getPage's background start follows
    // without further waiting.
    firstScreenDrawn: () => firstScreenDrawn,
    serviceLogin: () => gridway().firstLogin(),
    loadLocations: (center) => chargePointBloc().loadLocations(center),
    history: () => gridway().obtemHistorico(),
    sendInvoice: (transactionId) => gridway().sendInvoice(transactionId),
    readHistoryEntry: (json) => SessionHistory.fromJson(json),
    syncLoggedUser: (user) => syncLoggedUser(user),
    startupMessage: () => serviceRegistry.get(FirebaseRemoteConfigService).startupMessage,
    localNotifications: () =>
      new LocalNotificationService(platform.localNotifications, () => openNotificationCentre()),
  });
  // Reached only after construction succeeded: a throwing constructor leaves the variable
  // undefined, and the next call tries again.
  return instance;
}
