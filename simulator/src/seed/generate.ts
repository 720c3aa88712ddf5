/**
 * Charge locations in the shapes the customer backend sends. Pure and deterministic, so the app's
 * benchmarks can import it as well as the simulator's seed.
 */
import { facilities, facilityImage } from "./catalogue";
import { cities, nearestCity, type City } from "./cities";
import { offsetPoint } from "./geo";
import { createRandom, type Random } from "./random";

/**
 * The amounts allow text as well as numbers because tariffFor sends about one paid price in ten as
 * a string. Readers have to convert before calculating.
 */
export interface ApiTariff {
  description: string | null;
  connection: number | string | null;
  price: number | string | null;
  /**
   * Absent on roughly three in ten paid connectors, which is different from an explicit 0.
   */
  priceIdle?: number;
}

export interface ApiStationPlug {
  id: string;
  status: string;
  plug: string;
  /**
   * May be 22, "22" or "22 kWh"; plugPower produces all three forms.
   */
  power: number | string;
  qrcode?: string;
  tariff: ApiTariff;
}

/**
 * `images`, `picture` and `tariff` are loose on purpose of the shape: each may be missing, null or
 * filled, and withPictures and locationTariff spread the generated locations over those cases.
 */
export interface ApiLocation {
  providerId: string;
  isManaged: boolean;
  external: boolean;
  partnerId: string | null;
  location: string;
  address: string | null;
  city: string;
  state: string;
  lat: string;
  lon: string;
  stationPlugs: ApiStationPlug[];
  images?: { picture: string }[] | null;
  picture?: string | null;
  status: string;
  tariff?: { description?: string | null; priceKwh?: number; priceMinute?: number } | null;
  /**
   * Left unset by the generator.
   */
  distance?: number;
}

/**
 * `weekDay` runs from 0 to 6, and times are four digits without a colon, such as "0800". A day
 * without an entry is closed.
 */
export interface ApiOpeningTime {
  weekDay: number;
  periodBegin: string;
  periodEnd: string;
}

export interface ApiLocationInfo {
  facilities: { id: string; description: string; image: string | null }[];
  openingTimes: ApiOpeningTime[];
  details: string;
  /**
   * Holds the full list of files even when the location itself was given a single picture or none.
   */
  images: { picture: string }[];
}

/**
 * Decides most of a generated location: its flags and partner id, the connector status table, the
 * name and detail texts, and which opening hours are possible.
 */
export type LocationKind = "managed" | "partner" | "external" | "unmanaged";

/**
 * Keeps the kind beside the two backend shapes, since neither of them carries it directly.
 */
export interface GeneratedLocation {
  kind: LocationKind;
  location: ApiLocation;
  info: ApiLocationInfo;
}

export interface GenerateOptions {
  /** Scatter around this point instead of over the seed cities. */
  center?: { lat: number; lon: number };
  /**
   * Used only together with `center`, where it defaults to 30; otherwise each city's own spread
   * applies.
   */
  radiusKm?: number;
  /**
   * Start of every id, "GEN" when left out. Sets that go into the same database need ids that do
   * not collide.
   */
  idPrefix?: string;
  /** Partner id given to the brand's dealer locations (where vouchers are accepted). */
  partnerId?: string;
}

export const defaultPartnerId = "norvik-partner";

/**
 * The weights add up to 100, so they read as percentages. `dc` selects the dearer tariff range,
 * and the power is picked from the same row so that it suits the plug.
 */
const plugKinds = [
  { plug: "Tipo 2", powers: [7.4, 11, 22], dc: false, weight: 45 },
  { plug: "CCS2", powers: [40, 60, 100, 150, 350], dc: true, weight: 30 },
  { plug: "CHAdeMO", powers: [50], dc: true, weight: 10 },
  { plug: "Tipo 1", powers: [7.4], dc: false, weight: 5 },
  { plug: "CCS", powers: [50], dc: true, weight: 4 },
  { plug: "GB/T", powers: [60], dc: true, weight: 6 },
] as const;

/**
 * Percentages again, for the connectors of every kind except "unmanaged".
 */
const managedStatuses: readonly [string, number][] = [
  ["Available", 55],
  ["Charging", 14],
  ["Preparing", 3],
  ["SuspendedEV", 4],
  ["SuspendedEVSE", 1],
  ["Finishing", 3],
  ["Reserved", 5],
  ["Unavailable", 8],
  ["Faulted", 7],
];

const unmanagedStatuses: readonly [string, number][] = [
  ["Unavailable", 70],
  ["Available", 30],
];

const kindWeights: readonly [LocationKind, number][] = [
  ["managed", 55],
  ["partner", 10],
  ["external", 20],
  ["unmanaged", 15],
];

/**
 * Connectors per location. The weights total 100 and average out at 2.95 connectors.
 */
const plugCountWeights: readonly [number, number][] = [
  [1, 15],
  [2, 35],
  [3, 15],
  [4, 20],
  [5, 5],
  [6, 10],
];

/**
 * The placeholders in braces are replaced by fill; generateOne passes the same district here and
 * to the address.
 */
const names: Record<LocationKind, readonly string[]> = {
  managed: [
    "Eletroposto Norvik {district}",
    "Shopping {district}",
    "Supermercado Bom Preço {district}",
    "Estacionamento Central {district}",
    "Hotel Plaza {city}",
    "Posto Rota Verde {district}",
    "Restaurante Sabor da Terra {district}",
    "Centro Empresarial {district}",
    "Universidade Campus {district}",
    "Academia Energia {district}",
    "Farmácia Vida {district}",
  ],
  partner: [
    "Concessionária Norvik {city}",
    "Norvik Store {district}",
    "Oficina Autorizada Norvik {district}",
  ],
  external: ["Rede Volt+ {district}", "EletroVia {district}", "Carga Rápida BR {district}"],
  unmanaged: [
    "Estacionamento Público {district}",
    "Praça {district} - Prefeitura de {city}",
    "Condomínio Comercial {district}",
    "Posto Estrada {city}",
  ],
};

const details: Record<LocationKind, readonly string[]> = {
  managed: [
    "Vagas exclusivas para veículos elétricos, sinalizadas no piso. Aproveite o tempo de recarga para um café.",
    "Eletroposto no estacionamento coberto, próximo à entrada principal. Atendimento 24 horas.",
    "Carregadores no térreo, com iluminação e câmeras de segurança.",
  ],
  partner: [
    "Concessionária oficial Norvik: clientes Norvik recarregam com 100% de desconto. Vouchers aceitos.",
    "Ponto de recarga da rede Norvik com sala de espera climatizada e Wi-Fi.",
  ],
  external: [
    "Eletroposto de rede parceira. A recarga é iniciada pelo aplicativo e cobrada pela rede parceira.",
    "Carregador de rede parceira em rodovia, com lanchonete ao lado.",
  ],
  unmanaged: [
    "Ponto de recarga público não conectado à rede. O status pode não refletir a situação real.",
    "Carregador informado pela comunidade; não é possível iniciar a recarga pelo aplicativo.",
  ],
};

/**
 * Picks a value in proportion to its weight, using exactly one draw. With weights 70 and 30, a
 * draw of 0.75 gives a roll of 75; taking off 70 leaves 5, taking off 30 goes below zero, so the
 * second value is returned.
 */
function weighted<T>(random: Random, table: readonly (readonly [T, number])[]): T {
  const total = table.reduce((sum, [, weight]) => sum + weight, 0);
  let roll = random.next() * total;
  for (const [value, weight] of table) {
    roll -= weight;
    // The strict comparison means an entry of weight 0 can't be chosen here.
    if (roll < 0) return value;
  }
  // Reached if floating-point rounding leaves the roll at zero or above after the last entry, or
  // if the table is empty, which throws.
  const last = table[table.length - 1];
  if (!last) throw new Error("empty table");
  return last[0];
}

/**
 * Prices are multiples of ten centavos: 250 to 350 for `dc` connectors, 150 to 250 for the others.
 * A free tariff can still carry an idle price of 50.
 */
function tariffFor(random: Random, dc: boolean, free: boolean): ApiTariff {
  if (free) {
    return {
      description: random.pick(["Recarga gratuita", "Cortesia do estabelecimento", "Gratuito para clientes"]),
      connection: 0,
      price: 0,
      priceIdle: random.chance(0.3) ? 50 : 0,
    };
  }
  const price = dc ? random.int(25, 35) * 10 : random.int(15, 25) * 10;
  const tariff: ApiTariff = {
    description: dc ? "Tarifa recarga rápida" : "Tarifa padrão",
    connection: random.chance(0.5) ? 0 : random.int(1, 5) * 100,
    price,
  };
  // Idle price of 100 to 200 centavos for `dc`, 50 to 100 otherwise.
  if (random.chance(0.7)) tariff.priceIdle = dc ? random.int(10, 20) * 10 : random.int(5, 10) * 10;
  // Some partners send the centavos as text; the app reads both.
  if (random.chance(0.1)) tariff.price = String(price);
  return tariff;
}

/**
 * About 8% of powers get a unit suffix and 7% become plain text; the rest stay numbers. A roll of
 * 0.10 turns 22 into "22".
 */
function plugPower(random: Random, power: number): number | string {
  const roll = random.next();
  if (roll < 0.08) return `${power} kWh`;
  if (roll < 0.15) return String(power);
  return power;
}

export function buildPlugs(
  random: Random,
  locationId: string,
  kind: LocationKind,
  count: number,
): ApiStationPlug[] {
  // Drawn once, so a location's connectors are either all free or all paid. For "unmanaged" the
  // draw is skipped altogether, which matters to the sequence that follows.
  const free = kind !== "unmanaged" && random.chance(0.12);
  const plugs: ApiStationPlug[] = [];
  for (let i = 1; i <= count; i++) {
    // Each whole table row serves as the value, so plug name, powers and `dc` stay together.
    const kindOfPlug = weighted(
      random,
      plugKinds.map((entry) => [entry, entry.weight] as const),
    );
    const power = random.pick(kindOfPlug.powers);
    const plug: ApiStationPlug = {
      id: `${locationId}-${i}`,
      status: weighted(random, kind === "unmanaged" ? unmanagedStatuses : managedStatuses),
      plug: kindOfPlug.plug,
      power: plugPower(random, power),
      tariff: tariffFor(random, kindOfPlug.dc, free),
    };
    // Punctuation is dropped from the id and the connector number added: connector 3 of GEN-00012
    // gets GEN000123.
    if (random.chance(0.7)) plug.qrcode = `${locationId.replace(/[^A-Za-z0-9]/g, "")}${i}`.toUpperCase();
    plugs.push(plug);
  }
  return plugs;
}

function openingTimes(random: Random, kind: LocationKind): ApiOpeningTime[] {
  const days = (from: number, to: number, begin: string, end: string) =>
    Array.from({ length: to - from + 1 }, (_, i) => ({
      weekDay: from + i,
      periodBegin: begin,
      periodEnd: end,
    }));
  // Partner hours are fixed and use up no draw.
  if (kind === "partner") return [...days(0, 4, "0800", "1800"), ...days(5, 5, "0800", "1200")];
  const style = random.int(0, 3);
  if (style === 0) return [...days(0, 5, "1000", "2200"), ...days(6, 6, "1400", "2000")];
  if (style === 1) return days(0, 6, "0700", "2200");
  // An "unmanaged" location that draws style 2 falls through to round-the-clock hours, so it gets
  // them half the time instead of a quarter.
  if (style === 2 && kind !== "unmanaged")
    return [...days(0, 4, "0730", "2000"), ...days(5, 6, "0800", "1400")];
  return days(0, 6, "0000", "2359");
}

function pictures(random: Random, locationId: string): string[] {
  return Array.from({ length: random.int(1, 3) }, (_, i) => `location-${locationId}-${i + 1}.png`);
}

/** Puts the pictures into one of the forms the backends use: a list, a single "picture", or none. */
function withPictures(random: Random, location: ApiLocation, files: string[]): ApiLocation {
  // Bands of 60% list, 25% single picture, 10% neither key and 5% empty list. With no files, the
  // first two give an empty list and a null picture.
  const roll = random.next();
  if (roll < 0.6) return { ...location, images: files.map((picture) => ({ picture })) };
  if (roll < 0.85) return { ...location, images: null, picture: files[0] ?? null };
  if (roll < 0.95) return location;
  return { ...location, images: [] };
}

/**
 * Returns undefined for 40%, null for 20%, an empty object for 15% and real prices for the rest,
 * so readers meet each form.
 */
function locationTariff(random: Random): ApiLocation["tariff"] {
  const roll = random.next();
  if (roll < 0.4) return undefined;
  if (roll < 0.6) return null;
  if (roll < 0.75) return {};
  return {
    description: "Tarifa do local",
    priceKwh: random.int(15, 30) * 10,
    priceMinute: random.int(0, 3) * 10,
  };
}

function fill(template: string, city: City, district: string): string {
  return template.replaceAll("{city}", city.name).replaceAll("{district}", district);
}

/**
 * Builds one location entirely from the shared random source. The order of draws is part of the
 * result: adding, removing or moving one changes this location and the ones generated after it for
 * the same seed.
 */
export function generateOne(
  random: Random,
  id: string,
  city: City,
  point: { lat: number; lon: number },
  kind: LocationKind,
  partnerId: string,
): GeneratedLocation {
  const district = random.pick(city.districts);
  const plugs = buildPlugs(random, id, kind, weighted(random, plugCountWeights));
  // Half of the "unmanaged" locations have no pictures; every other location has one to three.
  const files = kind === "unmanaged" && random.chance(0.5) ? [] : pictures(random, id);
  const base: ApiLocation = {
    providerId: id,
    isManaged: kind === "managed" || kind === "partner",
    external: kind === "external",
    partnerId:
      kind === "partner" ? partnerId : kind === "external" ? random.pick(["voltmais", "eletrovia"]) : null,
    location: fill(random.pick(names[kind]), city, district),
    address: `${random.pick(city.streets)}, ${random.int(10, 4999)} - ${district}`,
    city: city.name,
    state: city.uf,
    lat: point.lat.toFixed(6),
    lon: point.lon.toFixed(6),
    stationPlugs: plugs,
    status: locationStatus(plugs.map((plug) => plug.status)),
  };
  const tariff = locationTariff(random);
  // An undefined tariff leaves the key out instead of storing undefined under it.
  const location = withPictures(random, tariff === undefined ? base : { ...base, tariff }, files);
  // Every catalogue entry costs one draw, even past the fifth hit. The cut at five favours entries
  // near the start of the catalogue.
  const chosen = facilities.filter(() => random.chance(0.35)).slice(0, 5);
  const info: ApiLocationInfo = {
    facilities: chosen.map((facility) => ({
      id: facility.id,
      description: facility.description,
      image: facilityImage(facility.id),
    })),
    openingTimes: openingTimes(random, kind),
    details: random.pick(details[kind]),
    images: files.map((picture) => ({ picture })),
  };
  return { kind, location, info };
}

/**
 * A distance draw of 0.25 with a radius of 10 km gives 5 km: a quarter of the points fall inside
 * half the radius, which is a quarter of the area.
 */
function pointAround(random: Random, lat: number, lon: number, radiusKm: number) {
  // sqrt keeps the density even over the disc instead of crowding the centre.
  return offsetPoint(lat, lon, Math.sqrt(random.next()) * radiusKm, random.next() * 2 * Math.PI);
}

/**
 * Generates locations one after another from a single random source. `count` affects only the id
 * padding, so with the same seed and options a smaller set equals the start of a larger one while
 * the width is the same.
 */
export function generateLocationSet(
  count: number,
  seed = 1,
  options: GenerateOptions = {},
): GeneratedLocation[] {
  const random = createRandom(seed);
  const prefix = options.idPrefix ?? "GEN";
  const partnerId = options.partnerId ?? defaultPartnerId;
  // At least five digits, more when `count` needs them, so all ids of a set have equal length.
  const width = Math.max(5, String(count).length);
  // Repeats each city `seedCount` times. A set of citySeedCount locations uses each slot once, and
  // a larger one starts over.
  const cityPlan = options.center ? [] : cities.flatMap((city) => Array<City>(city.seedCount).fill(city));
  const result: GeneratedLocation[] = [];
  for (let i = 0; i < count; i++) {
    const id = `${prefix}-${String(i + 1).padStart(width, "0")}`;
    let city: City;
    let point: { lat: number; lon: number };
    if (options.center) {
      point = pointAround(random, options.center.lat, options.center.lon, options.radiusKm ?? 30);
      // The nearest city supplies names, districts and streets only; the coordinates stay those of
      // the scattered point.
      city = nearestCity(point.lat, point.lon);
    } else {
      // An empty plan makes the index NaN and the lookup undefined, and a random city is taken
      // instead.
      city = cityPlan[i % cityPlan.length] ?? random.pick(cities);
      point = pointAround(random, city.lat, city.lon, city.spreadKm);
    }
    result.push(generateOne(random, id, city, point, weighted(random, kindWeights), partnerId));
  }
  return result;
}

/** API-shaped locations, e.g. `generateLocations(50_000, 7)` for a benchmark of the app's catalogue. */
const chargingWords = ["Charging", "SuspendedEV", "SuspendedEVSE", "Finishing", "Preparing"];

/**
 * A location's own status in the connectors' OCPP words, as the operator's backend sends it:
 * "Available" while any connector is, else "Charging" while any is in use, else "Reserved",
 * else "Faulted" when one has failed, else "Unavailable".
 */
export function locationStatus(connectorStatuses: readonly string[]): string {
  if (connectorStatuses.includes("Available")) return "Available";
  if (connectorStatuses.some((status) => chargingWords.includes(status))) return "Charging";
  if (connectorStatuses.includes("Reserved")) return "Reserved";
  if (connectorStatuses.includes("Faulted")) return "Faulted";
  // Also the answer for an empty list or for words not matched above.
  return "Unavailable";
}

/**
 * Kind and info are still generated and then dropped, so the locations equal those of
 * generateLocationSet for the same arguments.
 */
export function generateLocations(count: number, seed = 1, options: GenerateOptions = {}): ApiLocation[] {
  return generateLocationSet(count, seed, options).map((entry) => entry.location);
}

/** Total seeded by the city plan (each city's `seedCount`). */
export const citySeedCount = cities.reduce((sum, city) => sum + city.seedCount, 0);
