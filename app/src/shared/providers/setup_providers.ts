/*
 * Fills a registry with factories for services and controllers, so that later lookups by class can
 * build them. The factories draw on the shared backend facade and database helper, and the two
 * controllers get their service from the same registry. It must run before the first lookup of
 * these classes, and once per registry, because registering a class twice throws.
 */
import { createElement } from "react";
import { serviceRegistry, type ServiceRegistry } from "./service_registry";
import { gridway, databaseHelper } from "./app_services";
import { VersionService } from "../services/version/version_service";
import { VersionController } from "../services/version/version_controller";
import { AppNotificationService } from "../services/backend/app_notification_service";
import { ChargePointProblemService } from "../services/backend/charge_point_problem_service";
import { FirebaseRemoteConfigService } from "../services/remote_config/firebase_remote_config_service";
import { VinService } from "../services/backend/vin_service";
import { SessionService } from "../services/repositories/session_service";
import { SessionController } from "../session/session_controller";
import { VersionMinimalNotificationPage } from "../../pages/version/version_minimal_notification_page";

/**
 * Registers the process-wide services, in dependency order. Nothing is created here:
 * each instance is built on its first lookup.
 */
export function setupProviders(registry: ServiceRegistry = serviceRegistry): void {
  registry.register(VersionService, () => new VersionService(gridway()));
  // Looks the service up in the registry passed in, not the global one, so a separate registry
  // stays self-contained. The page is passed as a function, so its element is created only when
  // the controller calls it.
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
  registry.register(SessionService, () => new SessionService(databaseHelper()));
  registry.register(SessionController, () => new SessionController(registry.get(SessionService)));
}
