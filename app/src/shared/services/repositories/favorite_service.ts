// The "favorites" table: locations the driver marked.
import { Favorite } from "../../models/favorite";
import { orNothing, replaceStatements, type DatabaseSource } from "./table_access";

/**
 * Stores favourites with the id as key. Database work runs inside orNothing, so a database that
 * cannot be opened makes getAll() return undefined, as opposed to [] for an empty table, and lets
 * save() and delete() finish without an error.
 */
export class FavoriteService {
  constructor(private readonly database: DatabaseSource) {}

  getAll(): Promise<Favorite[] | undefined> {
    return orNothing("FavoriteService.getAll", async () => {
      const db = await this.database.db;
      const rows = await db.query("SELECT * FROM favorites ORDER BY id");
      return rows.map((row) => Favorite.fromJson(row));
    });
  }

  async save(favorite: Favorite): Promise<void> {
    if (favorite.id === "") return;
    await orNothing("FavoriteService.save", async () => {
      const db = await this.database.db;
      // The old row with this id is replaced, so saving a favourite twice leaves one row.
      await db.batch(replaceStatements("favorites", "id = ?", [favorite.id], favorite.toJson()));
    });
  }

  async delete(id: string): Promise<void> {
    if (id === "") return;
    await orNothing("FavoriteService.delete", async () => {
      const db = await this.database.db;
      await db.execute("DELETE FROM favorites WHERE id = ?", [id]);
    });
  }
}
