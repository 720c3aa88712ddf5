// Test support: locations as records and as the nearby call sends them. Used by tests only.
import { Filter } from "../shared/models/filter";
import { Connector, EVSE, Geolocation, Image, Location } from "../shared/models/location";
import type { Fields, JsonMap } from "../shared/models/readers";
import { firstValueFrom } from "rxjs";
import type { ViewFeature } from "../features/locations/state/marker_clusters";
import type { MarkerFeature } from "../features/locations/state/marker_features";
import type { ChargePointBloc } from "../features/locations/state/charge_point_bloc";

export interface PlugSpec {
  status?: string;
  plug?: string | null;
  power?: number;
  /** Energy price, reais. */
  price?: number;
  evseId?: string;
  qrcode?: string;
}

/** A connector as a tile or a QR code hands it over; an available CCS2 unless told otherwise. */
export function fakeConnector(id: string, overrides: Partial<Fields<Connector>> = {}): Connector {
  return new Connector({
    id,
    plug: "CCS2",
    power: 150,
    status: "Available",
    qrcode: id,
    description: "",
    connection: 0,
    price: 1.5,
    priceIdle: 0,
    ...overrides,
  });
}

export function fakeEvse(spec: PlugSpec = {}, index = 1): EVSE {
  const status = spec.status ?? "Available";
  const id = spec.evseId ?? `EVSE-${index}`;
  return new EVSE({
    evse_id: id,
    status,
    qrcode: spec.qrcode ?? "",
    connectors: [
      new Connector({
        id,
        plug: spec.plug === undefined ? "Tipo 2" : spec.plug,
        power: spec.power ?? 22,
        status,
        qrcode: spec.qrcode ?? id,
        description: "",
        connection: 0,
        price: spec.price ?? 1.5,
        priceIdle: 0,
      }),
    ],
  });
}

export type LocationSpec = Partial<Fields<Location>> & { plugs?: PlugSpec[] };

/** A managed location with one available "Tipo 2" plug unless told otherwise. */
export function fakeLocation({ plugs, ...fields }: LocationSpec = {}): Location {
  return new Location({
    id: "LOC-1",
    isManaged: true,
    external: false,
    partnerId: "",
    name: "Eletroposto Centro",
    address: "Rua da Praia, 100",
    city: "Porto Alegre",
    state: "RS",
    geolocation: new Geolocation({ lat: "-30.0277", lon: "-51.2287" }),
    evses: (plugs ?? [{}]).map((plug, i) => fakeEvse(plug, i + 1)),
    images: [new Image({ picture: "" })],
    picture: null,
    status: "ACTIVE",
    priceKwh: 0,
    distance: 1.5,
    ...fields,
  });
}

/** A stored filter that lets every location through unless told otherwise. */
export function fakeFilter(overrides: Partial<Fields<Filter>> = {}): Filter {
  return new Filter({
    id: "",
    connectors: "",
    minPower: 0,
    onlyAvailable: true,
    onlyCharging: true,
    onlyNotManaged: true,
    onlyOffline: true,
    showTransit: false,
    free: true,
    paid: true,
    ...overrides,
  });
}

/** One element of the nearby payload, as the customer backend sends it. */
export function locationJson(id: string, overrides: JsonMap = {}): JsonMap {
  return {
    providerId: id,
    isManaged: true,
    external: false,
    partnerId: null,
    location: `Eletroposto ${id}`,
    address: "Av. Ipiranga, 6681",
    city: "Porto Alegre",
    state: "RS",
    lat: "-30.0590",
    lon: "-51.1730",
    stationPlugs: [
      {
        id: `${id}-1`,
        status: "Available",
        plug: "CCS2",
        power: 50,
        qrcode: `${id}QR1`,
        tariff: { description: "Tarifa padrão", connection: 0, price: 250 },
      },
    ],
    status: "ACTIVE",
    distance: 1.25,
    ...overrides,
  };
}

// Zoomed in past the clusters, the whole world shows every pin.
const wholeWorld = { west: -180, south: -85, east: 180, north: 85, zoom: 20 };

const isPin = (feature: ViewFeature): feature is MarkerFeature => !("cluster" in feature.properties);

/** Every pin of the last published markers, as the map would be handed them. */
export async function shownPins(bloc: ChargePointBloc): Promise<MarkerFeature[]> {
  const layer = await firstValueFrom(bloc.outMarkers);
  const { generation, collection } = await bloc.markersInView(wholeWorld);
  const pins = collection.features.filter(isPin);
  if (generation !== layer.generation || pins.length !== layer.count)
    throw new Error(
      `${layer.count} pins of set ${layer.generation} published, ${pins.length} of ${generation} held`,
    );
  return pins;
}
