// What a plug or a status looks like wherever charge points are drawn: plug pictures,
// status colours and texts, the plug-type lists of a location and the order of its tiles.
import { cssColor } from "../../base/app_layout";
import { getChargePointStatusString } from "../../../features/locations/state/charge_point_rules";
import { ChargePointStatus } from "../../models/charge_point_status";
import type { Connector, EVSE, Location } from "../../models/location";
import { formatReais } from "../../utils/formatting";

/** The status colours (Material 500 shades where named so). */
export const plugColors = {
  green: cssColor(0xff4caf50),
  red: cssColor(0xfff44336),
  orange: cssColor(0xffff9800),
  indigo: cssColor(0xff3f51b5),
  black: cssColor(0xff000000),
  grey: cssColor(0xffa0a0a0),
  cardBorder: cssColor(0xff666666),
} as const;

const plugPictures: Readonly<Record<string, string>> = {
  "type 2": "assets/plugs/type2.png",
  ccs2: "assets/plugs/ccs2.png",
  ccs1: "assets/plugs/ccs1.png",
  ccs: "assets/plugs/ccs2.png",
  chademo: "assets/plugs/chademo.png",
};

/** Asset path of the plug's picture; the Type 2 picture for any plug not known by name. */
export function plugImage(plug: string | null | undefined): string {
  const key = (plug ?? "").toLowerCase();
  return Object.hasOwn(plugPictures, key) ? plugPictures[key]! : "assets/plugs/type2.png";
}

/** The band colour of a connector tile. A location that is not managed reports no live status. */
export function plugStatusColor(status: string, managed: boolean): string {
  if (!managed) return plugColors.grey;
  switch (getChargePointStatusString(status)) {
    case ChargePointStatus.AVAILABLE:
      return plugColors.green;
    case ChargePointStatus.CHARGING:
      return plugColors.red;
    case ChargePointStatus.RESERVED:
      return plugColors.orange;
    default:
      return plugColors.black;
  }
}

export interface StatusText {
  text: string;
  color: string;
}

/** The status line of a connector on cards and tiles. */
export function plugStatusText(status: string, managed: boolean): StatusText {
  switch (getChargePointStatusString(status)) {
    case ChargePointStatus.AVAILABLE:
      return { text: "Disponível", color: plugColors.green };
    case ChargePointStatus.CHARGING:
      return { text: "Em uso", color: plugColors.red };
    case ChargePointStatus.RESERVED:
      return { text: "Reservado", color: plugColors.indigo };
    default:
      return managed
        ? { text: "Em manutenção", color: plugColors.black }
        : { text: "Não conectado", color: plugColors.grey };
  }
}

// The header badge reads the raw status with its own word list: "Preparing" counts as online.
const badgeWords: ReadonlyArray<[readonly string[], StatusText]> = [
  [["Unavailable", "Faulted"], { text: "Em Manutenção", color: plugColors.black }],
  [["Charging", "SuspendedEVSE", "Finishing", "SuspendedEV"], { text: "Em uso", color: plugColors.red }],
  [["Reserved"], { text: "Reservado", color: plugColors.orange }],
];

function badge(status: string | null | undefined, managed: boolean): StatusText {
  if (!managed) return { text: "Não conectado", color: plugColors.grey };
  const found = badgeWords.find(([words]) => words.includes(status ?? ""));
  return found?.[1] ?? { text: "Online", color: plugColors.green };
}

/** Text of the location header's status badge. */
export function getStatus(status: string | null | undefined, managed: boolean): string {
  return badge(status, managed).text;
}

/** Colour of the location header's status badge. */
export function getStatusColor(status: string | null | undefined, managed: boolean): string {
  return badge(status, managed).color;
}

/** One entry of a location's plug-type list. */
export interface PlugDto {
  /** The connector's plug, "type 2" when it has none. */
  type: string;
  /** The power with one decimal and " kW". */
  label: string;
  /** kW. */
  power: number;
  /** Reais per kWh. */
  price: number;
}

const oneDecimal = new Intl.NumberFormat("pt-BR", { minimumFractionDigits: 1, maximumFractionDigits: 1 });

/** 22 -> "22,0 kW", written the Brazilian way like every other number of the app. */
export function powerLabel(power: number): string {
  return `${oneDecimal.format(power)} kW`;
}

/** "Cortesia" when free, otherwise "R$ " and the amount in the Brazilian pattern. */
export function plugPriceText(price: number): string {
  return price > 0 ? formatReais(price) : "Cortesia";
}

function connectorsOf(location: Pick<Location, "evses">): Connector[] {
  return (location.evses ?? []).flatMap((evse) => evse.connectors);
}

function plugDto(connector: Connector, price: number): PlugDto {
  return {
    type: connector.plug ?? "type 2",
    label: powerLabel(connector.power),
    power: connector.power,
    price,
  };
}

// Code unit by code unit, as the plug texts are compared everywhere else.
function byText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function sortedByType(list: PlugDto[]): PlugDto[] {
  return list.sort((a, b) => byText(a.type, b.type));
}

/** One entry per plug type, for the icon-only list; the price is the location's and is never shown. */
export function getPlugsOnlyIcon(location: Pick<Location, "evses" | "priceKwh">): PlugDto[] {
  const list: PlugDto[] = [];
  for (const connector of connectorsOf(location)) {
    const dto = plugDto(connector, location.priceKwh);
    if (!list.some((entry) => entry.type === dto.type)) list.push(dto);
  }
  return sortedByType(list);
}

/** The plug types of a location; with prices, one entry per distinct type, power and energy price. */
export function getPlugs(location: Pick<Location, "evses" | "priceKwh">, onlyIcon = false): PlugDto[] {
  if (onlyIcon) return getPlugsOnlyIcon(location);
  const list: PlugDto[] = [];
  for (const connector of connectorsOf(location)) {
    const dto = plugDto(connector, connector.price);
    const known = list.some(
      (entry) => entry.type === dto.type && entry.power === dto.power && entry.price === dto.price,
    );
    if (!known) list.push(dto);
  }
  return sortedByType(list);
}

export interface ConnectorTile {
  evse: EVSE;
  connector: Connector;
}

/**
 * The connectors in tile order. The location's EVSE list is sorted by `evse_id` in
 * place (and each EVSE's connectors by `id`), so later readers see the same order.
 */
export function sortConnectors(location: Pick<Location, "evses">): ConnectorTile[] {
  const evses = location.evses ?? [];
  evses.sort((a, b) => byText(a.evse_id, b.evse_id));
  return evses.flatMap((evse) => {
    evse.connectors.sort((a, b) => byText(a.id, b.id));
    return evse.connectors.map((connector) => ({ evse, connector }));
  });
}
