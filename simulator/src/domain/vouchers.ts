/*
 * Follows a voucher from insertion through activation to spending. Activation ties an unowned
 * voucher to one customer, and a charging start then accepts it only from that customer, at the
 * voucher's partner and with balance left. Amounts are stored in hundredths, and expiry is judged
 * by the Brazilian calendar day of the context's clock.
 */
import type { Context } from "../context";
import type { Db } from "../db/database";
import { isoDate } from "../format";
import { ApiError } from "../http/envelope";

export interface VoucherRow {
  id: string;
  code: string;
  amount_c: number;
  balance_c: number;
  due_date: string;
  percentual: number;
  partner_id: string;
  customer_id: string | null;
  activated_at: number | null;
}

/**
 * Amounts leave as decimals, so a stored 1250 goes out as 12.5.
 */
export function voucherJson(row: VoucherRow) {
  return {
    id: row.id,
    code: row.code,
    amount: row.amount_c / 100,
    balance: row.balance_c / 100,
    dueDate: row.due_date,
    percentual: row.percentual,
    partnerId: row.partner_id,
  };
}

export function insertVoucher(db: Db, row: VoucherRow): void {
  db.prepare(
    `INSERT INTO vouchers (id, code, amount_c, balance_c, due_date, percentual, partner_id, customer_id,
       activated_at) VALUES (@id, @code, @amount_c, @balance_c, @due_date, @percentual, @partner_id, @customer_id,
       @activated_at)`,
  ).run(row);
}

export function myVouchers(db: Db, customerId: string): VoucherRow[] {
  return db
    .prepare("SELECT * FROM vouchers WHERE customer_id = ? ORDER BY activated_at")
    .all(customerId) as VoucherRow[];
}

function findByCode(db: Db, code: string): VoucherRow | undefined {
  return db.prepare("SELECT * FROM vouchers WHERE code = ?").get(code.trim().toUpperCase()) as
    VoucherRow | undefined;
}

function isExpired(row: VoucherRow, now: number): boolean {
  // Comparing text works because isoDate writes year, month and day in that order and zero-padded.
  // A voucher due "2024-03-05" still passes on that day and is expired from "2024-03-06".
  return row.due_date < isoDate(now);
}

export function activateVoucher(ctx: Context, code: string, customerId: string | null): VoucherRow {
  if (!customerId) throw new ApiError(401, "Identifique-se para resgatar um voucher.");
  const row = findByCode(ctx.db, code);
  if (!row) throw new ApiError(404, "Voucher não encontrado.");
  if (row.customer_id === customerId) throw new ApiError(409, "Voucher já resgatado.");
  if (row.customer_id !== null) throw new ApiError(409, "Voucher já utilizado.");
  const now = ctx.clock.now();
  if (isExpired(row, now)) throw new ApiError(410, "Voucher expirado.");
  ctx.db
    .prepare("UPDATE vouchers SET customer_id = ?, activated_at = ? WHERE id = ?")
    .run(customerId, now, row.id);
  // Lays the new values over the row read earlier, which saves a second query.
  return { ...row, customer_id: customerId, activated_at: now };
}

/** The voucher a driver pays a start with, after checking it may be used at that location. */
export function voucherForStart(ctx: Context, code: string, customerId: string, partnerId: string | null) {
  const row = findByCode(ctx.db, code);
  // Another customer's voucher, or one nobody has activated, gets the same 404 as an unknown code.
  if (!row || row.customer_id !== customerId) throw new ApiError(404, "Voucher não encontrado.");
  if (isExpired(row, ctx.clock.now())) throw new ApiError(410, "Voucher expirado.");
  if (row.balance_c <= 0) throw new ApiError(422, "Voucher sem saldo.");
  if (row.partner_id !== partnerId) throw new ApiError(422, "Voucher não aceito neste eletroposto.");
  return row;
}

/**
 * MAX stops the balance at zero: spending 800 from 500 leaves 0, not -300. The code must be passed
 * as stored, since it isn't trimmed or upper-cased here.
 */
export function spendVoucher(db: Db, code: string, amountC: number): void {
  db.prepare("UPDATE vouchers SET balance_c = MAX(0, balance_c - ?) WHERE code = ?").run(amountC, code);
}

export function voucherBalance(db: Db, code: string) {
  return findByCode(db, code);
}
