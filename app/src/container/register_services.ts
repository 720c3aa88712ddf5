/*
 * Ties service and controller classes to factories in the registry it is given. A factory draws on
 * two sources: the ready-made parts from the caller, and other registered classes, which it
 * fetches with registry.get when it runs. Looking up a controller therefore builds or reuses its
 * service first. Callbacks passed into constructors postpone work further, until the built object
 * calls them.
 */
import { createElement } from "react";
import type { BehaviorSubject } from "rxjs";
import type { ServiceRegistry } from "../shared/providers/service_registry";
import type { Platform } from "../shared/platform";
import type { AppNavigator } from "../shared/navigation/navigator";
import type { DatabaseHelper } from "../shared/services/database_helper";
import type { DeviceHelper } from "../shared/services/device_helper";
import type { GridwayService } from "../shared/services/gridway/gridway_service";
import type { Backend } from "../shared/app/app";
import { LocalNotificationService } from "../features/notifications/backend/local_notification_service";
import { FirebaseMessagingService } from "../features/notifications/backend/firebase_messaging_service";
import { AppNotificationController } from "../features/notifications/state/app_notification_controller";
import { openNotificationCentre } from "../features/notifications/state/open_centre";
import { ChargePointProblemController } from "../features/locations/state/charge_point_problem_controller";
import { VersionService } from "../shared/services/version/version_service";
import { VersionController } from "../shared/services/version/version_controller";
import { AppNotificationService } from "../features/notifications/backend/app_notification_service";
import { ChargePointProblemService } from "../features/locations/backend/charge_point_problem_service";
import { FirebaseRemoteConfigService } from "../shared/services/remote_config/firebase_remote_config_service";
import { VinService } from "../features/vehicles/backend/vin_service";
import { VinController } from "../features/vehicles/state/vin_controller";
import { SessionService } from "../features/charging/backend/session_service";
import { SessionController } from "../features/charging/state/session_controller";
import { VersionMinimalNotificationPage } from "../screens";

export interface ServiceParts {
  platform: Platform;
  navigator: AppNavigator;
  gridway: GridwayService;
  backend: Pick<Backend, "push" | "version">;
  /**
   * Narrowed to the one method used here, so a caller can pass a plain object with a single
   * function, as the tests do.
   */
  deviceHelper: Pick<DeviceHelper, "getLumoraDeviceToken">;
  databaseHelper: DatabaseHelper;
  /** Published by the version check alone. */
  versionAccepted: BehaviorSubject<boolean>;
}

/**
 * Registers the services by class, in dependency order. Nothing is created here: each instance
 * is built on its first lookup.
 */
export function registerServices(
  registry: ServiceRegistry,
  { platform, navigator, gridway, backend, deviceHelper, databaseHelper, versionAccepted }: ServiceParts,
): void {
  // The callback leads to the same openNotificationCentre call, with the same navigator, as
  // openCentre in the messaging service below. Change both together if the destination changes.
  registry.register(
    LocalNotificationService,
    () => new LocalNotificationService(platform.localNotifications, () => openNotificationCentre(navigator)),
  );
  registry.register(
    FirebaseMessagingService,
    () =>
      new FirebaseMessagingService({
        push: platform.push,
        local: registry.get(LocalNotificationService),
        // Wrapped in an arrow so that the method keeps deviceHelper as its this and the token is
        // requested when the service asks for it, not when the service is built.
        deviceId: () => deviceHelper.getLumoraDeviceToken(),
        updateMobileToken: (pushToken, deviceId) => backend.push.updateMobileToken(pushToken, deviceId),
        openCentre: () => openNotificationCentre(navigator),
        // The controller is looked up when a message arrives. A lookup outside this callback would
        // build AppNotificationController and its service along with messaging, and would add
        // names to the lookup list that the test compares. The void operator discards the result,
        // so nothing here waits for getAll.
        onForegroundMessage: () => void registry.get(AppNotificationController).getAll(),
      }),
  );
  // The subject comes from the caller's parts, so the service works on the same instance the
  // caller holds. Creating a new one here would cut off anyone subscribed to the original.
  registry.register(
    VersionService,
    () => new VersionService(backend.version, platform.device, versionAccepted),
  );
  // The page and the way to show it are passed as functions. The element is created when the
  // controller calls the first one, and the second keeps navigator as the receiver of
  // showPageInBottom.
  registry.register(
    VersionController,
    () =>
      new VersionController(
        registry.get(VersionService),
        () => createElement(VersionMinimalNotificationPage),
        (sheet, height) => navigator.showPageInBottom(sheet, height),
      ),
  );
  // This service, ChargePointProblemService and VinService receive the same gridway object, so
  // they work with the same configuration and tokens.
  registry.register(AppNotificationService, () => new AppNotificationService(gridway));
  registry.register(
    AppNotificationController,
    () => new AppNotificationController(registry.get(AppNotificationService)),
  );
  registry.register(ChargePointProblemService, () => new ChargePointProblemService(gridway));
  registry.register(
    ChargePointProblemController,
    () => new ChargePointProblemController(registry.get(ChargePointProblemService)),
  );
  registry.register(
    FirebaseRemoteConfigService,
    () => new FirebaseRemoteConfigService(platform.remoteConfig),
  );
  registry.register(VinService, () => new VinService(gridway));
  registry.register(VinController, () => new VinController(registry.get(VinService)));
  // Built on the local database helper alone, unlike the services above that are given gridway.
  registry.register(SessionService, () => new SessionService(databaseHelper));
  registry.register(SessionController, () => new SessionController(registry.get(SessionService)));
}
