// The filter drawer's state and how it turns into the stored filter and back.
import { splitPlugCodes } from "./charge_point_rules";
import { Filter } from "../../../shared/models/filter";

export interface FilterDraft {
  /** Plug codes in the order they were switched on. */
  connectors: readonly string[];
  /** kW. */
  minPower: number;
  onlyAvailable: boolean;
  onlyCharging: boolean;
  onlyOffline: boolean;
  onlyNotManaged: boolean;
  showTransit: boolean;
  free: boolean;
  paid: boolean;
}

export type DraftFlag = Exclude<keyof FilterDraft, "connectors" | "minPower">;

/** What the drawer shows before the stored filter is read, and when nothing is stored. */
export const openingDraft: FilterDraft = {
  connectors: [],
  minPower: 0,
  onlyAvailable: true,
  onlyCharging: true,
  onlyOffline: true,
  onlyNotManaged: true,
  showTransit: false,
  free: true,
  paid: true,
};

/** The plug codes the drawer offers, with the label shown for each. */
export const plugChoices: ReadonlyArray<{ code: string; label: string }> = [
  { code: "type 2", label: "Tipo 2" },
  { code: "ccs", label: "CCS" },
  { code: "chademo", label: "CHAdeMO" },
];

export const minPowerLimit = 200;

export function draftFromFilter(filter: Filter | undefined): FilterDraft {
  if (filter === undefined) return openingDraft;
  return {
    connectors: splitPlugCodes(filter.connectors),
    minPower: filter.minPower,
    onlyAvailable: filter.onlyAvailable,
    onlyCharging: filter.onlyCharging,
    onlyOffline: filter.onlyOffline,
    onlyNotManaged: filter.onlyNotManaged,
    showTransit: filter.showTransit,
    free: filter.free,
    paid: filter.paid,
  };
}

/** Switching a code on appends it; switching it off removes it. */
export function switchCode(codes: readonly string[], code: string, on: boolean): string[] {
  const others = codes.filter((selected) => selected !== code);
  return on ? [...others, code] : others;
}

/** The slider gives a fraction of a kW; the filter keeps whole ones. */
export function powerFromSlider(value: number): number {
  return Math.trunc(Math.min(minPowerLimit, Math.max(0, value)));
}

export function powerTitle(minPower: number): string {
  return `Potência mínima ( ${minPower} kW )`;
}

/** The filter to store; its id is given when it is saved. */
export function filterFromDraft(draft: FilterDraft): Filter {
  return new Filter({
    id: "",
    connectors: draft.connectors.join(","),
    minPower: draft.minPower,
    onlyAvailable: draft.onlyAvailable,
    onlyCharging: draft.onlyCharging,
    onlyNotManaged: draft.onlyNotManaged,
    onlyOffline: draft.onlyOffline,
    showTransit: draft.showTransit,
    free: draft.free,
    paid: draft.paid,
  });
}

/**
 * "Limpar tudo": any plug, any power, any price, available and charging points only.
 * The traffic layer stays as it is.
 */
export function clearedDraft(draft: FilterDraft): FilterDraft {
  return {
    connectors: [],
    minPower: 0,
    onlyAvailable: true,
    onlyCharging: true,
    onlyOffline: false,
    onlyNotManaged: false,
    showTransit: draft.showTransit,
    free: true,
    paid: true,
  };
}
