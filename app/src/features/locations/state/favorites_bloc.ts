import { ReplaySubject, type Observable } from "rxjs";
import type { Favorite } from "../../../shared/models/favorite";
import type { FavoriteService } from "../backend/favorite_service";

/** The favourites repository as this bloc uses it. */
export type FavoriteStore = Pick<FavoriteService, "getAll" | "delete">;

export const deleteFailedMessage = "O favorito não foi excluído.";

/** The driver's favourite locations, kept on the device only. */
export class FavoritesBloc {
  private readonly favorites = new ReplaySubject<Favorite[]>(1);

  constructor(private readonly store: FavoriteStore) {}

  /** The stored favourites ordered by id; nothing until the first `getAll`. */
  get outFavorites(): Observable<Favorite[]> {
    return this.favorites;
  }

  /** Reads every favourite; a read failure shows as an empty list. */
  async getAll(): Promise<void> {
    this.favorites.next((await this.store.getAll()) ?? []);
  }

  /**
   * Deletes the favourite with this id. The repository keeps database errors to itself,
   * so the list is read back: a favourite still there (or a list that cannot be read)
   * is a failed deletion and rejects.
   */
  async delete(id: string): Promise<void> {
    await this.store.delete(id);
    const remaining = await this.store.getAll();
    if (remaining === undefined || remaining.some((favorite) => favorite.id === id)) {
      throw new Error(deleteFailedMessage);
    }
  }
}
