// Test support: small charge locations built from the fields a test cares about.
import { Connector, EVSE, Geolocation, Image, Location } from "../../models/location";
import type { Fields } from "../../models/readers";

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

/** An EVSE whose one connector shares its id and status, as the backend sends them. */
export function makeEvse(id: string, connector: Partial<Fields<Connector>> = {}): EVSE {
  const plug = makeConnector({ id, ...connector });
  return new EVSE({ evse_id: id, status: plug.status, connectors: [plug], qrcode: plug.qrcode ?? "" });
}

export function makeLocation(overrides: Partial<Fields<Location>> = {}): Location {
  return new Location({
    id: "LOC-1",
    isManaged: true,
    external: false,
    partnerId: "",
    name: "Shopping Paulista",
    address: "Av. Paulista, 1000",
    city: "São Paulo",
    state: "SP",
    geolocation: new Geolocation({ lat: "-23.561400", lon: "-46.655900" }),
    evses: [makeEvse("LOC-1-1")],
    images: [new Image({ picture: "" })],
    picture: null,
    status: "ACTIVE",
    priceKwh: 0,
    distance: 1.2,
    ...overrides,
  });
}
