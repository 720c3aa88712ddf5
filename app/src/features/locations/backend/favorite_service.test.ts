/*
 * Exercises FavoriteService on a world opened anew for each test, whose directory is removed
 * afterwards. What was written is read back through the service, or through world.rows where the
 * stored rows themselves matter. The nested group covers the second table, favorite_details, whose
 * rows are written only beside a matching row in favorites.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Favorite } from "../../../shared/models/favorite";
import { FavoriteService } from "./favorite_service";
import { openWorld, type World } from "../../../test_support/fixtures";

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
    await favorites.save(favorite("loc-b"));
    // Saved in reverse, so the expected order has to come from the query's ORDER BY.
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

    // save would skip an empty id, so the row goes in by SQL; it must outlive the delete below,
    // which returns before reaching the database.
    const db = await world.helper.db;
    await db.execute("INSERT INTO favorites (id, description, address) VALUES (?, ?, ?)", ["", "x", "y"]);
    await favorites.delete("");
    expect(await world.rows("favorites")).toHaveLength(1);
  });

  describe("what was last read of a favourite", () => {
    // Each call builds a new object, so comparing two of them holds only while world.now() gives
    // the same time.
    const details = (id: string, name = "Posto") => ({
      id,
      savedAt: world.now(),
      location: { id, name, evses: [{ uid: `${id}-1` }] },
      info: { facilities: ["WIFI"] },
    });

    it("is kept and read back while the location is a favourite, each save replacing the last", async () => {
      await favorites.save(favorite("loc-a"));
      await favorites.saveDetails(details("loc-a", "Antigo"));
      await favorites.saveDetails(details("loc-a", "Novo"));

      expect(await favorites.details("loc-a")).toEqual(details("loc-a", "Novo"));
      expect(await world.rows("favorite_details")).toHaveLength(1);
    });

    it("is not kept for a location that is no favourite, and goes with the favourite", async () => {
      // The insert takes its row from a SELECT that yields none unless the id is in favorites, so
      // this save stores nothing.
      await favorites.saveDetails(details("loc-x"));
      expect(await favorites.details("loc-x")).toBeUndefined();

      await favorites.save(favorite("loc-a"));
      // An undefined info is stored as NULL and comes back as undefined, not as JSON text.
      await favorites.saveDetails({ ...details("loc-a"), info: undefined });
      expect((await favorites.details("loc-a"))?.info).toBeUndefined();
      await favorites.delete("loc-a");

      expect(await world.rows("favorite_details")).toEqual([]);
    });
  });
});
