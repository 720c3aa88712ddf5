// The "filters" table: the one map filter in use.
import { Filter } from "../../../shared/models/filter";
import {
  insertStatement,
  orNothing,
  type Clock,
  type DatabaseSource,
} from "../../../shared/services/repositories/table_access";

export class FilterService {
  constructor(
    private readonly database: DatabaseSource,
    private readonly now: Clock = Date.now,
  ) {}

  get(): Promise<Filter | undefined> {
    return orNothing("FilterService.get", async () => {
      const db = await this.database.db;
      const [row] = await db.query("SELECT * FROM filters LIMIT 1");
      return row === undefined ? undefined : Filter.fromJson(row);
    });
  }

  /** Keeps this filter as the only row, its id the save time. */
  async save(filter: Filter): Promise<void> {
    filter.id = String(this.now());
    await orNothing("FilterService.save", async () => {
      const db = await this.database.db;
      await db.batch([
        { sql: "DELETE FROM filters WHERE 1 = 1" },
        insertStatement("filters", filter.toJson()),
      ]);
    });
  }
}
