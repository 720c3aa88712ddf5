/*
 * Checks that the registry builds instances lazily and once, and that it refuses a duplicate
 * registration or an unknown class. The factories log their names to a list, which shows when and
 * in what order they ran.
 */
import { describe, expect, it } from "vitest";
import { ServiceRegistry } from "./service_registry";

class Engine {}
class Car {
  constructor(readonly engine: Engine) {}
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
    // Car comes first because its factory logs before it looks up Engine, which is built during
    // that lookup.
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
