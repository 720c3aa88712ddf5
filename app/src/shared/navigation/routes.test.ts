/*
 * Pins the route list to 23 distinct names and checks that isRouteName matches exactly: other
 * capitals, a trailing slash or a missing leading slash make a name unknown.
 */
import { describe, expect, it } from "vitest";
import { isRouteName, routeNames } from "./routes";

describe("route names", () => {
  it("are the 23 routes of the app, each once", () => {
    expect(routeNames).toHaveLength(23);
    expect(new Set(routeNames).size).toBe(23);
  });

  it.each<[string, boolean]>([
    ["/", true],
    ["/home", true],
    ["/location/problem/detail", true],
    ["/vouchers/add", true],
    ["/Home", false],
    ["/home/", false],
    ["home", false],
    ["", false],
    ["/vehicle", false],
  ])("%j is a route name: %s", (name, expected) => expect(isRouteName(name)).toBe(expected));
});
