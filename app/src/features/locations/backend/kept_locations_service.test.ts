/*
 * Checks, on a world opened anew for each test, that KeptLocationsService holds one answer at most
 * and that a failing database reads as no answer.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { KeptLocationsService } from "./kept_locations_service";
import { openWorld, type World } from "../../../test_support/fixtures";

let world: World;
let kept: KeptLocationsService;

beforeEach(() => {
  world = openWorld();
  kept = new KeptLocationsService(world.helper);
});

afterEach(async () => {
  await world.dir.remove();
});

describe("KeptLocationsService", () => {
  it("has nothing before a first answer, then keeps only the latest one", async () => {
    expect(await kept.get()).toBeUndefined();

    // Both saves write the row with id 1, so the second replaces the first instead of adding to
    // it.
    await kept.save({ savedAt: 1, body: '{"success":true,"data":[1]}' });
    await kept.save({ savedAt: 2, body: '{"success":true,"data":[2]}' });

    expect(await kept.get()).toEqual({ savedAt: 2, body: '{"success":true,"data":[2]}' });
    expect(await world.rows("kept_locations")).toHaveLength(1);
  });

  it("reads as nothing when the database fails", async () => {
    // The rejected promise is awaited inside orNothing in both methods, so save resolves and get
    // gives undefined.
    const broken = new KeptLocationsService({ db: Promise.reject(new Error("disk")) });
    await broken.save({ savedAt: 1, body: "{}" });
    expect(await broken.get()).toBeUndefined();
  });
});
