/*
 * Tests FavoriteService on a new temporary database for each test, removed afterwards. Favourites
 * are saved through the service and read back with getAll(), while the empty-id case looks at the
 * table directly, because it concerns what is not written or deleted.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Favorite } from "../../models/favorite";
import { FavoriteService } from "./favorite_service";
import { openWorld, type World } from "./fixtures";

const favorite = (id: string, description = `Posto ${id}`) =>
  new Favorite({ id, description, address: "Av. Paulista, 1000" });

let world: World;
let favorites: FavoriteService;

beforeEach(() => {
  world = openWorld();
  favorites = new FavoriteService(world.helper);
});

afterEach(async () => {
  await world.dir.remove();
});

describe("FavoriteService", () => {
  it("lists the favourites ordered by id", async () => {
    // Saved in reverse, so a list in insertion order would fail the comparison.
    await favorites.save(favorite("loc-b"));
    await favorites.save(favorite("loc-a"));

    expect(await favorites.getAll()).toEqual([favorite("loc-a"), favorite("loc-b")]);
  });

  it("replaces a favourite saved again", async () => {
    await favorites.save(favorite("loc-a", "Antigo"));
    await favorites.save(favorite("loc-a", "Novo"));

    expect(await favorites.getAll()).toEqual([favorite("loc-a", "Novo")]);
  });

  it("deletes by id", async () => {
    await favorites.save(favorite("loc-a"));
    await favorites.save(favorite("loc-b"));

    await favorites.delete("loc-a");

    expect(await favorites.getAll()).toEqual([favorite("loc-b")]);
  });

  it("ignores an empty id on save and on delete", async () => {
    await favorites.save(favorite(""));
    expect(await world.rows("favorites")).toEqual([]);

    const db = await world.helper.db;
    // Inserted by SQL, since save() skips such a favourite. Without the guard in delete(), its
    // statement would match this row and remove it.
    await db.execute("INSERT INTO favorites (id, description, address) VALUES (?, ?, ?)", ["", "x", "y"]);
    await favorites.delete("");
    expect(await world.rows("favorites")).toHaveLength(1);
  });
});
