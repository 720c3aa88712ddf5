/*
 * Stores messages per customer and lists, marks and deletes them. A notice is written to the table
 * first and only then pushed, so the stored copy does not depend on a device being registered.
 * Times come in as numbers from the caller and leave the list as formatted strings.
 */
import type { Context } from "../context";
import type { Db } from "../db/database";
import { isoLocal } from "../format";
import { ApiError } from "../http/envelope";
import { newId } from "./secrets";

interface NotificationRow {
  id: string;
  customer_id: string;
  title: string;
  content_text: string;
  created_at: number;
  read_at: number | null;
}

export function insertNotification(db: Db, customerId: string, title: string, content: string, at: number) {
  const id = newId();
  db.prepare(
    "INSERT INTO notifications (id, customer_id, title, content_text, created_at) VALUES (?, ?, ?, ?, ?)",
  ).run(id, customerId, title, content, at);
  return id;
}

/** Keeps the message in the driver's notification centre and pushes it to the driver's registered devices. */
export function notifyCustomer(
  ctx: Context,
  customerId: string,
  title: string,
  body: string,
  data: Record<string, unknown>,
) {
  insertNotification(ctx.db, customerId, title, body, ctx.clock.now());
  const devices = ctx.db
    .prepare("SELECT mobile_token, mobile_uuid FROM mobile_devices WHERE customer_id = ?")
    .all(customerId) as { mobile_token: string; mobile_uuid: string }[];
  // The row is already stored here, so a customer without devices still finds the message in the
  // list.
  if (devices.length === 0) return;
  // Both identifiers of a device go into one flat list, so two devices give four ids.
  ctx.push.deliver(
    { deviceIds: devices.flatMap((device) => [device.mobile_token, device.mobile_uuid]) },
    { notification: { title, body, android: {} }, data },
  );
}

export function listNotifications(db: Db, customerId: string, limit: number, skip: number) {
  // The id breaks ties between equal created_at values, which keeps LIMIT/OFFSET pages in a stable
  // order.
  const rows = db
    .prepare(
      "SELECT * FROM notifications WHERE customer_id = ? ORDER BY created_at DESC, id LIMIT ? OFFSET ?",
    )
    .all(customerId, limit, skip) as NotificationRow[];
  return rows.map((row) => ({
    id: row.id,
    title: row.title,
    contentText: row.content_text,
    createdAt: isoLocal(row.created_at),
    readAt: row.read_at === null ? null : isoLocal(row.read_at),
  }));
}

export function markNotificationRead(db: Db, id: string, at: number): void {
  // COALESCE keeps the first read time on a repeated call. The matched row still counts as a
  // change, so zero changes means the id does not exist.
  const result = db
    .prepare("UPDATE notifications SET read_at = COALESCE(read_at, ?) WHERE id = ?")
    .run(at, id);
  if (result.changes === 0) throw new ApiError(404, "Notificação não encontrada.");
}

export function deleteNotification(db: Db, id: string): void {
  const result = db.prepare("DELETE FROM notifications WHERE id = ?").run(id);
  if (result.changes === 0) throw new ApiError(404, "Notificação não encontrada.");
}
