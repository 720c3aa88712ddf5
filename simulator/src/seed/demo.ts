/** Fixed records the README documents for demos and browser tests. */
import { cpfWithCheckDigits } from "../domain/brazil";
import {
  defaultPartnerId,
  locationStatus,
  type ApiStationPlug,
  type GeneratedLocation,
  type LocationKind,
} from "./generate";

/**
 * The seed inserts both accounts under these fixed ids. One has a full profile and comes to own
 * the demo car, card, past charges and one voucher. The other has empty strings for every field
 * after the name, so it shows an account whose profile is still to be filled in.
 */
export const demoDrivers = {
  complete: {
    id: "8d3f6a52-1c2e-4b7a-9f10-000000000001",
    email: "motorista@norvik.com.br",
    password: "senha123",
    name: "Marina Souza Lima",
    cpf: cpfWithCheckDigits("529982247"),
    zipCode: "93700000",
    address: "Avenida dos Estados, 1500",
    district: "Centro",
    city: "Campo Bom",
    state: "RS",
    phone: "51998765432",
  },
  fresh: {
    id: "8d3f6a52-1c2e-4b7a-9f10-000000000002",
    email: "novo@norvik.com.br",
    password: "senha123",
    name: "Rafael Almeida",
    cpf: "",
    zipCode: "",
    address: "",
    district: "",
    city: "",
    state: "",
    phone: "",
  },
} as const;

/**
 * The seed passes on the last four digits, the brand and a digest built from customer id and
 * number, not the number itself. Seeded charges paid by card point back to this id.
 */
export const demoCard = {
  id: "3c1b2a90-7d6e-4f5a-8b4c-000000000201",
  number: "4111111111111111",
  expMonth: 12,
  expYear: 2030,
  holder: "MARINA S LIMA",
};

/**
 * Past charges look up `modelId` in the car catalogue to get the battery size, and those with the
 * brand discount record `id` as their vehicle, so both must stay in step with the seed.
 */
export const demoVehicle = {
  id: "b7e2c1d4-5a6f-4e3b-8c9d-000000000101",
  modelId: "NVK-AURA",
  vin: "9NVAUR24PA0000001",
};

/**
 * Voucher codes (ten characters, as the app requires); `owner` "complete" is already in that driver's wallet,
 * where one past charge has spent part of it.
 */
export const demoVouchers = [
  { code: "NVKBONUS50", amountC: 5000, balanceC: 5000, percentual: 100, dueInDays: 180, owner: "complete" },
  { code: "NVKVOLT050", amountC: 5000, balanceC: 5000, percentual: 100, dueInDays: 365, owner: null },
  { code: "NVKMEIA100", amountC: 10000, balanceC: 10000, percentual: 50, dueInDays: 365, owner: null },
  { code: "NVKRECARGA", amountC: 2000, balanceC: 2000, percentual: 100, dueInDays: 90, owner: null },
  { code: "NVKEXPIROU", amountC: 3000, balanceC: 3000, percentual: 100, dueInDays: -10, owner: null },
  { code: "NVKJAUSADO", amountC: 3000, balanceC: 0, percentual: 100, dueInDays: 30, owner: "someone-else" },
] as const;

/**
 * One connector of a fixed location, in a short form that plugOf expands. Amounts are whole
 * centavos, so a price of 249 means R$ 2.49.
 */
interface PlugSpec {
  plug: string;
  power: number;
  status: string;
  /**
   * Left out, it becomes 0 in the finished tariff.
   */
  connection?: number;
  /**
   * Zero and left out both give price 0, and both select the free-charge description unless
   * `description` is set.
   */
  price?: number;
  /**
   * Unlike the other amounts, a missing idle price stays missing in the result instead of turning
   * into 0.
   */
  priceIdle?: number;
  qrcode?: string;
  description?: string;
}

/**
 * Compact description of a fixed location. demoLocations derives everything else from it:
 * connector ids, picture names, flags, the overall status and the opening times.
 */
interface LocationSpec {
  /**
   * Also the stem of the connector ids and picture names, so changing it breaks the seeded charges
   * that name those connectors.
   */
  id: string;
  kind: LocationKind;
  name: string;
  address: string;
  city: string;
  state: string;
  lat: number;
  lon: number;
  /**
   * Order matters, because a connector's id comes from its position in this list.
   */
  plugs: PlugSpec[];
  /**
   * A count, not a list: 3 yields three numbered file names, 0 yields an empty list.
   */
  pictures: number;
  details: string;
  /**
   * Keys of facilityNames. A key missing there is shown as its own description.
   */
  facilities: string[];
  hours: "24h" | "dealer" | "mall";
}

/**
 * Display names for the facility keys used in the specs below; the key itself also goes into the
 * facility's image name.
 */
const facilityNames: Record<string, string> = {
  wifi: "Wi-Fi",
  cafe: "Café",
  banheiro: "Banheiro",
  restaurante: "Restaurante",
  estacionamento: "Estacionamento",
  shopping: "Compras",
  conveniencia: "Loja de conveniência",
};

/**
 * Append new connectors at the end of a location's `plugs`. The seeded charges refer to ids such
 * as NVK-CB-001-1 and NVK-SP-001-2, and a connector inserted earlier would shift the numbers and
 * attach those charges to another plug and tariff. The letters in the middle of each id also keep
 * it apart from generated ids, which have only digits after the prefix.
 */
const specs: LocationSpec[] = [
  {
    id: "NVK-CB-001",
    kind: "partner",
    name: "Concessionária Norvik Campo Bom",
    address: "Avenida dos Estados, 2100 - Centro",
    city: "Campo Bom",
    state: "RS",
    lat: -29.6803,
    lon: -51.0536,
    plugs: [
      {
        plug: "CCS2",
        power: 150,
        status: "Available",
        connection: 200,
        price: 249,
        priceIdle: 100,
        qrcode: "CB0011",
      },
      {
        plug: "Tipo 2",
        power: 22,
        status: "Available",
        connection: 0,
        price: 189,
        priceIdle: 50,
        qrcode: "CB0012",
      },
      { plug: "CHAdeMO", power: 50, status: "Faulted", connection: 200, price: 249, priceIdle: 100 },
      { plug: "Tipo 2", power: 7.4, status: "Charging", connection: 0, price: 189, priceIdle: 50 },
    ],
    pictures: 3,
    hours: "dealer",
    facilities: ["wifi", "cafe", "banheiro"],
    details:
      "Concessionária oficial Norvik: clientes Norvik recarregam com 100% de desconto. Vouchers aceitos.",
  },
  {
    id: "NVK-CB-002",
    kind: "managed",
    name: "Eletroposto Praça Central Campo Bom",
    address: "Rua Independência, 400 - Centro",
    city: "Campo Bom",
    state: "RS",
    lat: -29.679,
    lon: -51.052,
    plugs: [
      {
        plug: "Tipo 2",
        power: 22,
        status: "Available",
        connection: 0,
        price: 0,
        priceIdle: 0,
        description: "Recarga gratuita",
        qrcode: "CB0021",
      },
      {
        plug: "Tipo 2",
        power: 22,
        status: "Available",
        connection: 0,
        price: 0,
        priceIdle: 0,
        description: "Recarga gratuita",
      },
    ],
    pictures: 1,
    hours: "24h",
    facilities: ["estacionamento"],
    details: "Recarga gratuita oferecida pela prefeitura, vagas sinalizadas ao lado da praça.",
  },
  {
    id: "NVK-CB-003",
    kind: "external",
    name: "EletroVia Campo Bom",
    address: "Avenida Brasil, 3200 - 25 de Julho",
    city: "Campo Bom",
    state: "RS",
    lat: -29.683,
    lon: -51.058,
    plugs: [{ plug: "CCS2", power: 60, status: "Available", connection: 300, price: 299, priceIdle: 150 }],
    pictures: 1,
    hours: "24h",
    facilities: ["conveniencia"],
    details:
      "Eletroposto de rede parceira. A recarga é iniciada pelo aplicativo e cobrada pela rede parceira.",
  },
  {
    id: "NVK-CB-004",
    kind: "unmanaged",
    name: "Estacionamento Público Campo Bom",
    address: "Rua Tiradentes, 90 - Centro",
    city: "Campo Bom",
    state: "RS",
    lat: -29.677,
    lon: -51.05,
    plugs: [{ plug: "Tipo 2", power: 7.4, status: "Unavailable", connection: 0, price: 0 }],
    pictures: 0,
    hours: "24h",
    facilities: [],
    details: "Ponto de recarga público não conectado à rede. O status pode não refletir a situação real.",
  },
  {
    id: "NVK-CB-005",
    kind: "managed",
    name: "Supermercado Bom Preço Campo Bom",
    address: "Rua Sapiranga, 1200 - Porto Blos",
    city: "Campo Bom",
    state: "RS",
    lat: -29.6855,
    lon: -51.0482,
    plugs: [
      { plug: "CCS2", power: 100, status: "Charging", connection: 0, price: 279, priceIdle: 120 },
      { plug: "Tipo 2", power: 22, status: "Reserved", connection: 0, price: 199, priceIdle: 60 },
    ],
    pictures: 2,
    hours: "mall",
    facilities: ["shopping", "cafe", "banheiro"],
    details: "Vagas no estacionamento coberto, próximas à entrada principal.",
  },
  {
    id: "NVK-SP-001",
    kind: "partner",
    name: "Norvik Store Paulista",
    address: "Avenida Paulista, 1578 - Bela Vista",
    city: "São Paulo",
    state: "SP",
    lat: -23.5614,
    lon: -46.6559,
    plugs: [
      {
        plug: "CCS2",
        power: 100,
        status: "Available",
        connection: 300,
        price: 269,
        priceIdle: 100,
        qrcode: "SP0011",
      },
      { plug: "Tipo 2", power: 22, status: "Available", connection: 0, price: 199, priceIdle: 50 },
      { plug: "Tipo 2", power: 22, status: "Charging", connection: 0, price: 199, priceIdle: 50 },
    ],
    pictures: 3,
    hours: "mall",
    facilities: ["wifi", "cafe", "shopping", "banheiro"],
    details: "Loja conceito Norvik na Avenida Paulista, com lounge e test-drive.",
  },
  {
    id: "NVK-SP-002",
    kind: "managed",
    name: "Eletroposto Norvik Pinheiros",
    address: "Rua Teodoro Sampaio, 2200 - Pinheiros",
    city: "São Paulo",
    state: "SP",
    lat: -23.5665,
    lon: -46.691,
    plugs: [
      { plug: "CCS2", power: 150, status: "Available", connection: 200, price: 289, priceIdle: 150 },
      { plug: "CHAdeMO", power: 50, status: "Available", connection: 200, price: 289, priceIdle: 150 },
    ],
    pictures: 2,
    hours: "24h",
    facilities: ["conveniencia", "banheiro"],
    details: "Eletroposto de recarga rápida aberto 24 horas.",
  },
  {
    id: "NVK-POA-001",
    kind: "partner",
    name: "Concessionária Norvik Porto Alegre",
    address: "Avenida Ipiranga, 6000 - Partenon",
    city: "Porto Alegre",
    state: "RS",
    lat: -30.0569,
    lon: -51.1744,
    plugs: [
      { plug: "CCS2", power: 150, status: "Available", connection: 200, price: 249, priceIdle: 100 },
      { plug: "Tipo 2", power: 22, status: "Available", connection: 0, price: 189, priceIdle: 50 },
    ],
    pictures: 2,
    hours: "dealer",
    facilities: ["wifi", "cafe"],
    details: "Concessionária oficial Norvik com oficina e sala de espera.",
  },
];

/**
 * Turns a style into one entry per open day, with times as four-digit hour and minute text. The
 * "dealer" style has no entry for day 6, which is how a closed day is expressed.
 */
function hoursOf(style: LocationSpec["hours"]) {
  // Both ends count, so days(0, 4, ...) gives five entries and days(5, 5, ...) gives one.
  const days = (from: number, to: number, periodBegin: string, periodEnd: string) =>
    Array.from({ length: to - from + 1 }, (_, i) => ({ weekDay: from + i, periodBegin, periodEnd }));
  if (style === "dealer") return [...days(0, 4, "0800", "1800"), ...days(5, 5, "0800", "1200")];
  if (style === "mall") return [...days(0, 5, "1000", "2200"), ...days(6, 6, "1400", "2000")];
  // Round-the-clock opening is written as seven days that end at 2359, with no separate flag.
  return days(0, 6, "0000", "2359");
}

/**
 * Expands a connector spec into the backend's shape. `index` counts from zero but ids count from
 * one, so index 0 of NVK-CB-001 becomes NVK-CB-001-1.
 */
function plugOf(locationId: string, spec: PlugSpec, index: number): ApiStationPlug {
  const plug: ApiStationPlug = {
    id: `${locationId}-${index + 1}`,
    status: spec.status,
    plug: spec.plug,
    power: spec.power,
    tariff: {
      description: spec.description ?? (spec.price ? "Tarifa padrão" : "Recarga gratuita"),
      connection: spec.connection ?? 0,
      price: spec.price ?? 0,
      ...(spec.priceIdle !== undefined ? { priceIdle: spec.priceIdle } : {}),
    },
  };
  // The property is added only when there is a code, so other connectors lack the key altogether.
  if (spec.qrcode) plug.qrcode = spec.qrcode;
  return plug;
}

/**
 * Builds new records on each call, in the same form as the generator's, so the seed can insert
 * both alike. `partnerId` reaches "partner" locations only; "external" ones carry a fixed network
 * id and the rest null.
 */
export function demoLocations(partnerId = defaultPartnerId): GeneratedLocation[] {
  return specs.map((spec) => {
    // The location and its info share this one array, so changing it through one changes the
    // other.
    const pictures = Array.from({ length: spec.pictures }, (_, i) => ({
      picture: `location-${spec.id}-${i + 1}.png`,
    }));
    // Built before the location because its status is worked out from these. NVK-CB-005 has
    // Charging and Reserved connectors and becomes "Charging"; NVK-CB-001 has a faulted one but
    // also free ones, so it is "Available".
    const stationPlugs = spec.plugs.map((plug, index) => plugOf(spec.id, plug, index));
    // Coordinates leave as text with six decimals, for example -29.679 as "-29.679000", matching
    // the generated locations.
    return {
      kind: spec.kind,
      location: {
        providerId: spec.id,
        isManaged: spec.kind === "managed" || spec.kind === "partner",
        external: spec.kind === "external",
        partnerId: spec.kind === "partner" ? partnerId : spec.kind === "external" ? "eletrovia" : null,
        location: spec.name,
        address: spec.address,
        city: spec.city,
        state: spec.state,
        lat: spec.lat.toFixed(6),
        lon: spec.lon.toFixed(6),
        stationPlugs,
        images: pictures,
        status: locationStatus(stationPlugs.map((plug) => plug.status)),
        tariff: {},
      },
      info: {
        facilities: spec.facilities.map((id) => ({
          id,
          description: facilityNames[id] ?? id,
          image: `facility-${id}.png`,
        })),
        openingTimes: hoursOf(spec.hours),
        details: spec.details,
        images: pictures,
      },
    };
  });
}
