/*
 * Checks how registerServices fills a ServiceRegistry: which classes end up in it, in what order,
 * and which other class a lookup pulls in. Both tests wrap the registry's get so that it records
 * class names, register against the same shared parts, and then compare the recorded list. The
 * list must stay empty after registration and must show the outer class followed by its dependency
 * after one lookup.
 */
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { ServiceRegistry } from "../shared/providers/service_registry";
import { registerServices, type ServiceParts } from "./register_services";
import { createWebPlatform } from "../shared/platform";
import { AppNavigator } from "../shared/navigation/navigator";
import { GridwayService } from "../shared/services/gridway/gridway_service";
import { createBackend } from "./backend";
import { testDevice } from "../test_support/gridway_test_kit";
import { DatabaseHelper } from "../shared/services/database_helper";
import { VersionService } from "../shared/services/version/version_service";
import { VersionController } from "../shared/services/version/version_controller";
import { AppNotificationService } from "../features/notifications/backend/app_notification_service";
import { ChargePointProblemService } from "../features/locations/backend/charge_point_problem_service";
import { FirebaseRemoteConfigService } from "../shared/services/remote_config/firebase_remote_config_service";
import { VinService } from "../features/vehicles/backend/vin_service";
import { VinController } from "../features/vehicles/state/vin_controller";
import { SessionService } from "../features/charging/backend/session_service";
import { SessionController } from "../features/charging/state/session_controller";
import { LocalNotificationService } from "../features/notifications/backend/local_notification_service";
import { FirebaseMessagingService } from "../features/notifications/backend/firebase_messaging_service";
import { AppNotificationController } from "../features/notifications/state/app_notification_controller";
import { ChargePointProblemController } from "../features/locations/state/charge_point_problem_controller";

type AnyClass = Parameters<ServiceRegistry["get"]>[0];

// Registering builds nothing and each lookup only constructs: nothing here is ever called.
const gridway = new GridwayService({ device: { info: () => Promise.resolve(testDevice) } });
/**
 * Shared by the tests because constructing the services leaves these parts unchanged. The database
 * opener rejects, so a constructor that tried to open the database would get an error instead of a
 * working connection.
 */
const parts: ServiceParts = {
  platform: createWebPlatform(),
  navigator: new AppNavigator(),
  gridway,
  backend: createBackend(gridway),
  deviceHelper: { getLumoraDeviceToken: () => Promise.resolve("device") },
  databaseHelper: new DatabaseHelper(() => Promise.reject(new Error("not opened here"))),
  versionAccepted: new BehaviorSubject(true),
};

/** A registry that tells which classes were looked up. */
function watchedRegistry() {
  const registry = new ServiceRegistry();
  const lookups: string[] = [];
  // Bound before the property is replaced below. The wrapper needs the original method with its
  // own registry as this; calling registry.get from inside the wrapper would call the wrapper
  // again without end.
  const get = registry.get.bind(registry);
  // The factories call get on this same registry object, so their nested lookups pass through the
  // replacement too. The name is recorded before delegating, which puts the outer class ahead of
  // what its factory asks for.
  registry.get = ((cls: AnyClass) => {
    lookups.push(cls.name);
    return get(cls);
  }) as ServiceRegistry["get"];
  return { registry, lookups };
}

describe("registerServices", () => {
  it("registers the services in dependency order and creates none of them", () => {
    const { registry, lookups } = watchedRegistry();
    registerServices(registry, parts);
    // The array comparison is sensitive to order, so moving a registration means changing this
    // list as well.
    expect(registry.registeredClasses()).toEqual([
      LocalNotificationService,
      FirebaseMessagingService,
      VersionService,
      VersionController,
      AppNotificationService,
      AppNotificationController,
      ChargePointProblemService,
      ChargePointProblemController,
      FirebaseRemoteConfigService,
      VinService,
      VinController,
      SessionService,
      SessionController,
    ]);
    expect(lookups).toEqual([]);
  });

  it.each<[AnyClass, AnyClass]>([
    [FirebaseMessagingService, LocalNotificationService],
    [VersionController, VersionService],
    [AppNotificationController, AppNotificationService],
    [ChargePointProblemController, ChargePointProblemService],
    [VinController, VinService],
    [SessionController, SessionService],
  ])("builds %o with the registered %o", (controller, service) => {
    const { registry, lookups } = watchedRegistry();
    registerServices(registry, parts);
    registry.get(controller);
    // For VinController the list is VinController, then VinService. The exact match also proves
    // that FirebaseMessagingService does not fetch AppNotificationController while it is being
    // built, since that lookup sits in a callback.
    expect(lookups).toEqual([controller.name, service.name]);
  });
});
