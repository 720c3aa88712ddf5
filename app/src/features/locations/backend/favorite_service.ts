// The "favorites" table: locations the driver marked; beside it, what was last read of each
// one, so that a favourite opens without a network.
import { Favorite } from "../../../shared/models/favorite";
import {
  orNothing,
  replaceStatements,
  type DatabaseSource,
} from "../../../shared/services/repositories/table_access";

/** A favourite's location record and information as last read from the backend. */
export interface FavoriteDetails {
  id: string;
  /** When they were read, in milliseconds since the epoch. */
  savedAt: number;
  /** The location as the nearby answer sent it. */
  location: unknown;
  /** The location's information as the backend sent it; undefined when none was read. */
  info: unknown;
}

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
      await db.batch(replaceStatements("favorites", "id = ?", [favorite.id], favorite.toJson()));
    });
  }

  /** Removes the favourite and what was kept of it. */
  async delete(id: string): Promise<void> {
    if (id === "") return;
    await orNothing("FavoriteService.delete", async () => {
      const db = await this.database.db;
      await db.batch([
        { sql: "DELETE FROM favorites WHERE id = ?", params: [id] },
        { sql: "DELETE FROM favorite_details WHERE id = ?", params: [id] },
      ]);
    });
  }

  /** Keeps what was read of a location, only while it is a favourite. */
  async saveDetails(details: FavoriteDetails): Promise<void> {
    await orNothing("FavoriteService.saveDetails", async () => {
      const db = await this.database.db;
      await db.execute(
        "INSERT OR REPLACE INTO favorite_details (id, saved_at, location, info) " +
          "SELECT ?, ?, ?, ? WHERE EXISTS (SELECT 1 FROM favorites WHERE id = ?)",
        [
          details.id,
          details.savedAt,
          JSON.stringify(details.location),
          details.info === undefined ? null : JSON.stringify(details.info),
          details.id,
        ],
      );
    });
  }

  details(id: string): Promise<FavoriteDetails | undefined> {
    return orNothing("FavoriteService.details", async () => {
      const db = await this.database.db;
      const [row] = await db.query("SELECT * FROM favorite_details WHERE id = ?", [id]);
      if (row === undefined) return undefined;
      const info = row["info"];
      return {
        id,
        savedAt: Number(row["saved_at"]),
        location: JSON.parse(String(row["location"])) as unknown,
        info: typeof info === "string" ? (JSON.parse(info) as unknown) : undefined,
      };
    });
  }
}
