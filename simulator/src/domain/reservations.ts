/*
 * Creates and cancels reservations of a connector. Both functions call tick before reading any
 * row, so their checks work on the state it leaves behind, and both write only after all checks
 * have passed. A row starts as ACTIVE, and that is the one status from which it can be cancelled.
 */
import type { Context } from "../context";
import { ApiError } from "../http/envelope";
import { requireCustomer } from "./customers";
import { requirePlug } from "./locations";
import { tick } from "./sessions";

export function reserve(ctx: Context, networkId: string, customerId: string, minutes: number) {
  tick(ctx);
  const customer = requireCustomer(ctx.db, customerId);
  const { plug, location } = requirePlug(ctx.db, networkId);
  if (location.external || !location.isManaged) {
    throw new ApiError(422, "Este eletroposto não aceita reservas pelo aplicativo.");
  }
  // The driver's own reservation is checked before the plug status, so reserving the same
  // connector again reports the active reservation, not an unavailable plug.
  const active = ctx.db
    .prepare("SELECT 1 FROM reservations WHERE customer_id = ? AND status = 'ACTIVE'")
    .get(customer.id);
  if (active) throw new ApiError(409, "Você já possui uma reserva ativa.");
  const running = ctx.db
    .prepare("SELECT 1 FROM sessions WHERE customer_id = ? AND settled_at IS NULL")
    .get(customer.id);
  if (running) throw new ApiError(409, "Você possui uma recarga em andamento.");
  if (plug.status !== "Available") throw new ApiError(409, "Este conector não está disponível para reserva.");
  // One clock reading serves both columns, so the hold is exact: 20 minutes put expires_at
  // 1,200,000 ms after created_at.
  const now = ctx.clock.now();
  const info = ctx.db
    .prepare(
      "INSERT INTO reservations (customer_id, plug_id, created_at, expires_at, status) VALUES (?, ?, ?, ?, 'ACTIVE')",
    )
    .run(customer.id, plug.id, now, now + minutes * 60_000);
  return { reservationId: Number(info.lastInsertRowid), expiryTime: minutes, chargePoint: plug.id };
}

export function cancelReservation(ctx: Context, networkId: string, reservationId: number): void {
  tick(ctx);
  const row = ctx.db.prepare("SELECT * FROM reservations WHERE id = ?").get(reservationId) as
    { id: number; plug_id: string; status: string } | undefined;
  if (!row) throw new ApiError(404, "Reserva não encontrada.");
  // Trimmed and compared without case, so " nvk-cb-001-1 " matches a reservation of NVK-CB-001-1.
  if (row.plug_id.toLowerCase() !== networkId.trim().toLowerCase()) {
    throw new ApiError(400, "O conector informado não corresponde à reserva.");
  }
  if (row.status !== "ACTIVE") {
    throw new ApiError(
      409,
      row.status === "EXPIRED" ? "Esta reserva já expirou." : "Esta reserva não está mais ativa.",
    );
  }
  ctx.db
    .prepare("UPDATE reservations SET status = 'CANCELLED', ended_at = ? WHERE id = ?")
    .run(ctx.clock.now(), reservationId);
}
