/*
 * Stores drivers' vehicles in SQL and works out who gets the brand discount. Rows go out through a
 * JSON mapper that adds model details from the catalogue, while saves go through an upsert that
 * first checks the model, the VIN and the owner. The discount check rests on a join between a
 * customer's vehicles and the manufacturer's VIN register, so a vehicle saved without a VIN can't
 * earn it.
 */
import type { Context } from "../context";
import type { Db } from "../db/database";
import { ApiError } from "../http/envelope";
import { brandDiscountPercent, findCarModel } from "../seed/catalogue";
import { newId } from "./secrets";

export interface VehicleRow {
  id: string;
  customer_id: string;
  model_id: string;
  code: string;
  vin: string | null;
  created_at: number;
}

/**
 * A model id the catalogue doesn't know still gives a complete object: the manufacturer becomes
 * empty text and the raw id serves as the description.
 */
export function vehicleJson(row: VehicleRow) {
  const model = findCarModel(row.model_id);
  return {
    id: row.id,
    customerId: row.customer_id,
    code: row.code,
    vin: row.vin,
    model: {
      id: row.model_id,
      manufacterId: model?.manufacturer ?? "",
      description: model?.description ?? row.model_id,
    },
  };
}

export function listVehicles(db: Db, customerId: string): VehicleRow[] {
  return db
    .prepare("SELECT * FROM vehicles WHERE customer_id = ? ORDER BY created_at, id")
    .all(customerId) as VehicleRow[];
}

export function findVehicle(db: Db, id: string): VehicleRow | undefined {
  return db.prepare("SELECT * FROM vehicles WHERE id = ?").get(id) as VehicleRow | undefined;
}

export interface SyncVehicleInput {
  id: string;
  modelId: string;
  code: string;
  customerId: string;
  vin: string | null;
}

/** Creates or updates a driver's vehicle under the id the app chose. */
export function syncVehicle(ctx: Context, input: SyncVehicleInput): VehicleRow {
  const model = findCarModel(input.modelId);
  if (!model) throw new ApiError(404, "Modelo de veículo não encontrado.");
  // Blank text counts as no VIN. Anything else is trimmed and upper-cased first, so the pattern,
  // the duplicate check and the stored value all use one spelling.
  const vin = input.vin === null || input.vin.trim() === "" ? null : input.vin.trim().toUpperCase();
  if (vin !== null && !/^[A-Z0-9]{17}$/.test(vin)) throw new ApiError(400, "Código VIN inválido.");
  const id = input.id.trim() || newId();
  const existing = findVehicle(ctx.db, id);
  // This must come before the upsert, which matches on id alone and would overwrite the other
  // customer's row.
  if (existing && existing.customer_id !== input.customerId) {
    throw new ApiError(409, "Este veículo pertence a outro cliente.");
  }
  if (vin !== null) {
    // The customer's own rows are left out, so saving a vehicle again with its unchanged VIN
    // passes.
    const other = ctx.db
      .prepare("SELECT id FROM vehicles WHERE vin = ? AND customer_id <> ?")
      .get(vin, input.customerId);
    if (other) throw new ApiError(409, "Este VIN já está vinculado ao veículo de outro cliente.");
  }
  // On a conflict customer_id and created_at keep their old values, so an edit doesn't move the
  // vehicle in listVehicles.
  ctx.db
    .prepare(
      `INSERT INTO vehicles (id, customer_id, model_id, code, vin, created_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT(id) DO UPDATE SET model_id = excluded.model_id, code = excluded.code, vin = excluded.vin`,
    )
    .run(id, input.customerId, model.id, input.code, vin, ctx.clock.now());
  const saved = findVehicle(ctx.db, id);
  if (!saved) throw new ApiError(500, "Falha ao salvar o veículo.");
  return saved;
}

export function deleteVehicle(db: Db, id: string): void {
  const result = db.prepare("DELETE FROM vehicles WHERE id = ?").run(id);
  if (result.changes === 0) throw new ApiError(404, "Veículo não encontrado.");
}

/** The driver's vehicles whose VIN is in the manufacturer's register of sold cars. */
export function vinRecords(db: Db, customerId: string) {
  const rows = db
    .prepare(
      `SELECT v.id AS vehicle_id, m.vin, m.discount FROM vehicles v JOIN manufacturer_vins m ON m.vin = v.vin
       WHERE v.customer_id = ? ORDER BY v.created_at`,
    )
    .all(customerId) as { vehicle_id: string; vin: string; discount: number }[];
  return rows.map((row) => ({
    id: `vin-${row.vin}`,
    vehicleId: row.vehicle_id,
    vinNumber: row.vin,
    discount: row.discount,
  }));
}

/** Whether the brand discount applies: the vehicle named, or failing that any of the driver's, is registered. */
export function hasBrandDiscount(db: Db, customerId: string, vehicleId: string | null): boolean {
  const records = vinRecords(db, customerId);
  // A null or empty vehicleId widens the check to the customer's whole set of records; an id
  // without a record gives false.
  const relevant = vehicleId ? records.filter((record) => record.vehicleId === vehicleId) : records;
  return relevant.some((record) => record.discount >= brandDiscountPercent);
}
