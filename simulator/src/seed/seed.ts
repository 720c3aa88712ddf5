/*
 * Fills a database with the demo world in a single transaction. Locations go in first, then
 * drivers, the VIN register, the car, the card and the vouchers, and after these the past charges
 * and notifications. The order matters because each past charge looks up its connector's stored
 * tariff and, where it has one, its voucher's balance. Times are counted back from the `now`
 * passed in, so the records keep the same age whenever the seed runs.
 */
import type { Db } from "../db/database";
import { insertCard } from "../domain/cards";
import { cardBrand } from "../domain/cards";
import { insertCustomer } from "../domain/customers";
import { insertLocations, requirePlug, tariffCentavos, plugLabel } from "../domain/locations";
import { insertNotification } from "../domain/notifications";
import { priceOf } from "../domain/pricing";
import { digest, newId } from "../domain/secrets";
import type { SessionParams, SessionResult } from "../domain/sessions";
import { insertVoucher, spendVoucher, voucherBalance } from "../domain/vouchers";
import { isoDate } from "../format";
import { brandDiscountPercent, findCarModel, manufacturerVins } from "./catalogue";
import { demoCard, demoDrivers, demoLocations, demoVehicle, demoVouchers } from "./demo";
import { citySeedCount, generateLocationSet } from "./generate";

const day = 24 * 60 * 60 * 1000;
/**
 * Fixed so that every seeded database gets the same generated locations; another value would
 * replace them all.
 */
const seedLocationSeed = 2024;

/**
 * A past charge reduced to its inputs. Price, status and timestamps are worked out by seedHistory.
 */
interface HistorySpec {
  transactionId: number;
  daysAgo: number;
  /**
   * Has to be the id of a seeded connector, built from location id and position.
   */
  plugId: string;
  energyKwh: number;
  /**
   * Whole time from plugging in to stopping, idle minutes included. With 95 minutes and 22 idle,
   * charging is complete after 73.
   */
  durationMin: number;
  idleMin: number;
  /**
   * Also decides whether the session names the demo vehicle.
   */
  brandDiscount: boolean;
  /**
   * When set, the session records the voucher and no card as its way of paying.
   */
  voucherCode?: string;
}

const history: HistorySpec[] = [
  {
    transactionId: 1001,
    daysAgo: 40,
    plugId: "NVK-CB-001-1",
    energyKwh: 32.4,
    durationMin: 41,
    idleMin: 0,
    brandDiscount: true,
  },
  {
    transactionId: 1002,
    daysAgo: 25,
    plugId: "NVK-POA-001-2",
    energyKwh: 18.2,
    durationMin: 95,
    idleMin: 22,
    brandDiscount: true,
  },
  {
    transactionId: 1003,
    daysAgo: 19,
    plugId: "NVK-CB-002-1",
    energyKwh: 9.8,
    durationMin: 52,
    idleMin: 0,
    brandDiscount: false,
  },
  {
    transactionId: 1004,
    daysAgo: 12,
    plugId: "NVK-SP-002-1",
    energyKwh: 27.65,
    durationMin: 33,
    idleMin: 0,
    brandDiscount: false,
  },
  {
    transactionId: 1005,
    daysAgo: 9,
    plugId: "NVK-SP-001-2",
    energyKwh: 14.1,
    durationMin: 70,
    idleMin: 5,
    brandDiscount: false,
    voucherCode: "NVKBONUS50",
  },
];

/**
 * Prices each past charge with the same functions the domain code offers, then writes it as a
 * settled session.
 */
function seedHistory(db: Db, customerId: string, now: number): void {
  const model = findCarModel(demoVehicle.modelId);
  for (const spec of history) {
    const { plug, location } = requirePlug(db, spec.plugId);
    const tariff = tariffCentavos(plug);
    // The balance is read before pricing because priceOf needs to know how much the voucher can
    // cover.
    const voucher = spec.voucherCode ? voucherBalance(db, spec.voucherCode) : undefined;
    const price = priceOf({
      energyKwh: spec.energyKwh,
      idleMinutes: spec.idleMin,
      tariff,
      brandDiscount: spec.brandDiscount,
      voucher: voucher ? { balanceC: voucher.balance_c, percentual: voucher.percentual } : undefined,
    });
    // Takes off what pricing assigned to the voucher, so the stored balance agrees with the
    // session's result.
    if (spec.voucherCode) spendVoucher(db, spec.voucherCode, price.voucherC);
    // FREE means there was nothing to charge before discounts, CREDITED that discounts or the
    // voucher covered it all, and PAID that an amount was left for the card.
    const status = price.valueC + price.idleFeeC === 0 ? "FREE" : price.chargedC === 0 ? "CREDITED" : "PAID";
    const createdAt = now - spec.daysAgo * day;
    const pluggedAt = createdAt + 30_000;
    const stopAt = pluggedAt + spec.durationMin * 60_000;
    const params: SessionParams = {
      charge: { maxPowerKw: 50, capacityKwh: model?.batteryKwh ?? 60, soc0: 0.3 },
      tariff,
      plugLabel: plugLabel(location, plug),
      networkId: plug.id,
      locationName: location.location,
      locationAddress: location.address ?? "",
      locationCity: location.city,
      license: demoVehicle.modelId,
    };
    // Only a PAID session shows a card and a paid amount here. The energy is stored in whole
    // watt-hours, so 27.65 kWh becomes 27650.
    const result: SessionResult = {
      ...price,
      energyWh: Math.round(spec.energyKwh * 1000),
      durationMin: spec.durationMin,
      idleMin: spec.idleMin,
      paidC: status === "PAID" ? price.chargedC : 0,
      card:
        status === "PAID"
          ? { id: demoCard.id, brand: cardBrand(demoCard.number), last4: demoCard.number.slice(-4) }
          : null,
    };
    // Values are bound by position, so columns and arguments must change together. The completion
    // time is null without idle minutes, and settlement falls 15 seconds after the stop.
    db.prepare(
      `INSERT INTO sessions (transaction_id, id, customer_id, plug_id, location_id, vehicle_id, status, created_at,
         plugged_at, completed_at, stop_at, settled_at, pay_method, voucher_code, brand_discount, params, result)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      spec.transactionId,
      newId(),
      customerId,
      plug.id,
      location.providerId,
      spec.brandDiscount ? demoVehicle.id : null,
      status,
      createdAt,
      pluggedAt,
      spec.idleMin > 0 ? stopAt - spec.idleMin * 60_000 : null,
      stopAt,
      stopAt + 15_000,
      spec.voucherCode ? null : demoCard.id,
      spec.voucherCode ?? null,
      spec.brandDiscount ? 1 : 0,
      JSON.stringify(params),
      JSON.stringify(result),
    );
  }
}

/** Fills an empty database with the demo world. */
export function seedDatabase(db: Db, now: number, partnerId: string): void {
  // One transaction around everything, so a failure part-way does not leave a half-filled
  // database. The call at the end runs it.
  db.transaction(() => {
    insertLocations(db, demoLocations(partnerId), false);
    insertLocations(
      db,
      generateLocationSet(citySeedCount, seedLocationSeed, { idPrefix: "NVK", partnerId }),
      false,
    );

    const complete = demoDrivers.complete;
    // The account is dated before its car and card, which in turn are dated before the oldest
    // charge.
    insertCustomer(db, complete.id, { ...complete }, complete.password, now - 200 * day);
    const fresh = demoDrivers.fresh;
    insertCustomer(db, fresh.id, { ...fresh }, fresh.password, now - 2 * day);

    const insertVin = db.prepare("INSERT INTO manufacturer_vins (vin, model_id, discount) VALUES (?, ?, ?)");
    // Every registered VIN gets the same discount.
    for (const entry of manufacturerVins) insertVin.run(entry.vin, entry.modelId, brandDiscountPercent);
    db.prepare(
      "INSERT INTO vehicles (id, customer_id, model_id, code, vin, created_at) VALUES (?, ?, ?, '', ?, ?)",
    ).run(demoVehicle.id, complete.id, demoVehicle.modelId, demoVehicle.vin, now - 180 * day);

    insertCard(db, {
      id: demoCard.id,
      customer_id: complete.id,
      last4: demoCard.number.slice(-4),
      exp_month: demoCard.expMonth,
      exp_year: demoCard.expYear,
      brand: cardBrand(demoCard.number),
      integration_type: "GetNet",
      holder_name: demoCard.holder,
      fingerprint: digest(`${complete.id}:${demoCard.number}`),
      partner_id: partnerId,
      created_at: now - 180 * day,
    });

    for (const voucher of demoVouchers) {
      // The third case is a fixed id that belongs to neither demo driver, which makes that voucher
      // someone else's.
      const owner =
        voucher.owner === "complete"
          ? complete.id
          : voucher.owner === null
            ? null
            : "00000000-0000-4000-8000-0000000000ff";
      // A negative `dueInDays` gives a due date already past: -10 is ten days before `now`.
      // Vouchers without an owner have no activation time.
      insertVoucher(db, {
        id: newId(),
        code: voucher.code,
        amount_c: voucher.amountC,
        balance_c: voucher.balanceC,
        due_date: isoDate(now + voucher.dueInDays * day),
        percentual: voucher.percentual,
        partner_id: partnerId,
        customer_id: owner,
        activated_at: owner ? now - 30 * day : null,
      });
    }

    // Must follow the locations and vouchers, which it reads, and it lowers the balance of the
    // voucher one charge used.
    seedHistory(db, complete.id, now);

    const welcome = insertNotification(
      db,
      complete.id,
      "Bem-vinda ao Norvik Car Eletropostos",
      "Encontre eletropostos, inicie recargas pelo app e acompanhe tudo em tempo real.",
      now - 60 * day,
    );
    // Marks the welcome message as read a day after it was sent; the newer message for this driver
    // is left as inserted.
    db.prepare("UPDATE notifications SET read_at = ? WHERE id = ?").run(now - 59 * day, welcome);
    insertNotification(
      db,
      complete.id,
      "Novos eletropostos em Campo Bom",
      "A Concessionária Norvik Campo Bom agora tem carregador rápido CCS2 de 150 kW. Clientes Norvik recarregam com 100% de desconto.",
      now - 3 * day,
    );
    insertNotification(
      db,
      fresh.id,
      "Complete seu cadastro",
      "Informe CPF, endereço e celular para iniciar recargas pelo aplicativo.",
      now - 2 * day,
    );
  })();
}
