import { describe, expect, it } from "vitest";
import { ServiceRegistry } from "./service_registry";
import { setupProviders } from "./setup_providers";
import { VersionService } from "../services/version/version_service";
import { VersionController } from "../services/version/version_controller";
import { AppNotificationService } from "../services/backend/app_notification_service";
import { ChargePointProblemService } from "../services/backend/charge_point_problem_service";
import { FirebaseRemoteConfigService } from "../services/remote_config/firebase_remote_config_service";
import { VinService } from "../services/backend/vin_service";
import { SessionService } from "../services/repositories/session_service";
import { SessionController } from "../session/session_controller";

class Engine {}
class Car {
  constructor(readonly engine: Engine) {}
}

type AnyClass = Parameters<ServiceRegistry["get"]>[0];

/** A registry that tells which classes were looked up. */
function watchedRegistry() {
  const registry = new ServiceRegistry();
  const lookups: string[] = [];
  const get = registry.get.bind(registry);
  registry.get = ((cls: AnyClass) => {
    lookups.push(cls.name);
    return get(cls);
  }) as ServiceRegistry["get"];
  return { registry, lookups };
}

describe("ServiceRegistry", () => {
  it("creates an instance on its first lookup only, and the same one afterwards", () => {
    const registry = new ServiceRegistry();
    const built: string[] = [];
    registry.register(Engine, () => {
      built.push("engine");
      return new Engine();
    });
    registry.register(Car, () => {
      built.push("car");
      return new Car(registry.get(Engine));
    });
    expect(built).toEqual([]);

    const car = registry.get(Car);
    expect(built).toEqual(["car", "engine"]);
    expect(registry.get(Car)).toBe(car);
    expect(registry.get(Engine)).toBe(car.engine);
    expect(built).toEqual(["car", "engine"]);
  });

  it.each([
    ["registering a class twice", (r: ServiceRegistry) => r.register(Engine, () => new Engine())],
    ["looking up a class never registered", (r: ServiceRegistry) => r.get(Car)],
  ])("refuses %s", (_, act) => {
    const registry = new ServiceRegistry();
    registry.register(Engine, () => new Engine());
    expect(() => act(registry)).toThrow();
  });
});

describe("setupProviders", () => {
  it("registers the services in dependency order and creates none of them", () => {
    const { registry, lookups } = watchedRegistry();
    setupProviders(registry);
    expect(registry.registeredClasses()).toEqual([
      VersionService,
      VersionController,
      AppNotificationService,
      ChargePointProblemService,
      FirebaseRemoteConfigService,
      VinService,
      SessionService,
      SessionController,
    ]);
    expect(lookups).toEqual([]);
  });

  it.each<[AnyClass, AnyClass]>([
    [VersionController, VersionService],
    [SessionController, SessionService],
  ])("builds %o with the registered %o", (controller, service) => {
    const { registry, lookups } = watchedRegistry();
    setupProviders(registry);
    registry.get(controller);
    expect(lookups).toEqual([controller.name, service.name]);
  });
});
