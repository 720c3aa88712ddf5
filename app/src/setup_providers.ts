/*
 * Fills a service registry with one factory per class, keyed by the class itself. Factories that
 * need another service look it up in the same registry when they run, so a first lookup of a
 * controller also builds the service beneath it. The transport and the database come from
 * functions of the app services module instead, called at that same late moment. Callers need to
 * run this before they look up these classes.
 */
import { createElement } from "react";
import { serviceRegistry, type ServiceRegistry } from "./shared/providers/service_registry";
import { gridway, databaseHelper } from "./shared/providers/app_services";
import { VersionService } from "./shared/services/version/version_service";
import { VersionController } from "./shared/services/version/version_controller";
import { AppNotificationService } from "./shared/services/backend/app_notification_service";
import { ChargePointProblemService } from "./shared/services/backend/charge_point_problem_service";
import { FirebaseRemoteConfigService } from "./shared/services/remote_config/firebase_remote_config_service";
import { VinService } from "./shared/services/backend/vin_service";
import { VinController } from "./shared/services/backend/vin_controller";
import { SessionService } from "./shared/services/repositories/session_service";
import { SessionController } from "./shared/session/session_controller";
import { VersionMinimalNotificationPage } from "./screens";

/**
 * Registers the process-wide services, in dependency order. Nothing is created here:
 * each instance is built on its first lookup.
 */
export function setupProviders(registry: ServiceRegistry = serviceRegistry): void {
  registry.register(VersionService, () => new VersionService(gridway()));
  // The second argument is a function, so the notification page's element is made when the
  // controller asks for it and not when the controller is built.
  registry.register(
    VersionController,
    () =>
      new VersionController(registry.get(VersionService), () =>
        createElement(VersionMinimalNotificationPage),
      ),
  );
  registry.register(AppNotificationService, () => new AppNotificationService(gridway()));
  registry.register(ChargePointProblemService, () => new ChargePointProblemService(gridway()));
  registry.register(FirebaseRemoteConfigService, () => new FirebaseRemoteConfigService());
  registry.register(VinService, () => new VinService(gridway()));
  // Reads from the `registry` parameter, not the default one, so a registry passed in gets a
  // controller tied to its own `VinService`.
  registry.register(VinController, () => new VinController(registry.get(VinService)));
  registry.register(SessionService, () => new SessionService(databaseHelper()));
  // Looking up `SessionController` first is fine: its factory asks for `SessionService`, whose
  // factory in turn calls `databaseHelper()`.
  registry.register(SessionController, () => new SessionController(registry.get(SessionService)));
}
