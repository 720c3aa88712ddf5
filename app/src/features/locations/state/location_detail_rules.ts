// What the location detail screen decides from the location and its information:
// which sections show, the hours line of a weekday, the address line, the favourite
// it stores, the tariff texts and the distance of the problem report screens.
import { distanceText } from "../../../shared/components/map/location_distance";
import type { LatLng } from "../../../shared/bloc/lat_lng";
import { Favorite } from "../../../shared/models/favorite";
import type { Connector, Location } from "../../../shared/models/location";
import type { LocationInfo, LocationOpeningTime } from "../../../shared/models/location_info";
import { formatReais } from "../../../shared/utils/formatting";

/** 1 (Monday) to 7 (Sunday). */
export type Weekday = 1 | 2 | 3 | 4 | 5 | 6 | 7;

export const weekdayLabels: ReadonlyArray<{ day: Weekday; label: string }> = [
  { day: 1, label: "Seg" },
  { day: 2, label: "Ter" },
  { day: 3, label: "Qua" },
  { day: 4, label: "Qui" },
  { day: 5, label: "Sex" },
  { day: 6, label: "Sab" },
  { day: 7, label: "Dom" },
];

/** The device's weekday, Monday being 1. */
export function weekdayOf(date: Date): Weekday {
  return (((date.getDay() + 6) % 7) + 1) as Weekday;
}

/** The first opening time of the weekday; the backend counts Monday as 0. */
export function openingTimeOf(info: LocationInfo, day: Weekday): LocationOpeningTime | undefined {
  return info.openTimes.find((time) => time.weekDay + 1 === day);
}

/**
 * "0730" -> "07:30". The backend sends four digits; "730" and "7:30" are read the same
 * way. A period that is not a clock time ("18h", "24h", words) is shown as it came rather
 * than turned into a made-up time.
 */
export function clockText(time: string): string {
  const clock = /^(\d{1,2}):?(\d{2})$/.exec(time.trim());
  if (clock === null) return time;
  const [, hours = "", minutes = ""] = clock;
  return `${hours.padStart(2, "0")}:${minutes}`;
}

/** "Horários segunda-feira: 08:00 às 18:00"; undefined when the day has no opening time. */
export function openingHoursLine(info: LocationInfo, day: Weekday): string | undefined {
  const time = openingTimeOf(info, day);
  if (time === undefined) return undefined;
  return `Horários ${time.description.toLowerCase()}: ${clockText(time.periodBegin)} às ${clockText(time.periodEnd)}`;
}

/** Facilities are listed only for a place that also tells its opening times. */
export function showsFacilities(info: LocationInfo): boolean {
  return info.openTimes.length > 0 && info.facilities.length > 0;
}

export function showsAbout(info: LocationInfo): boolean {
  return info.details !== null && info.details !== "";
}

export function addressLine(location: Pick<Location, "address" | "city" | "state">): string {
  return [location.address ?? "", location.city ?? "", location.state ?? ""].join(" ");
}

export function favoriteOf(location: Pick<Location, "id" | "name" | "address">): Favorite {
  return new Favorite({ id: location.id, description: location.name, address: location.address ?? "" });
}

/** A piece of a tariff line; amounts that do not apply are struck through. */
export type TariffSegment = { text: string; struck?: boolean };

/** A line of a tariff block, or a blank gap of the given height. */
export type TariffLine = { segments: TariffSegment[] } | { gap: number };

const line = (...segments: (string | TariffSegment)[]): TariffLine => ({
  segments: segments.map((segment) => (typeof segment === "string" ? { text: segment } : segment)),
});

const struck = (text: string): TariffSegment => ({ text, struck: true });

const brandPrice = "R$ 0,00 (tarifa especial cliente Norvik)";
const brandEnergyPrice = "R$ 0,00 kWh (tarifa especial cliente Norvik)";

function idleLines(connector: Connector): TariffLine[] {
  if (!(connector.priceIdle > 0)) return [];
  return [line(`${formatReais(connector.priceIdle)} por min. de ociosidade`), line("15 min. de tolerância.")];
}

/** The lines under "TARIFA" for any driver. */
export function tariffLines(connector: Connector): TariffLine[] {
  return [
    ...(connector.price === 0 ? [line(connector.description)] : []),
    { gap: 8 },
    ...(connector.connection > 0 ? [line(`${formatReais(connector.connection)} por conexão`)] : []),
    ...(connector.price > 0 ? [line(`${formatReais(connector.price)} kWh`)] : []),
    ...idleLines(connector),
  ];
}

/**
 * The lines under "TARIFA" for the brand's customers, who pay neither connection nor
 * energy; undefined (no block at all) when the connector charges neither energy nor idling.
 */
export function norvikTariffLines(connector: Connector): TariffLine[] | undefined {
  if (connector.price === 0 && connector.priceIdle === 0) return undefined;
  return [
    line("Tarifa de Conexão de ", struck(formatReais(connector.connection))),
    line(brandPrice),
    ...(connector.price !== 0
      ? [line("De ", struck(formatReais(connector.price))), line(brandEnergyPrice)]
      : [line(connector.description)]),
    ...idleLines(connector),
  ];
}

/**
 * "3,4 Km" from the reference position to the location; undefined when either position
 * is unknown (no reference, a reference on the equator line, or a location at "0").
 */
export function distanceLabel(
  location: Pick<Location, "geolocation">,
  reference: LatLng | undefined,
): string | undefined {
  if (reference === undefined || reference.latitude === 0) return undefined;
  if (location.geolocation === null || location.geolocation.lat === "0") return undefined;
  return distanceText(location.geolocation, reference);
}
