// The "vouchers" table: the driver's voucher wallet.
import { VoucherV3 } from "../../../shared/models/voucher";
import {
  orNothing,
  replaceStatements,
  type DatabaseSource,
} from "../../../shared/services/repositories/table_access";

export class VoucherService {
  constructor(private readonly database: DatabaseSource) {}

  getAll(): Promise<VoucherV3[] | undefined> {
    return orNothing("VoucherService.getAll", async () => {
      const db = await this.database.db;
      const rows = await db.query("SELECT * FROM vouchers ORDER BY code");
      return rows.map((row) => VoucherV3.fromDB(row));
    });
  }

  async save(voucher: VoucherV3): Promise<void> {
    await orNothing("VoucherService.save", async () => {
      const db = await this.database.db;
      await db.batch(replaceStatements("vouchers", "id = ?", [voucher.id], voucher.toJson()));
    });
  }

  async clear(): Promise<void> {
    await orNothing("VoucherService.clear", async () => {
      const db = await this.database.db;
      await db.execute("DELETE FROM vouchers");
    });
  }
}
