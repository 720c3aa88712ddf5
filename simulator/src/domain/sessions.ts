/*
 * Runs charging sessions from start to receipt on a clock that need not move evenly. A session row
 * holds time stamps plus two JSON snapshots, and sessionPhase and measure work out status, energy
 * and minutes from those stamps instead of counting them up. Most entry points call tick first,
 * which writes the derived state back and settles sessions that are due, so later checks see
 * current rows. Settling prices the session, collects payment, stores the result and notifies the
 * customer. From then on a non-null settled_at marks the session as finished, and the polls,
 * history and receipts read the stored result.
 */
import type { Context, EngineSettings } from "../context";
import { settingsOf } from "../context";
import type { Db } from "../db/database";
import { asReal, brDateTime, brMoney, brNumber } from "../format";
import { ApiError } from "../http/envelope";
import { findCarModel, type CarModelEntry } from "../seed/catalogue";
import { hashText } from "../seed/random";
import { findCard, type CardRow } from "./cards";
import { chargeAt, secondsUntilFull, type ChargeParams } from "./charging";
import { requireCustomer } from "./customers";
import { isDcPlug, plugLabel, plugPowerKw, requirePlug, tariffCentavos } from "./locations";
import { notifyCustomer } from "./notifications";
import { sendMail } from "./outbox";
import { collect, collectionCard, paymentOf, recordOutstanding } from "./payments";
import {
  finishedStatusFor,
  priceOf,
  type FinishedStatus,
  type PriceBreakdown,
  type TariffC,
} from "./pricing";
import { newId } from "./secrets";
import { findVehicle, hasBrandDiscount } from "./vehicles";
import { spendVoucher, voucherBalance, voucherForStart } from "./vouchers";

/**
 * The first six statuses belong to sessions that are not settled yet and follow from their time
 * stamps. The last four are end states, written by settle.
 */
export const sessionStatuses = [
  "WAITING_PLUG",
  "CHARGING",
  "COMPLETED",
  "FAILED",
  "REMOTESTOP",
  "FINISHING",
  "PAID",
  "CREDITED",
  "FREE",
  "EXPIRED",
] as const;
export type SessionStatus = (typeof sessionStatuses)[number];

/** Engine milliseconds from a stop request to "FINISHING", and to the finished status. */
const finishingAfterMs = 5_000;
/**
 * Counted from the stop request, not from "FINISHING": a stop at second 100 shows "FINISHING" from
 * second 105 and settles as of second 115.
 */
const settleAfterMs = 15_000;
/** Finished sessions stay in the running-session poll this long, so the app sees how they ended. */
const pollFinishedWindowMs = 60 * 60 * 1000;
/**
 * How far back sessionToRate looks for a finished session without a rating.
 */
const rateWindowMs = 7 * 24 * 60 * 60 * 1000;

/**
 * Snapshot taken at the start and kept as JSON in the row. Pricing, labels and receipts read it,
 * so a later change to the plug's tariff or the location does not alter a session already begun.
 */
export interface SessionParams {
  charge: ChargeParams;
  tariff: TariffC & { description: string };
  plugLabel: string;
  networkId: string;
  locationName: string;
  locationAddress: string;
  locationCity: string;
  license: string;
}

/**
 * Written once, at settlement, as JSON. Fields ending in C are centavos. paidC stays 0 when
 * nothing was collected, so it can differ from chargedC, the amount that was due.
 */
export interface SessionResult extends PriceBreakdown {
  energyWh: number;
  durationMin: number;
  idleMin: number;
  paidC: number;
  card: { id: string; brand: string; last4: string } | null;
}

/**
 * The stamps are engine milliseconds. A null settled_at means the session is still running, and
 * result stays null until settlement fills both in one update.
 */
export interface SessionRow {
  transaction_id: number;
  id: string;
  customer_id: string;
  plug_id: string;
  location_id: string;
  vehicle_id: string | null;
  status: string;
  created_at: number;
  plugged_at: number | null;
  completed_at: number | null;
  failed_at: number | null;
  stop_at: number | null;
  settled_at: number | null;
  pay_method: string | null;
  voucher_code: string | null;
  brand_discount: number;
  params: string;
  result: string | null;
  collection_failed: number;
}

/**
 * State derived for one moment. A non-null settleAt tells tick to settle the session as of that
 * time, which may lie well before the current clock.
 */
interface Phase {
  status: SessionStatus;
  pluggedAt: number | null;
  completedAt: number | null;
  settleAt: number | null;
}

/** Where a running session stands at `now`, from its time stamps alone. */
export function sessionPhase(
  row: SessionRow,
  params: SessionParams,
  now: number,
  settings: EngineSettings,
): Phase {
  // Expiry only matters while the car is not plugged in; once pluggedAt is set this time is no
  // longer used.
  const expiresAt = row.created_at + settings.plugTimeoutMinutes * 60_000;
  let pluggedAt = row.plugged_at;
  if (pluggedAt === null && settings.autoPlugSeconds > 0) {
    const at = row.created_at + settings.autoPlugSeconds * 1000;
    // The automatic plug-in is dated to when it was due, not to when it was noticed. With 10
    // autoPlugSeconds and a first look 60 seconds after creation, charging counts from second 10.
    // It must fall before both the expiry and any stop request, or the session stays unplugged.
    if (at <= now && at < expiresAt && (row.stop_at === null || at < row.stop_at)) pluggedAt = at;
  }
  let completedAt = row.completed_at;
  if (pluggedAt !== null && completedAt === null && row.failed_at === null) {
    const fullAt = pluggedAt + secondsUntilFull(params.charge) * 1000;
    // A full battery counts only if it was reached no later than the stop. The stamp is the
    // computed moment, so idle minutes start there even if the clock jumped far past it. Rounding
    // keeps the stored value a whole millisecond.
    if (fullAt <= now && fullAt <= (row.stop_at ?? Infinity)) completedAt = Math.round(fullAt);
  }
  const phase = (status: SessionStatus, settleAt: number | null = null): Phase => ({
    status,
    pluggedAt,
    completedAt,
    settleAt,
  });
  // A stop request outranks the other states, so a completed or failed session also passes through
  // these steps. Once 15 seconds have passed, settleAt is fixed at stop_at plus 15 seconds however
  // late the check comes.
  if (row.stop_at !== null) {
    if (now >= row.stop_at + settleAfterMs) return phase("FINISHING", row.stop_at + settleAfterMs);
    return phase(now >= row.stop_at + finishingAfterMs ? "FINISHING" : "REMOTESTOP");
  }
  // An unplugged session that runs out of time keeps its waiting status here and carries expiresAt
  // as its settle time; settle then picks the finished status.
  if (pluggedAt === null) return now >= expiresAt ? phase("WAITING_PLUG", expiresAt) : phase("WAITING_PLUG");
  // Neither a failed nor a completed session gets a settle time here. It remains a running session
  // until a stop request or a forced finished status ends it.
  if (row.failed_at !== null) return phase("FAILED");
  return phase(completedAt !== null ? "COMPLETED" : "CHARGING");
}

interface Measure {
  energyKwh: number;
  powerKw: number;
  battery: number;
  durationMin: number;
  idleMin: number;
}

/**
 * Computes the meter at a given moment from the stamps alone, so the same inputs give the same
 * figures for a live poll and for a settlement dated in the past.
 */
export function measure(
  row: Pick<SessionRow, "plugged_at" | "completed_at" | "failed_at" | "stop_at">,
  params: SessionParams,
  at: number,
): Measure {
  // Before plug-in there is no energy or time, but the battery still shows its starting level.
  if (row.plugged_at === null || at < row.plugged_at) {
    return {
      energyKwh: 0,
      powerKw: 0,
      battery: Math.round(params.charge.soc0 * 100),
      durationMin: 0,
      idleMin: 0,
    };
  }
  // Time after the stop request counts for nothing, so the seconds between stop and settlement add
  // no energy, duration or idle time.
  const end = Math.min(row.stop_at ?? at, at);
  // Energy flows until whichever comes first: full battery, failure, stop or the moment asked for.
  // chargeAt takes seconds since plug-in, hence the division.
  const chargeEnd = Math.min(row.completed_at ?? Infinity, row.failed_at ?? Infinity, end);
  const state = chargeAt(params.charge, (chargeEnd - row.plugged_at) / 1000);
  // True when no earlier event cut the charge short of the requested moment; otherwise power is
  // reported as 0.
  const charging = chargeEnd === at && at === end;
  // Duration spans the whole plugged time, idle time included, and both round down to full
  // minutes. Plugged at minute 0, full at minute 40 and stopped at minute 55.5 gives 55 minutes of
  // duration and 15 idle.
  return {
    // Meters count whole watt-hours, and the price follows the meter.
    energyKwh: Math.round(state.energyKwh * 1000) / 1000,
    powerKw: charging ? state.powerKw : 0,
    battery: Math.round(state.soc * 100),
    durationMin: Math.floor((end - row.plugged_at) / 60_000),
    idleMin: row.completed_at === null ? 0 : Math.max(0, Math.floor((end - row.completed_at) / 60_000)),
  };
}

function paramsOf(row: SessionRow): SessionParams {
  return JSON.parse(row.params) as SessionParams;
}

function resultOf(row: SessionRow): SessionResult | undefined {
  return row.result ? (JSON.parse(row.result) as SessionResult) : undefined;
}

/**
 * Prices with the voucher's balance as it stands now. The figure for a running session can
 * therefore change if that balance changes, which is why finished sessions use their stored result
 * instead.
 */
function priceNow(db: Db, row: SessionRow, params: SessionParams, m: Measure): PriceBreakdown {
  const voucher = row.voucher_code ? voucherBalance(db, row.voucher_code) : undefined;
  return priceOf({
    energyKwh: m.energyKwh,
    idleMinutes: m.idleMin,
    tariff: params.tariff,
    brandDiscount: row.brand_discount === 1,
    voucher: voucher ? { balanceC: voucher.balance_c, percentual: voucher.percentual } : undefined,
  });
}

function sessionRow(db: Db, transactionId: number): SessionRow | undefined {
  return db.prepare("SELECT * FROM sessions WHERE transaction_id = ?").get(transactionId) as
    SessionRow | undefined;
}

export function requireSession(db: Db, transactionId: number): SessionRow {
  const row = sessionRow(db, transactionId);
  if (!row) throw new ApiError(404, "Recarga não encontrada.");
  return row;
}

/**
 * Ends a session as of the given time. Without a forced status, energy and price decide it. The
 * row passed in must already carry the current plug and completion stamps, because the measurement
 * reads them from this object and not from the database.
 */
function settle(ctx: Context, row: SessionRow, at: number, forced?: FinishedStatus): void {
  const params = paramsOf(row);
  const m = measure(row, params, at);
  const price = priceNow(ctx.db, row, params, m);
  let status: FinishedStatus = forced ?? finishedStatusFor(m.energyKwh, price);
  let card: CardRow | undefined;
  let paidC = 0;
  let collectionFailed = false;
  // A card is looked up and charged only for "PAID". A forced "PAID" skips the charge and records
  // the amount as paid.
  if (status === "PAID") {
    card = collectionCard(ctx.db, row.customer_id, row.pay_method);
    if (forced || collect(ctx.db, row.customer_id, card)) paidC = price.chargedC;
    else {
      // A refused charge turns the session into "EXPIRED" with paidC at 0, and the flag leads to
      // the outstanding debt and the failure notice below.
      collectionFailed = true;
      status = "EXPIRED";
    }
  }
  const result: SessionResult = {
    ...price,
    energyWh: Math.round(m.energyKwh * 1000),
    durationMin: m.durationMin,
    idleMin: m.idleMin,
    paidC,
    card: card && paidC > 0 ? paymentOf(card) : null,
  };
  // The finished row, the voucher spending and the debt are written in one transaction, so none is
  // stored without the others. The notice follows after it, when the outcome is settled.
  ctx.db.transaction(() => {
    // COALESCE keeps an existing stop time. A session that ended without one, by plug timeout or a
    // forced status, gets the settlement time as its stop.
    ctx.db
      .prepare(
        `UPDATE sessions SET status = ?, settled_at = ?, stop_at = COALESCE(stop_at, ?), result = ?,
           collection_failed = ? WHERE transaction_id = ?`,
      )
      .run(status, at, at, JSON.stringify(result), collectionFailed ? 1 : 0, row.transaction_id);
    if (row.voucher_code && price.voucherC > 0) spendVoucher(ctx.db, row.voucher_code, price.voucherC);
    if (collectionFailed) {
      recordOutstanding(
        ctx.db,
        row.transaction_id,
        row.customer_id,
        price.chargedC,
        price.valueC + price.idleFeeC,
        at,
      );
    }
  })();
  announce(ctx, row, params, result, status, collectionFailed);
}

/**
 * Sends one of three notices. The failed payment is tested first because its session does have
 * energy and would otherwise be reported as finished without cost.
 */
function announce(
  ctx: Context,
  row: SessionRow,
  params: SessionParams,
  result: SessionResult,
  status: FinishedStatus,
  collectionFailed: boolean,
): void {
  const id = row.transaction_id;
  const energy = `${brNumber(result.energyWh / 1000)} kWh`;
  const data = { type: "session", transactionId: id, status };
  if (collectionFailed) {
    notifyCustomer(
      ctx,
      row.customer_id,
      "Falha no pagamento",
      `Não foi possível cobrar a recarga #${id} (${brMoney(result.chargedC)}). Acesse o app para regularizar o pagamento.`,
      data,
    );
  } else if (result.energyWh === 0) {
    notifyCustomer(
      ctx,
      row.customer_id,
      "Recarga encerrada",
      `A recarga #${id} em ${params.locationName} foi encerrada sem consumo de energia e sem cobrança.`,
      data,
    );
  } else {
    // Any status other than "PAID" is worded as free of cost in this branch.
    const value = status === "PAID" ? brMoney(result.paidC) : "sem custo";
    notifyCustomer(
      ctx,
      row.customer_id,
      "Recarga finalizada",
      `Sua recarga #${id} em ${params.locationName} foi finalizada: ${energy}, ${value}.`,
      data,
    );
  }
}

/** Moves every running session and reservation to where the clock says it is now. */
export function tick(ctx: Context): void {
  // One reading of the clock serves the whole pass, so reservations and sessions are judged at the
  // same moment.
  const now = ctx.clock.now();
  const settings = settingsOf(ctx);
  ctx.db
    .prepare(
      "UPDATE reservations SET status = 'EXPIRED', ended_at = expires_at WHERE status = 'ACTIVE' AND expires_at <= ?",
    )
    .run(now);
  const running = ctx.db.prepare("SELECT * FROM sessions WHERE settled_at IS NULL").all() as SessionRow[];
  for (const row of running) {
    const phase = sessionPhase(row, paramsOf(row), now, settings);
    // Writes only when something changed, so frequent polls do not rewrite idle rows.
    if (
      phase.status !== row.status ||
      phase.pluggedAt !== row.plugged_at ||
      phase.completedAt !== row.completed_at
    ) {
      ctx.db
        .prepare("UPDATE sessions SET status = ?, plugged_at = ?, completed_at = ? WHERE transaction_id = ?")
        .run(phase.status, phase.pluggedAt, phase.completedAt, row.transaction_id);
    }
    if (phase.settleAt !== null) {
      // The loaded row still has its old stamps. Without the new ones laid over it, a session
      // plugged in during this same pass would be measured as never plugged, with no energy.
      settle(ctx, { ...row, plugged_at: phase.pluggedAt, completed_at: phase.completedAt }, phase.settleAt);
    }
  }
}

export interface StartInput {
  networkId: string;
  customerId: string | null;
  evseUid: string;
  external: boolean;
  license: string;
  payMethod: string | null;
  vehicleId: string | null;
  voucherV3: string | null;
  voucherDiscount: number;
  carCode: string;
}

/**
 * Power is the lower of plug and car limits, but at least 1 kW. An unknown car counts as 60 kWh
 * with 100 kW on DC or 11 kW on AC, so on a 150 kW DC plug it gets 100. The seed sets the starting
 * charge: 45 % 31 is 14, giving 0.15 + 0.14 = 0.29.
 */
function chargeParamsFor(plugPower: number, dc: boolean, model: CarModelEntry | undefined, seed: number) {
  const carLimit = model ? (dc ? model.maxDcKw : model.maxAcKw) : dc ? 100 : 11;
  return {
    maxPowerKw: Math.max(1, Math.min(plugPower, carLimit)),
    capacityKwh: model?.batteryKwh ?? 60,
    soc0: 0.15 + (seed % 31) / 100,
  };
}

/**
 * Running means not settled, so a completed or failed session that nobody has stopped also counts
 * and blocks a new start.
 */
function runningSessionOf(db: Db, customerId: string): SessionRow | undefined {
  return db.prepare("SELECT * FROM sessions WHERE customer_id = ? AND settled_at IS NULL").get(customerId) as
    SessionRow | undefined;
}

/**
 * Checks identity, plug, reservation, vehicle and payment before writing anything, then creates
 * the session in "WAITING_PLUG". No money is taken here; that happens in settle.
 */
export function startSession(ctx: Context, input: StartInput) {
  // Must come first: it expires old reservations and settles due sessions, which would otherwise
  // block this start with a 409.
  tick(ctx);
  if (!input.customerId) throw new ApiError(401, "Identifique-se para iniciar uma recarga.");
  const customer = requireCustomer(ctx.db, input.customerId);
  const { plug, location } = requirePlug(ctx.db, input.evseUid);
  // The networkId names different things: the provider id at an external location, the plug's own
  // id elsewhere. Both comparisons ignore case.
  if (location.external) {
    if (input.networkId.toLowerCase() !== location.providerId.toLowerCase()) {
      throw new ApiError(400, "A rede informada não corresponde ao eletroposto.");
    }
  } else if (input.networkId.toLowerCase() !== plug.id.toLowerCase()) {
    throw new ApiError(400, "O conector informado não corresponde ao eletroposto.");
  }
  if (!location.isManaged && !location.external) {
    throw new ApiError(
      422,
      "Este eletroposto não está conectado à rede e não permite iniciar recargas pelo app.",
    );
  }
  if (runningSessionOf(ctx.db, customer.id))
    throw new ApiError(409, "Você já possui uma recarga em andamento.");
  const reservation = ctx.db
    .prepare("SELECT * FROM reservations WHERE plug_id = ? AND status = 'ACTIVE'")
    .get(plug.id) as { id: number; customer_id: string } | undefined;
  if (reservation && reservation.customer_id !== customer.id) {
    throw new ApiError(409, "Este conector está reservado para outro cliente.");
  }
  // A customer holding the active reservation skips the plug status check, since a reserved plug
  // need not read "Available" for them.
  if (!reservation && plug.status !== "Available") {
    const occupied = ["Charging", "Preparing", "SuspendedEV", "SuspendedEVSE", "Finishing"].includes(
      plug.status,
    );
    throw new ApiError(
      409,
      occupied
        ? "Este conector está em uso por outra recarga."
        : "Este conector está indisponível no momento.",
    );
  }
  const vehicle = input.vehicleId ? findVehicle(ctx.db, input.vehicleId) : undefined;
  // A vehicle of another customer gets the same 404 as an unknown one, so the reply does not
  // reveal that it exists.
  if (input.vehicleId && (!vehicle || vehicle.customer_id !== customer.id)) {
    throw new ApiError(404, "Veículo não encontrado.");
  }
  // A requested discount of 100 or more is taken as the brand discount, which needs its own
  // authorisation below.
  const brandDiscount = input.voucherDiscount >= 100;
  if (brandDiscount && !hasBrandDiscount(ctx.db, customer.id, input.vehicleId)) {
    throw new ApiError(
      403,
      "Desconto de cliente Norvik não autorizado: o VIN do veículo não está cadastrado.",
    );
  }
  const tariff = tariffCentavos(plug);
  const paid = tariff.connection + tariff.price + tariff.priceIdle > 0;
  let voucherCode: string | null = null;
  // A voucher takes precedence over a payment method: the card is then neither checked nor stored.
  // With neither, the start is refused if the tariff has any charge and no brand discount applies.
  if (input.voucherV3) {
    voucherCode = voucherForStart(ctx, input.voucherV3, customer.id, location.partnerId).code;
  } else if (input.payMethod) {
    if (!findCard(ctx.db, customer.id, input.payMethod))
      throw new ApiError(404, "Meio de pagamento não encontrado.");
  } else if (paid && !brandDiscount) {
    throw new ApiError(422, "Informe um meio de pagamento para recarregar neste eletroposto.");
  }
  // The car model comes from the chosen vehicle first, then carCode, then license. The || lets an
  // empty carCode fall through to license.
  const model = findCarModel(vehicle?.model_id ?? (input.carCode || input.license));
  const now = ctx.clock.now();
  // Created before the parameters because its hash seeds the starting charge, which ties that
  // value to the session id.
  const id = newId();
  const params: SessionParams = {
    charge: chargeParamsFor(plugPowerKw(plug), isDcPlug(plug), model, hashText(id)),
    tariff,
    plugLabel: plugLabel(location, plug),
    networkId: input.networkId,
    locationName: location.location,
    locationAddress: location.address ?? "",
    locationCity: location.city,
    license: model?.id ?? input.license,
  };
  // Using up the reservation and inserting the session succeed or fail together, so a failed
  // insert does not cost the customer the reservation.
  const transactionId = ctx.db.transaction(() => {
    if (reservation) {
      ctx.db
        .prepare("UPDATE reservations SET status = 'USED', ended_at = ? WHERE id = ?")
        .run(now, reservation.id);
    }
    const info = ctx.db
      .prepare(
        `INSERT INTO sessions (id, customer_id, plug_id, location_id, vehicle_id, status, created_at, pay_method,
           voucher_code, brand_discount, params) VALUES (?, ?, ?, ?, ?, 'WAITING_PLUG', ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        customer.id,
        plug.id,
        location.providerId,
        vehicle?.id ?? null,
        now,
        voucherCode ? null : input.payMethod,
        voucherCode,
        brandDiscount ? 1 : 0,
        JSON.stringify(params),
      );
    // SQLite drivers may report the row id as a bigint, which JSON cannot serialise, so it becomes
    // a plain number.
    return Number(info.lastInsertRowid);
  })();
  return { transactionId, id, status: "WAITING_PLUG" };
}

/**
 * Only records the stop request; settlement comes from the first tick at least 15 seconds later.
 * The networkId must match the one given at the start, ignoring case.
 */
export function stopSession(ctx: Context, networkId: string, transactionId: number): void {
  tick(ctx);
  const row = requireSession(ctx.db, transactionId);
  const params = paramsOf(row);
  if (networkId.toLowerCase() !== params.networkId.toLowerCase()) {
    throw new ApiError(400, "O conector informado não corresponde à recarga.");
  }
  if (row.settled_at !== null) throw new ApiError(409, "Esta recarga já foi finalizada.");
  // A second request is refused, as it would move stop_at forward and with it the billed time and
  // the settlement.
  if (row.stop_at !== null) throw new ApiError(409, "Esta recarga já está sendo finalizada.");
  ctx.db
    .prepare("UPDATE sessions SET stop_at = ?, status = 'REMOTESTOP' WHERE transaction_id = ?")
    .run(ctx.clock.now(), transactionId);
}

/** Test control: the car is plugged in now. */
export function plugSession(ctx: Context, transactionId: number): void {
  // May itself plug the car in automatically or settle an expired session, so the checks below can
  // refuse a call that looked valid beforehand.
  tick(ctx);
  const row = requireSession(ctx.db, transactionId);
  if (row.settled_at !== null) throw new ApiError(409, "Esta recarga já foi finalizada.");
  if (row.plugged_at !== null) throw new ApiError(409, "O veículo já está conectado.");
  if (row.stop_at !== null) throw new ApiError(409, "Esta recarga já está sendo finalizada.");
  ctx.db
    .prepare("UPDATE sessions SET plugged_at = ?, status = 'CHARGING' WHERE transaction_id = ?")
    .run(ctx.clock.now(), transactionId);
}

/** Test control: puts a session in any status now; finished statuses settle it at once. */
export function forceStatus(ctx: Context, transactionId: number, status: SessionStatus): void {
  tick(ctx);
  const row = requireSession(ctx.db, transactionId);
  if (row.settled_at !== null) throw new ApiError(409, "Esta recarga já foi finalizada.");
  const now = ctx.clock.now();
  // Lays the changes over the stored row and puts the status last. The stamps must agree with that
  // status, because the next tick derives it again from them.
  const set = (changes: Partial<SessionRow>) => {
    const next = { ...row, ...changes, status };
    ctx.db
      .prepare(
        `UPDATE sessions SET status = ?, plugged_at = ?, completed_at = ?, failed_at = ?, stop_at = ?
         WHERE transaction_id = ?`,
      )
      .run(next.status, next.plugged_at, next.completed_at, next.failed_at, next.stop_at, transactionId);
  };
  switch (status) {
    case "WAITING_PLUG":
      if (row.plugged_at !== null) throw new ApiError(409, "O veículo já está conectado.");
      return set({ stop_at: null });
    case "CHARGING":
      // An existing plug time is kept, so energy already delivered still counts. The later stamps
      // are cleared because any of them would take the session out of "CHARGING".
      return set({ plugged_at: row.plugged_at ?? now, completed_at: null, failed_at: null, stop_at: null });
    case "COMPLETED":
      return set({ plugged_at: row.plugged_at ?? now, completed_at: now, stop_at: null });
    case "FAILED":
      return set({ plugged_at: row.plugged_at ?? now, failed_at: now, stop_at: null });
    case "REMOTESTOP":
      return set({ stop_at: now });
    case "FINISHING":
      // Dates the stop 5 seconds back so that the derived phase is already "FINISHING"; settlement
      // then follows 10 seconds from now.
      return set({ stop_at: now - finishingAfterMs });
    default:
      // The cases above leave just the finished statuses, which settle accepts as the forced
      // outcome.
      settle(ctx, row, now, status);
  }
}

/**
 * Gives null without a voucher. All three figures are centavos, and amount is the price after
 * discount, while the voucher's share is amountPartner.
 */
function voucherJsonOf(row: SessionRow, params: SessionParams, price: PriceBreakdown) {
  if (!row.voucher_code) return null;
  return { amount: price.afterDiscountC, amountPartner: price.voucherC, tariff: params.tariff.price };
}

/**
 * Shared by the poll and the detail call. A settled session is measured at its settlement time and
 * takes its price from the stored result, because pricing it again would see the voucher balance
 * after it was spent.
 */
function figures(ctx: Context, row: SessionRow) {
  const params = paramsOf(row);
  const result = resultOf(row);
  const at = row.settled_at ?? ctx.clock.now();
  const m = measure(row, params, at);
  const price = result ?? priceNow(ctx.db, row, params, m);
  return { params, result, m, price };
}

/** One entry of the running-session poll. */
function pollEntry(ctx: Context, row: SessionRow) {
  const { params, result, m, price } = figures(ctx, row);
  // Units are mixed: meter is in watt-hours, potencia in kilowatts, price in centavos and
  // priceVoucher in reais.
  return {
    id: row.id,
    transactionId: row.transaction_id,
    status: row.status,
    chargePointDescription: params.plugLabel,
    networkId: params.networkId,
    chargePoint: row.plug_id,
    meter: result?.energyWh ?? Math.round(m.energyKwh * 1000),
    potencia: Number(m.powerKw.toFixed(2)),
    price: price.afterDiscountC,
    duration: result?.durationMin ?? m.durationMin,
    battery: m.battery,
    idleTime: result?.idleMin ?? m.idleMin,
    priceVoucher: price.voucherC / 100,
    voucher: voucherJsonOf(row, params, price),
  };
}

export function runningSessionsOf(ctx: Context, customerId: string) {
  tick(ctx);
  requireCustomer(ctx.db, customerId);
  const since = ctx.clock.now() - pollFinishedWindowMs;
  const rows = ctx.db
    .prepare(
      `SELECT * FROM sessions WHERE customer_id = ? AND (settled_at IS NULL OR settled_at >= ?)
       ORDER BY transaction_id`,
    )
    .all(customerId, since) as SessionRow[];
  const reservation = ctx.db
    .prepare("SELECT * FROM reservations WHERE customer_id = ? AND status = 'ACTIVE' ORDER BY id DESC")
    .get(customerId) as { id: number; plug_id: string; expires_at: number } | undefined;
  // Minutes left round up, so a reservation with 10 seconds to go still shows 1.
  return {
    session: rows.map((row) => pollEntry(ctx, row)),
    reservation: reservation
      ? {
          reservationId: reservation.id,
          expiryTime: Math.max(0, Math.ceil((reservation.expires_at - ctx.clock.now()) / 60_000)),
          chargePoint: {
            id: reservation.plug_id,
            networkId: reservation.plug_id,
            qrCode: reservation.plug_id,
            connectorId: 1,
          },
        }
      : null,
  };
}

/** The full record of one session, as the session-by-id call sends it. */
export function sessionDetail(ctx: Context, transactionId: number) {
  tick(ctx);
  const row = requireSession(ctx.db, transactionId);
  const { params, result, m, price } = figures(ctx, row);
  const card = result?.card ?? null;
  // Here potencia is in watts, unlike the kilowatts of the poll: 7.4 kW is sent as 7400. The total
  // is what was actually paid, in reais, and stays 0 until settlement.
  return {
    id: row.id,
    transactionId: row.transaction_id,
    status: row.status,
    chargePointDescription: params.plugLabel,
    chargePoint: row.plug_id,
    license: params.license,
    meter: result?.energyWh ?? Math.round(m.energyKwh * 1000),
    potencia: Math.round(m.powerKw * 1000),
    price: price.afterDiscountC,
    duration: result?.durationMin ?? m.durationMin,
    battery: m.battery,
    idleTime: result?.idleMin ?? m.idleMin,
    priceIdle: price.idleFeeC,
    priceVoucher: price.voucherC / 100,
    total: (result?.paidC ?? 0) / 100,
    discount: price.discountC / 100,
    voucher: voucherJsonOf(row, params, price),
    data: brDateTime(row.created_at),
    ...(card ? { payment: { brand: card.brand, last4: card.last4 } } : {}),
    zone: { id: row.location_id, name: params.locationName, address: params.locationAddress },
  };
}

/**
 * Newest settlement first. Sessions without energy are dropped after the query because the energy
 * sits inside the result JSON, not in a column.
 */
function settledWithEnergy(db: Db, customerId: string, since = 0): SessionRow[] {
  return (
    db
      .prepare(
        `SELECT * FROM sessions WHERE customer_id = ? AND settled_at IS NOT NULL AND settled_at >= ?
         ORDER BY settled_at DESC, transaction_id DESC`,
      )
      .all(customerId, since) as SessionRow[]
  ).filter((row) => (resultOf(row)?.energyWh ?? 0) > 0);
}

export function sessionHistory(ctx: Context, customerId: string) {
  tick(ctx);
  requireCustomer(ctx.db, customerId);
  return settledWithEnergy(ctx.db, customerId).map((row) => {
    const params = paramsOf(row);
    // The cast holds because a row without a result counts as zero energy and was filtered out.
    const result = resultOf(row) as SessionResult;
    // The price, idle_price and voucher fields are centavos, while discount, connection and the
    // tariff figures are divided into reais.
    return {
      transactionId: row.transaction_id,
      status: row.status,
      meter: asReal(result.energyWh / 1000),
      duration: result.durationMin,
      idle_time: result.idleMin,
      price: result.valueC - result.discountC,
      idle_price: result.idleFeeC,
      date: brDateTime(row.created_at),
      zone: { id: row.location_id, name: params.locationName, address: params.locationAddress },
      voucher: result.voucherC,
      discount: result.discountC / 100,
      connection: result.connectionC / 100,
      tariff: {
        description: params.tariff.description,
        connection: params.tariff.connection / 100,
        price: params.tariff.price / 100,
        priceIdle: params.tariff.priceIdle / 100,
      },
    };
  });
}

/**
 * Returns the most recently settled session of the past seven days that used energy and has no
 * rating, or null if there is none.
 */
export function sessionToRate(ctx: Context, customerId: string) {
  tick(ctx);
  requireCustomer(ctx.db, customerId);
  const row = settledWithEnergy(ctx.db, customerId, ctx.clock.now() - rateWindowMs).find(
    (candidate) => !ctx.db.prepare("SELECT 1 FROM ratings WHERE session_id = ?").get(candidate.id),
  );
  if (!row) return null;
  const params = paramsOf(row);
  const result = resultOf(row) as SessionResult;
  return {
    id: row.id,
    transactionId: row.transaction_id,
    data: brDateTime(row.created_at),
    amount: result.afterDiscountC / 100,
    meter: result.energyWh / 1000,
    duration: result.durationMin,
    location: { name: params.locationName, city: params.locationCity },
  };
}

/**
 * Takes the session's string id, as sessionToRate sends it in id, not the transaction number. Each
 * session can be rated once, and only after settlement.
 */
export function rateSession(ctx: Context, sessionId: string, score: number, description: string): void {
  const row = ctx.db.prepare("SELECT * FROM sessions WHERE id = ?").get(sessionId) as SessionRow | undefined;
  if (!row) throw new ApiError(404, "Recarga não encontrada.");
  if (row.settled_at === null) throw new ApiError(409, "A recarga ainda não foi finalizada.");
  if (ctx.db.prepare("SELECT 1 FROM ratings WHERE session_id = ?").get(sessionId)) {
    throw new ApiError(409, "Esta recarga já foi avaliada.");
  }
  ctx.db
    .prepare("INSERT INTO ratings (session_id, score, description, created_at) VALUES (?, ?, ?, ?)")
    .run(sessionId, score, description.trim(), ctx.clock.now());
}

/**
 * Returns the address the receipt was sent to. Settlement is required because the amounts come
 * from the stored result, so later tariff changes do not affect a receipt sent again.
 */
export function sendReceipt(ctx: Context, transactionId: number): string {
  tick(ctx);
  const row = requireSession(ctx.db, transactionId);
  if (row.settled_at === null) throw new ApiError(409, "A recarga ainda não foi finalizada.");
  const customer = requireCustomer(ctx.db, row.customer_id);
  const params = paramsOf(row);
  const result = resultOf(row) as SessionResult;
  sendMail(
    ctx,
    customer.email,
    `Recibo da recarga #${transactionId}`,
    [
      `Recarga #${transactionId} em ${params.locationName} (${params.locationAddress}), ${brDateTime(row.created_at)}.`,
      `Energia: ${brNumber(result.energyWh / 1000)} kWh em ${result.durationMin} min.`,
      `Conexão: ${brMoney(result.connectionC)}. Energia: ${brMoney(result.energyC)}. Ociosidade: ${brMoney(result.idleFeeC)}.`,
      `Desconto: ${brMoney(result.discountC)}. Voucher: ${brMoney(result.voucherC)}. Pago: ${brMoney(result.paidC)}.`,
    ].join("\n"),
  );
  return customer.email;
}
