import {
  asMap,
  decimalFromText,
  flagOr,
  has,
  integerFromText,
  notNegative,
  objectList,
  optionalMap,
  optionalText,
  requiredMap,
  requiredText,
  textOr,
  type Fields,
  type JsonMap,
} from "./readers";

/** A picture on the backend's image handler; "" when there is none. */
export class Image {
  declare picture: string;

  constructor(fields: Fields<Image>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Image {
    return new Image({ picture: requiredText(json, "picture") });
  }

  /** Picture lists are never empty: screens show a placeholder for "". */
  static orPlaceholder(images: Image[]): Image[] {
    return images.length > 0 ? images : [new Image({ picture: "" })];
  }
}

/** Latitude and longitude as decimal texts with a point. */
export class Geolocation {
  declare lat: string;
  declare lon: string;

  constructor(fields: Fields<Geolocation>) {
    Object.assign(this, fields);
  }
}

/** The single plug of a charge point, read from the same station-plug object as its EVSE. */
export class Connector {
  declare id: string;
  declare plug: string | null;
  /** kW. */
  declare power: number;
  declare status: string;
  declare qrcode: string | null;
  declare description: string;
  /** Fee per charging session, reais. */
  declare connection: number;
  /** Energy price per kWh, reais. */
  declare price: number;
  /** Idle fee per minute, reais. */
  declare priceIdle: number;

  constructor(fields: Fields<Connector>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Connector {
    const id = requiredText(json, "id");
    const qrcode = json["qrcode"];
    const tariff = requiredMap(json, "tariff");
    return new Connector({
      id,
      plug: optionalText(json, "plug"),
      power: notNegative(readPower(json["power"]), "power"),
      status: requiredText(json, "status"),
      qrcode: typeof qrcode === "string" && qrcode !== "" ? qrcode : id,
      description: textOr(tariff, "description", ""),
      connection: notNegative(integerFromText(tariff["connection"] ?? "0", "connection"), "connection") / 100,
      price: notNegative(integerFromText(tariff["price"] ?? "0", "price"), "price") / 100,
      // A present null is refused here, unlike the two keys above.
      priceIdle: has(tariff, "priceIdle")
        ? notNegative(integerFromText(tariff["priceIdle"], "priceIdle"), "priceIdle") / 100
        : 0,
    });
  }
}

/** "22", 22, 22.0 and "22 kWh" all mean 22 kW; "22 kW" and "7,4" are refused. */
function readPower(value: unknown): number {
  const text =
    typeof value === "string" || typeof value === "number"
      ? String(value).toUpperCase().replaceAll("KWH", "")
      : value;
  return decimalFromText(text, "power");
}

export class EVSE {
  declare evse_id: string;
  declare status: string;
  /** Always exactly one. */
  declare connectors: Connector[];
  declare qrcode: string;

  constructor(fields: Fields<EVSE>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): EVSE {
    const map = asMap(json, "stationPlugs");
    return new EVSE({
      evse_id: requiredText(map, "id"),
      status: requiredText(map, "status"),
      connectors: [Connector.fromJson(map)],
      qrcode: textOr(map, "qrcode", ""),
    });
  }
}

/** The status that marks a place found by the place search rather than a charging location. */
export const PLACE_STATUS = "100";

export class Location {
  declare id: string;
  declare isManaged: boolean;
  declare external: boolean;
  declare partnerId: string;
  declare name: string;
  declare address: string | null;
  declare city: string;
  declare state: string;
  /** Null only for a searched place whose details were not fetched yet. */
  declare geolocation: Geolocation | null;
  declare evses: EVSE[];
  declare images: Image[];
  declare picture: string | null;
  declare status: string | null;
  declare priceKwh: number;
  declare distance: number | null;

  constructor(fields: Fields<Location>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Location {
    const map = asMap(json, "location");
    return new Location({
      id: requiredText(map, "providerId"),
      isManaged: flagOr(map, "isManaged", false),
      external: flagOr(map, "external", false),
      partnerId: textOr(map, "partnerId", ""),
      name: requiredText(map, "location"),
      address: optionalText(map, "address"),
      city: textOr(map, "city", ""),
      state: textOr(map, "state", ""),
      geolocation: new Geolocation({ lat: requiredText(map, "lat"), lon: requiredText(map, "lon") }),
      evses: objectList(map, "stationPlugs").map((plug) => EVSE.fromJson(plug)),
      ...readImages(map),
      status: optionalText(map, "status"),
      priceKwh: readPriceKwh(map),
      distance: readDistance(map),
    });
  }

  /**
   * A place found by the place search: no charge points and no pictures, and a
   * position only once its details are known. Its status is PLACE_STATUS.
   */
  static place(id: string, name: string, address: string, geolocation: Geolocation | null = null): Location {
    return new Location({
      id,
      isManaged: false,
      external: false,
      partnerId: "",
      name,
      address,
      city: "",
      state: "",
      geolocation,
      evses: [],
      images: [],
      picture: null,
      status: PLACE_STATUS,
      priceKwh: 0,
      distance: null,
    });
  }
}

function readImages(json: JsonMap): { images: Image[]; picture: string | null } {
  if (json["images"] === undefined || json["images"] === null) {
    const picture = optionalText(json, "picture");
    return picture !== null && picture !== ""
      ? { images: [new Image({ picture })], picture }
      : { images: Image.orPlaceholder([]), picture: null };
  }
  const images = objectList(json, "images").map((element) => Image.fromJson(element));
  return { images: Image.orPlaceholder(images), picture: null };
}

// Only a floating-point "distance" is a distance; the backend's integers are not.
// Numbers decode alike in JSON.parse, so a whole number (3 or 3.0) reads as 0.
function readDistance(json: JsonMap): number | null {
  if (!has(json, "distance")) return null;
  const distance = json["distance"];
  return typeof distance === "number" && !Number.isInteger(distance) ? distance : 0;
}

// The location-level tariff is checked but only feeds the icon-only plug list.
function readPriceKwh(json: JsonMap): number {
  const tariff = optionalMap(json, "tariff");
  if (tariff === null) return 0;
  optionalText(tariff, "description");
  if (Object.keys(tariff).length === 0) return 0;
  const priceKwh = integerFromText(tariff["priceKwh"], "priceKwh");
  integerFromText(tariff["priceMinute"], "priceMinute");
  return priceKwh / 100;
}
