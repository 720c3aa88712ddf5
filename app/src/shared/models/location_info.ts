import { Image } from "./location";
import { readEntries } from "./read_entries";
import {
  asMap,
  has,
  optionalText,
  requiredInteger,
  requiredText,
  type Fields,
  type JsonMap,
} from "./readers";

export class LocationFacilities {
  declare id: string;
  declare description: string;
  /** Icon file name. */
  declare image: string | null;

  constructor(fields: Fields<LocationFacilities>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): LocationFacilities {
    return new LocationFacilities({
      id: requiredText(json, "id"),
      description: requiredText(json, "description"),
      image: optionalText(json, "image"),
    });
  }
}

// The backend's week starts on Monday with 0.
const WEEKDAY_NAMES = [
  "Segunda-feira",
  "Terça-feira",
  "Quarta-feira",
  "Quinta-feira",
  "Sexta-feira",
  "Sábado",
  "Domingo",
];

/** The weekday name; "" for a number outside 0 to 6. */
export function weekDayName(weekDay: number): string {
  return WEEKDAY_NAMES[weekDay] ?? "";
}

export class LocationOpeningTime {
  declare weekDay: number;
  declare periodBegin: string;
  declare periodEnd: string;
  declare description: string;

  constructor(fields: Fields<LocationOpeningTime>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): LocationOpeningTime {
    const weekDay = requiredInteger(json, "weekDay");
    return new LocationOpeningTime({
      weekDay,
      periodBegin: requiredText(json, "periodBegin"),
      periodEnd: requiredText(json, "periodEnd"),
      description: weekDayName(weekDay),
    });
  }
}

export class LocationInfo {
  declare facilities: LocationFacilities[];
  declare openTimes: LocationOpeningTime[];
  declare details: string | null;
  /** Never empty. */
  declare images: Image[];

  constructor(fields: Fields<LocationInfo>) {
    Object.assign(this, fields);
  }

  /** What is shown when the information could not be had: the default picture and nothing else. */
  static none(): LocationInfo {
    return new LocationInfo({
      facilities: [],
      openTimes: [],
      details: null,
      images: Image.orPlaceholder([]),
    });
  }

  /** The backend's form, which `fromJson` reads back to the same information. */
  toJson(): JsonMap {
    return {
      facilities: this.facilities.map(({ id, description, image }) => ({ id, description, image })),
      openingTimes: this.openTimes.map(({ weekDay, periodBegin, periodEnd }) => ({
        weekDay,
        periodBegin,
        periodEnd,
      })),
      details: this.details,
      images: this.images.filter((image) => image.picture !== "").map(({ picture }) => ({ picture })),
    };
  }

  /**
   * Reads what can be read: a list that is null or no list counts as empty, and an
   * element that cannot be read is left out, so one bad entry does not hide the rest.
   */
  static fromJson(json: unknown): LocationInfo {
    const map = asMap(json, "locationInfo");
    // Opening times come with the facilities only; without them neither is read.
    const withFacilities = has(map, "facilities");
    const details = map["details"];
    return new LocationInfo({
      facilities: withFacilities
        ? listOf(map, "facilities", (item) => LocationFacilities.fromJson(item))
        : [],
      openTimes: withFacilities
        ? listOf(map, "openingTimes", (item) => LocationOpeningTime.fromJson(item))
        : [],
      details: typeof details === "string" ? details : null,
      images: Image.orPlaceholder(listOf(map, "images", (item) => Image.fromJson(item))),
    });
  }
}

function listOf<T>(map: JsonMap, key: string, read: (item: JsonMap) => T): T[] {
  const value = map[key];
  return Array.isArray(value) ? readEntries(value, read, key) : [];
}
