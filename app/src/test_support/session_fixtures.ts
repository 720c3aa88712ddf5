// Backend forms of a session, for the tests of the session records.
import type { JsonMap } from "../shared/models/readers";

/** A session as the session-by-id call sends it. */
export function sessionJson(overrides: JsonMap = {}): JsonMap {
  return {
    id: "sess-1",
    transactionId: 123,
    status: "PAID",
    chargePointDescription: "Carregador 1",
    chargePoint: "CP-1",
    license: "",
    meter: 15000,
    potencia: 7400,
    price: 2550,
    duration: 45,
    battery: 80,
    idleTime: 5,
    priceIdle: 300,
    priceVoucher: 0,
    total: 25.5,
    discount: 0,
    voucher: { amount: 0, amountPartner: 0, tariff: 0 },
    data: "2024-03-05T14:07:00",
    payment: { brand: "visa", last4: "4242" },
    zone: { name: "Posto Paulista", address: "Av. Paulista, 1000" },
    ...overrides,
  };
}

/** One entry of the running-session poll. */
export function pollEntryJson(overrides: JsonMap = {}): JsonMap {
  return {
    id: "sess-2",
    transactionId: 124,
    status: "CHARGING",
    chargePointDescription: "Carregador 2",
    networkId: "NET-2",
    chargePoint: "CP-2",
    meter: "1500",
    potencia: "7.4",
    price: 1000,
    duration: 10,
    battery: 40,
    idleTime: 0,
    ...overrides,
  };
}
