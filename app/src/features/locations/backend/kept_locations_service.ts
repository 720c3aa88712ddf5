// The "kept_locations" table: the last charge points answer, shown when the backend cannot be
// reached. One row at most: each later success replaces it.
import { orNothing, type DatabaseSource } from "../../../shared/services/repositories/table_access";

export interface KeptAnswer {
  /** When the answer came, in milliseconds since the epoch. */
  savedAt: number;
  /** The answer's body, as the locations pipeline reads it. */
  body: string;
}

export class KeptLocationsService {
  constructor(private readonly database: DatabaseSource) {}

  get(): Promise<KeptAnswer | undefined> {
    return orNothing("KeptLocationsService.get", async () => {
      const db = await this.database.db;
      const [row] = await db.query("SELECT saved_at, body FROM kept_locations WHERE id = 1");
      if (row === undefined || typeof row["body"] !== "string") return undefined;
      return { savedAt: Number(row["saved_at"]), body: row["body"] };
    });
  }

  async save(answer: KeptAnswer): Promise<void> {
    await orNothing("KeptLocationsService.save", async () => {
      const db = await this.database.db;
      await db.execute("INSERT OR REPLACE INTO kept_locations (id, saved_at, body) VALUES (1, ?, ?)", [
        answer.savedAt,
        answer.body,
      ]);
    });
  }
}
