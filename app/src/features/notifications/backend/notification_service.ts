// The "finished" table: summaries of finished sessions; type "X" marks one already shown.
import { NOTIFICATION_SHOWN, SessionNotification } from "../../../shared/models/session_notification";
import { DatabaseHelper } from "../../../shared/services/database_helper";
import {
  orNothing,
  replaceStatements,
  type DatabaseSource,
} from "../../../shared/services/repositories/table_access";

/**
 * Every write goes through write(), which replaces the row of one id, so a notification needs an
 * id before it gets there. Reads turn rows back into objects with fromDB.
 */
export class NotificationService {
  constructor(private readonly database: DatabaseSource) {}

  async save(notification: SessionNotification): Promise<void> {
    // The new id is put on the caller's own object, so saving that object again replaces the same
    // row.
    if (notification.id === "") notification.id = DatabaseHelper.obtemUUIDv1();
    await this.write(notification, "NotificationService.save");
  }

  getByID(id: string): Promise<SessionNotification | undefined> {
    return orNothing("NotificationService.getByID", async () => {
      const db = await this.database.db;
      const [row] = await db.query("SELECT * FROM finished WHERE id = ?", [id]);
      return row === undefined ? undefined : SessionNotification.fromDB(row);
    });
  }

  /** The notifications not shown yet, ordered by id. */
  getAll(): Promise<SessionNotification[] | undefined> {
    return orNothing("NotificationService.getAll", async () => {
      const db = await this.database.db;
      // SQL's <> is not true for NULL, so a row without a type is left out along with the shown
      // ones.
      const rows = await db.query("SELECT * FROM finished WHERE type <> ? ORDER BY id", [NOTIFICATION_SHOWN]);
      return rows.map((row) => SessionNotification.fromDB(row));
    });
  }

  async markAsNotified(notification: SessionNotification): Promise<void> {
    if (notification.id === "") notification.id = DatabaseHelper.obtemUUIDv1();
    // The mark has to be set before write(), because toJson() reads the object there; the caller's
    // object changes too.
    notification.type = NOTIFICATION_SHOWN;
    await this.write(notification, "NotificationService.markAsNotified");
  }

  private async write(notification: SessionNotification, operation: string): Promise<void> {
    await orNothing(operation, async () => {
      const db = await this.database.db;
      // The id serves as the match value, so two saves with one id leave the later content.
      await db.batch(replaceStatements("finished", "id = ?", [notification.id], notification.toJson()));
    });
  }
}
