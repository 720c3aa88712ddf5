import { asMap, integerFromText, requiredText, type Fields, type JsonMap } from "./readers";

export type FilterRow = {
  id: string;
  connectors: string;
  min_power: string;
  only_available: string;
  only_charging: string;
  only_not_managed: string;
  only_offline: string;
  transit: string;
  free: string;
  paid: string;
};

const flagText = (value: boolean): string => (value ? "S" : "N");

/** Exactly "S" is true; a missing or null flag takes the default of older rows. */
function flag(row: JsonMap, key: keyof FilterRow, whenMissing: boolean): boolean {
  const value = row[key];
  return value === undefined || value === null ? whenMissing : value === "S";
}

/** The map filter of the filter drawer, kept as the single row of "filters". */
export class Filter {
  /** Save time in milliseconds as decimal text. */
  declare id: string;
  /** Comma-separated plug codes; "" for any plug. */
  declare connectors: string;
  /** kW; 0 means no minimum. */
  declare minPower: number;
  declare onlyAvailable: boolean;
  declare onlyCharging: boolean;
  declare onlyNotManaged: boolean;
  declare onlyOffline: boolean;
  declare showTransit: boolean;
  declare free: boolean;
  declare paid: boolean;

  constructor(fields: Fields<Filter>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Filter {
    const row = asMap(json, "filters");
    return new Filter({
      id: requiredText(row, "id"),
      connectors: requiredText(row, "connectors"),
      minPower: integerFromText(requiredText(row, "min_power"), "min_power"),
      onlyAvailable: flag(row, "only_available", false),
      onlyCharging: flag(row, "only_charging", false),
      onlyNotManaged: flag(row, "only_not_managed", false),
      onlyOffline: flag(row, "only_offline", false),
      showTransit: flag(row, "transit", false),
      free: flag(row, "free", true),
      paid: flag(row, "paid", true),
    });
  }

  toJson(): FilterRow {
    return {
      id: this.id,
      connectors: this.connectors,
      min_power: String(this.minPower),
      only_available: flagText(this.onlyAvailable),
      only_charging: flagText(this.onlyCharging),
      only_not_managed: flagText(this.onlyNotManaged),
      only_offline: flagText(this.onlyOffline),
      transit: flagText(this.showTransit),
      free: flagText(this.free),
      paid: flagText(this.paid),
    };
  }
}
