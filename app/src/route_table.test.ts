import { describe, expect, it } from "vitest";
import { routeTable } from "./route_table";
import { paramRouteNames, routeNames } from "./shared/navigation/routes";

describe("route table", () => {
  it("names only known routes, and never the root, which the start page holds", () => {
    for (const name of Object.keys(routeTable)) expect([...routeNames, ...paramRouteNames]).toContain(name);
    expect(Object.keys(routeTable)).not.toContain("/");
  });

  // Their openers push them by name and have no other way to show them.
  it("has a screen for every route that takes parameters", () => {
    for (const name of paramRouteNames) expect(Object.keys(routeTable)).toContain(name);
  });
});
