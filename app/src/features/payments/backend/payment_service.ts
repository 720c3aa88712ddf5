// The "paymethod" table: the driver's enrolled cards.
import { GETNET, PaymentMethod } from "../../../shared/models/payment_method";
import { DatabaseHelper } from "../../../shared/services/database_helper";
import {
  orNothing,
  replaceStatements,
  type DatabaseSource,
} from "../../../shared/services/repositories/table_access";

export class PaymentService {
  constructor(private readonly database: DatabaseSource) {}

  /** Stored cards ordered by their last digits; only those of the "GetNet" integration (exact match). */
  getAll(): Promise<PaymentMethod[] | undefined> {
    return orNothing("PaymentService.getAll", async () => {
      const db = await this.database.db;
      const rows = await db.query("SELECT * FROM paymethod ORDER BY last4");
      return rows.map((row) => PaymentMethod.fromDB(row)).filter((method) => method.intType === GETNET);
    });
  }

  async save(method: PaymentMethod): Promise<void> {
    if (method.id === "") method.id = DatabaseHelper.obtemUUIDv1();
    await orNothing("PaymentService.save", async () => {
      const db = await this.database.db;
      await db.batch(replaceStatements("paymethod", "id = ?", [method.id], method.toJson()));
    });
  }

  async clear(): Promise<void> {
    await orNothing("PaymentService.clear", async () => {
      const db = await this.database.db;
      await db.execute("DELETE FROM paymethod");
    });
  }
}
