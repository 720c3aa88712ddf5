/*
 * Exercises FilterService on a world opened anew for each test, with the service taking its time
 * from world.now. Filters built by makeFilter are saved and read back, to show that one row at
 * most is kept and that its id comes from that clock, not from the filter passed in.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Filter } from "../../../shared/models/filter";
import { FilterService } from "./filter_service";
import { openWorld, type World } from "../../../test_support/fixtures";

function makeFilter(overrides: Partial<ConstructorParameters<typeof Filter>[0]> = {}): Filter {
  return new Filter({
    id: "",
    connectors: "CCS2,T2",
    minPower: 50,
    onlyAvailable: true,
    onlyCharging: false,
    onlyNotManaged: false,
    onlyOffline: false,
    showTransit: false,
    free: true,
    paid: false,
    ...overrides,
  });
}

let world: World;
let filters: FilterService;

beforeEach(() => {
  world = openWorld();
  filters = new FilterService(world.helper, world.now);
});

afterEach(async () => {
  await world.dir.remove();
});

describe("FilterService", () => {
  it("has no filter before the first save", async () => {
    expect(await filters.get()).toBeUndefined();
  });

  it("keeps one row however often it is saved, the last one, its id the save time", async () => {
    await filters.save(makeFilter({ minPower: 22 }));
    // Moves the clock between the saves, so the id expected below can only be that of the second
    // one.
    world.advance(5000);
    await filters.save(makeFilter({ minPower: 50, connectors: "" }));

    expect(await world.rows("filters")).toHaveLength(1);
    expect(await filters.get()).toMatchObject({ id: String(world.now()), minPower: 50, connectors: "" });
  });

  it("reads the flags back as saved", async () => {
    await filters.save(makeFilter());

    expect(await filters.get()).toMatchObject({
      onlyAvailable: true,
      free: true,
      paid: false,
      showTransit: false,
    });
  });

  it("is seen by a read started right after it, without waiting for it", async () => {
    // Not awaited: the save starts first, so its batch must reach the database before the query of
    // the get below, which would otherwise find no row.
    void filters.save(makeFilter({ minPower: 7 }));

    expect((await filters.get())?.minPower).toBe(7);
  });
});
