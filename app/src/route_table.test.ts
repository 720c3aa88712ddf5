/*
 * Holds routeTable's keys to routeNames in one direction only: a known name that has no screen yet
 * still passes.
 */
import { describe, expect, it } from "vitest";
import { routeTable } from "./route_table";
import { routeNames } from "./shared/navigation/routes";

describe("route table", () => {
  it("names only known routes, and never the root, which the start page holds", () => {
    for (const name of Object.keys(routeTable)) expect(routeNames).toContain(name);
    expect(Object.keys(routeTable)).not.toContain("/");
  });
});
