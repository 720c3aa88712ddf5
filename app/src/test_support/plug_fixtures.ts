// Test support: a connector built from the tariff and plug fields a test cares about.
import { Connector } from "../shared/models/location";
import type { Fields } from "../shared/models/readers";

export function makeConnector(overrides: Partial<Fields<Connector>> = {}): Connector {
  return new Connector({
    id: "c-1",
    plug: "CCS2",
    power: 50,
    status: "Available",
    qrcode: "QR1",
    description: "Tarifa padrão",
    connection: 0,
    price: 1.5,
    priceIdle: 0,
    ...overrides,
  });
}
