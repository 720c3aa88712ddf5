import { Image } from "./location";
import {
  asMap,
  has,
  objectList,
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

  static fromJson(json: unknown): LocationInfo {
    const map = asMap(json, "locationInfo");
    // Opening times come with the facilities only; without them neither is read.
    const withFacilities = has(map, "facilities");
    return new LocationInfo({
      facilities: withFacilities
        ? objectList(map, "facilities").map((item) => LocationFacilities.fromJson(item))
        : [],
      openTimes: withFacilities
        ? objectList(map, "openingTimes").map((item) => LocationOpeningTime.fromJson(item))
        : [],
      details: optionalText(map, "details"),
      images: Image.orPlaceholder(
        has(map, "images") ? objectList(map, "images").map((item) => Image.fromJson(item)) : [],
      ),
    });
  }
}
