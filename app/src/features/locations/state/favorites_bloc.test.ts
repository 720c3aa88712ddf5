/*
 * Runs the favourites bloc against the real favourite service and a database opened anew for each
 * test. Favourites are saved through the service, the bloc reads or deletes them, and the result
 * is seen in its stream or as a rejection. Failures are produced by damaging the table itself, so
 * the service's own error handling is part of what is tested.
 */
import { firstValueFrom, take, toArray } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Favorite } from "../../../shared/models/favorite";
import { FavoriteService } from "../backend/favorite_service";
import { openWorld, type World } from "../../../test_support/fixtures";
import { FavoritesBloc, deleteFailedMessage } from "./favorites_bloc";

const favorite = (id: string) => new Favorite({ id, description: `Posto ${id}`, address: "Rua A, 1" });

let world: World;
let service: FavoriteService;
let bloc: FavoritesBloc;

beforeEach(() => {
  world = openWorld();
  service = new FavoriteService(world.helper);
  bloc = new FavoritesBloc(service);
});

afterEach(async () => {
  await world.dir.remove();
});

async function breakTable(): Promise<void> {
  await (await world.helper.db).execute("DROP TABLE favorites");
}

describe("FavoritesBloc", () => {
  it("holds nothing before the first read", async () => {
    let seen = false;
    // A replay subject hands over a held value during subscribe, so unsubscribing at once still
    // catches one.
    bloc.outFavorites.subscribe(() => (seen = true)).unsubscribe();
    expect(seen).toBe(false);
  });

  it("publishes the stored favourites ordered by id, replayed to later listeners", async () => {
    // Saved in reverse, so the expected order cannot come from insertion.
    await service.save(favorite("b"));
    await service.save(favorite("a"));

    await bloc.getAll();

    expect(await firstValueFrom(bloc.outFavorites)).toEqual([favorite("a"), favorite("b")]);
  });

  it("publishes an empty list when the favourites cannot be read", async () => {
    await service.save(favorite("a"));
    await bloc.getAll();
    await breakTable();

    // Subscribed before the second read, because only the latest list is replayed; a later
    // listener would miss the first one and wait for a second.
    const lists = firstValueFrom(bloc.outFavorites.pipe(take(2), toArray()));
    await bloc.getAll();

    expect(await lists).toEqual([[favorite("a")], []]);
  });

  it("deletes one favourite and leaves the others", async () => {
    await service.save(favorite("a"));
    await service.save(favorite("b"));

    await bloc.delete("a");
    // Deleting publishes nothing by itself; this read puts the new list in the stream.
    await bloc.getAll();

    expect(await firstValueFrom(bloc.outFavorites)).toEqual([favorite("b")]);
  });

  it("rejects a deletion the database did not carry out", async () => {
    await service.save(favorite("a"));
    await breakTable();

    await expect(bloc.delete("a")).rejects.toThrow(deleteFailedMessage);
  });

  it("rejects when the id cannot be deleted", async () => {
    // An empty id is never deleted by the repository.
    const db = await world.helper.db;
    // Inserted with SQL so that a row with an empty id exists; the read-back after the deletion
    // still finds it, and that causes the rejection.
    await db.execute("INSERT INTO favorites (id, description, address) VALUES ('', 'x', 'y')");

    await expect(bloc.delete("")).rejects.toThrow(deleteFailedMessage);
  });
});
