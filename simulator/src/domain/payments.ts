/*
 * Collects finished charges from cards, with refusals scheduled in advance, and keeps the debts
 * that a refusal leaves behind. The scheduled refusals live in one key-value entry that collect
 * uses up, both for a first collection and for a later payment. A debt is open while its paid_at
 * is NULL; payOutstanding closes it and marks the session paid in the same transaction.
 */
import type { Context } from "../context";
import { readKv, writeKv, type Db } from "../db/database";
import { brDateTime, brMoney } from "../format";
import { ApiError } from "../http/envelope";
import { findCard, listCards, type CardRow } from "./cards";
import { notifyCustomer } from "./notifications";
import { newId } from "./secrets";

interface CollectionFailure {
  /**
   * Null stands for any driver.
   */
  customerId: string | null;
  remaining: number;
}

const failuresKey = "collection_failures";

/** Makes the next `times` collections (of one driver, or of anyone) fail at the gateway. */
export function scheduleCollectionFailures(db: Db, customerId: string | null, times: number): void {
  // Dropping the old entry first keeps one entry per driver (or null), so a new count replaces the
  // old one instead of adding to it. With times at 0 nothing is pushed back, which clears the
  // schedule for that driver.
  const failures = readKv<CollectionFailure[]>(db, failuresKey, []).filter(
    (entry) => entry.customerId !== customerId,
  );
  if (times > 0) failures.push({ customerId, remaining: times });
  writeKv(db, failuresKey, failures);
}

export function pendingCollectionFailures(db: Db): CollectionFailure[] {
  return readKv<CollectionFailure[]>(db, failuresKey, []);
}

function consumeCollectionFailure(db: Db, customerId: string): boolean {
  const failures = pendingCollectionFailures(db);
  // The driver's own entry is used before the one for anyone, so a general count is not spent
  // while a personal one remains.
  const entry =
    failures.find((candidate) => candidate.customerId === customerId) ??
    failures.find((candidate) => candidate.customerId === null);
  if (!entry) return false;
  // This changes the object inside the failures array, so the filter below sees the new count: 2
  // is written back as 1, and 1 drops to 0 and disappears.
  entry.remaining--;
  writeKv(
    db,
    failuresKey,
    failures.filter((candidate) => candidate.remaining > 0),
  );
  return true;
}

/** Charges a card at the gateway; false when the gateway refuses. */
export function collect(db: Db, customerId: string, card: CardRow | undefined): boolean {
  // Without a card the charge is refused before the schedule is touched, so no planned failure is
  // used up.
  if (!card) return false;
  return !consumeCollectionFailure(db, customerId);
}

/** The card a finished charge is collected from: the one chosen at the start, else the driver's first. */
export function collectionCard(db: Db, customerId: string, chosen: string | null): CardRow | undefined {
  // A chosen card that is no longer found also falls back to the first one. A driver without cards
  // gets undefined, which collect refuses.
  return (chosen ? findCard(db, customerId, chosen) : undefined) ?? listCards(db, customerId)[0];
}

export function recordOutstanding(
  db: Db,
  transactionId: number,
  customerId: string,
  priceC: number,
  totalC: number,
  at: number,
) {
  db.prepare(
    `INSERT INTO to_be_paid (id, transaction_id, customer_id, price_c, total_c, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(newId(), transactionId, customerId, priceC, totalC, at);
}

interface OutstandingRow {
  id: string;
  transaction_id: number;
  customer_id: string;
  price_c: number;
  total_c: number;
  created_at: number;
  /**
   * Comes from the sessions join in listOutstanding, as does params; a plain read of to_be_paid
   * does not supply them.
   */
  session_created_at: number;
  params: string;
}

export function listOutstanding(db: Db, customerId: string) {
  const rows = db
    .prepare(
      `SELECT t.*, s.created_at AS session_created_at, s.params FROM to_be_paid t
       JOIN sessions s ON s.transaction_id = t.transaction_id
       WHERE t.customer_id = ? AND t.paid_at IS NULL ORDER BY t.created_at`,
    )
    .all(customerId) as OutstandingRow[];
  return rows.map((row) => ({
    id: row.id,
    transactionId: row.transaction_id,
    createdAt: brDateTime(row.session_created_at),
    price: row.price_c,
    totalPrice: row.total_c,
    chargePoint: { description: (JSON.parse(row.params) as { plugLabel: string }).plugLabel },
  }));
}

/** Settles an outstanding charge with the card the driver picked. */
export function payOutstanding(ctx: Context, transactionId: number, payId: string) {
  const row = ctx.db
    .prepare("SELECT * FROM to_be_paid WHERE transaction_id = ? AND paid_at IS NULL")
    .get(transactionId) as OutstandingRow | undefined;
  if (!row) throw new ApiError(409, "Esta recarga não possui pagamento pendente.");
  const card = findCard(ctx.db, row.customer_id, payId);
  if (!card) throw new ApiError(404, "Meio de pagamento não encontrado.");
  // Row and card are checked first, so a bad request does not use up a scheduled failure. A
  // refusal leaves the debt open for another try.
  if (!collect(ctx.db, row.customer_id, card)) {
    throw new ApiError(402, "Pagamento recusado pela operadora do cartão. Tente outro meio de pagamento.");
  }
  const now = ctx.clock.now();
  // Debt and session change together; if either write throws, both roll back and the notice below
  // is not sent.
  ctx.db.transaction(() => {
    ctx.db.prepare("UPDATE to_be_paid SET paid_at = ?, pay_id = ? WHERE id = ?").run(now, payId, row.id);
    const session = ctx.db
      .prepare("SELECT result FROM sessions WHERE transaction_id = ?")
      .get(transactionId) as {
      result: string;
    };
    // The spread keeps the other stored result fields and overwrites just the paid amount and the
    // card.
    const result = { ...(JSON.parse(session.result) as object), paidC: row.price_c, card: paymentOf(card) };
    ctx.db
      .prepare("UPDATE sessions SET status = 'PAID', result = ? WHERE transaction_id = ?")
      .run(JSON.stringify(result), transactionId);
  })();
  notifyCustomer(
    ctx,
    row.customer_id,
    "Pagamento confirmado",
    `O pagamento de ${brMoney(row.price_c)} da recarga #${transactionId} foi confirmado.`,
    { type: "payment", transactionId },
  );
}

export function paymentOf(card: CardRow) {
  return { id: card.id, brand: card.brand, last4: card.last4 };
}
