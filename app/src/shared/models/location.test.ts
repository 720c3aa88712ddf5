/*
 * Checks how station data becomes a `Location` with its `EVSE` objects, each holding one
 * connector. Two builders give a valid plug and a valid location, and the cases replace or remove
 * keys in them. Some bad values get a default and others raise `ReadError`; the case tables draw
 * that line key by key.
 */
import { describe, expect, it } from "vitest";
import { EVSE, Geolocation, Location, PLACE_STATUS } from "./location";
import { ReadError, type JsonMap } from "./readers";

/**
 * Tariff amounts are in hundredths: connection 200 is read as 2 and price 150 as 1.5. Overrides
 * replace whole top-level values, so a case's own `tariff` keeps nothing of this one.
 */
function plugJson(overrides: JsonMap = {}): JsonMap {
  return {
    id: "PLUG-1",
    status: "Available",
    plug: "CCS2",
    power: 50,
    qrcode: "QR-1",
    tariff: { description: "Tarifa padrão", connection: 200, price: 150, priceIdle: 50 },
    ...overrides,
  };
}

/**
 * `lat` and `lon` are text, as the reader requires. Optional keys such as `partnerId`, `distance`
 * and `tariff` are left out, and the cases that need them add them.
 */
function locationJson(overrides: JsonMap = {}): JsonMap {
  return {
    providerId: "LOC-1",
    location: "Posto Paulista",
    address: "Av. Paulista, 1000",
    city: "São Paulo",
    state: "SP",
    lat: "-23.561",
    lon: "-46.656",
    stationPlugs: [plugJson()],
    images: [{ picture: "a.png" }],
    status: "Available",
    ...overrides,
  };
}

/**
 * Deletes from a shallow copy, so the object passed in keeps its key.
 */
const without = (json: JsonMap, key: string): JsonMap => {
  const copy = { ...json };
  delete copy[key];
  return copy;
};

describe("Location.fromJson", () => {
  it("reads a full location", () => {
    const location = Location.fromJson(locationJson({ partnerId: "P1", isManaged: true }));
    expect(location).toMatchObject({
      id: "LOC-1",
      name: "Posto Paulista",
      address: "Av. Paulista, 1000",
      partnerId: "P1",
      isManaged: true,
      external: false,
      geolocation: { lat: "-23.561", lon: "-46.656" },
      status: "Available",
    });
    expect(location.evses.map((evse) => evse.evse_id)).toEqual(["PLUG-1"]);
  });

  // `address` differs from the other texts: missing or null gives null, while `city`, `state` and
  // `partnerId` give "". Both flags become false.
  it.each([
    { name: "missing", json: {}, isManaged: false, partnerId: "", city: "", address: null },
    {
      name: "null",
      json: { isManaged: null, external: null, partnerId: null, city: null, state: null, address: null },
      isManaged: false,
      partnerId: "",
      city: "",
      address: null,
    },
  ])("defaults $name optional keys", ({ json, isManaged, partnerId, city, address }) => {
    const base = locationJson();
    // Clears the builder's city, state and address so that the case alone decides them; deleting a
    // key that is not there does nothing.
    for (const key of ["isManaged", "external", "partnerId", "city", "state", "address"]) delete base[key];
    const location = Location.fromJson({ ...base, ...json });
    expect(location).toMatchObject({ isManaged, external: false, partnerId, city, state: "", address });
  });

  // Reading is all or nothing: a second plug with the numeric id 3 rejects the location although
  // its first plug is valid. Types are not converted either, so providerId 12 and isManaged "true"
  // throw.
  it.each([
    { name: "no providerId", json: without(locationJson(), "providerId") },
    { name: "a numeric providerId", json: locationJson({ providerId: 12 }) },
    { name: "no location name", json: without(locationJson(), "location") },
    { name: "no lat", json: without(locationJson(), "lat") },
    { name: "a numeric lon", json: locationJson({ lon: -46.6 }) },
    { name: "no stationPlugs", json: without(locationJson(), "stationPlugs") },
    { name: "a station plug that is no object", json: locationJson({ stationPlugs: ["PLUG-1"] }) },
    {
      name: "a failing station plug",
      json: locationJson({ stationPlugs: [plugJson(), plugJson({ id: 3 })] }),
    },
    { name: "isManaged as text", json: locationJson({ isManaged: "true" }) },
    { name: "external as number", json: locationJson({ external: 1 }) },
    { name: "a numeric address", json: locationJson({ address: 10 }) },
    { name: "an image without picture", json: locationJson({ images: [{}] }) },
    { name: "images that are no list", json: locationJson({ images: "a.png" }) },
    { name: "the whole value not an object", json: "LOC-1" },
  ])("fails with $name", ({ json }) => {
    expect(() => Location.fromJson(json)).toThrow(ReadError);
  });

  // Each case ends with at least one image. A filled `images` list wins and leaves `picture` null;
  // with null images, `picture` becomes the only image; with neither, the one image is "". An
  // empty `picture` counts as none.
  it.each([
    { name: "an empty images list, no picture", over: { images: [] }, pictures: [""], picture: null },
    {
      name: "null images and a picture",
      over: { images: null, picture: "p.png" },
      pictures: ["p.png"],
      picture: "p.png",
    },
    {
      name: "null images and an empty picture",
      over: { images: null, picture: "" },
      pictures: [""],
      picture: null,
    },
    { name: "null images and no picture", over: { images: null }, pictures: [""], picture: null },
    {
      name: "images together with a picture",
      over: { images: [{ picture: "a.png" }, { picture: "b.png" }], picture: "p.png" },
      pictures: ["a.png", "b.png"],
      picture: null,
    },
  ])("pictures for $name", ({ over, pictures, picture }) => {
    const json = { ...without(locationJson(), "images"), ...over };
    const location = Location.fromJson(json);
    expect(location.images.map((image) => image.picture)).toEqual(pictures);
    expect(location.picture).toBe(picture);
  });

  // Only a number with a fractional part is kept: 3.5 stays, while 3, null and the text "3.5" give
  // 0. Without the key the distance is null, not 0.
  it.each([
    { name: "an integer", over: { distance: 3 }, distance: 0 },
    { name: "a real", over: { distance: 3.5 }, distance: 3.5 },
    { name: "null", over: { distance: null }, distance: 0 },
    { name: "a text", over: { distance: "3.5" }, distance: 0 },
    { name: "no key", over: {}, distance: null },
  ])("distance of $name", ({ over, distance }) => {
    expect(Location.fromJson(locationJson(over)).distance).toBe(distance);
  });

  // Whole numbers and whole-number texts are both read as hundredths, so 180 and "180" give 1.8. A
  // missing, null or empty tariff gives 0.
  it.each([
    { name: "no tariff", tariff: undefined, priceKwh: 0 },
    { name: "a null tariff", tariff: null, priceKwh: 0 },
    { name: "an empty tariff", tariff: {}, priceKwh: 0 },
    { name: "integer prices", tariff: { description: null, priceKwh: 180, priceMinute: 20 }, priceKwh: 1.8 },
    { name: "integer texts", tariff: { priceKwh: "180", priceMinute: "20" }, priceKwh: 1.8 },
  ])("priceKwh for $name", ({ tariff, priceKwh }) => {
    // The builder sets no tariff, so the undefined case tests an absent key.
    const json = tariff === undefined ? locationJson() : locationJson({ tariff });
    expect(Location.fromJson(json).priceKwh).toBe(priceKwh);
  });

  // An empty tariff is accepted above, but one with `priceKwh` also needs `priceMinute`. The text
  // "1.8" fails because amounts must be whole hundredths.
  it.each([
    { name: "a tariff that is no object", tariff: 180 },
    { name: "a numeric description", tariff: { description: 1 } },
    { name: "no priceMinute", tariff: { priceKwh: 180 } },
    { name: "a decimal priceKwh", tariff: { priceKwh: "1.8", priceMinute: 20 } },
  ])("fails on a location tariff with $name", ({ tariff }) => {
    expect(() => Location.fromJson(locationJson({ tariff }))).toThrow(ReadError);
  });

  // Coordinates are null unless a fourth argument gives them, and `evses` is an empty list rather
  // than null.
  it("makes a searched place without charge points", () => {
    const place = Location.place("place-1", "Parque", "Rua A");
    expect(place).toMatchObject({ id: "place-1", name: "Parque", address: "Rua A", status: PLACE_STATUS });
    expect(place.geolocation).toBeNull();
    expect(place.evses).toEqual([]);
    const detailed = Location.place(
      "place-1",
      "place-1",
      "place-1",
      new Geolocation({ lat: "1.5", lon: "2.5" }),
    );
    expect(detailed.geolocation).toEqual({ lat: "1.5", lon: "2.5" });
  });
});

describe("EVSE.fromJson", () => {
  it("reads the charge point and its single connector from the same object", () => {
    const evse = EVSE.fromJson(plugJson());
    expect(evse).toMatchObject({ evse_id: "PLUG-1", status: "Available", qrcode: "QR-1" });
    expect(evse.connectors).toHaveLength(1);
    expect(evse.connectors[0]).toMatchObject({
      id: "PLUG-1",
      plug: "CCS2",
      power: 50,
      status: "Available",
      qrcode: "QR-1",
      description: "Tarifa padrão",
      connection: 2,
      price: 1.5,
      priceIdle: 0.5,
    });
  });

  // An empty `qrcode` is treated like a missing one: the charge point gets "", while its connector
  // falls back to the plug's id, "PLUG-1". A real code such as "QR-9" goes to both.
  it.each([
    { name: "no key", over: { qrcode: undefined }, evse: "", connector: "PLUG-1" },
    { name: "null", over: { qrcode: null }, evse: "", connector: "PLUG-1" },
    { name: "an empty text", over: { qrcode: "" }, evse: "", connector: "PLUG-1" },
    { name: "a code", over: { qrcode: "QR-9" }, evse: "QR-9", connector: "QR-9" },
  ])("qrcode given as $name", ({ over, evse, connector }) => {
    const json = over.qrcode === undefined ? without(plugJson(), "qrcode") : plugJson(over);
    const read = EVSE.fromJson(json);
    expect(read.qrcode).toBe(evse);
    expect(read.connectors[0]?.qrcode).toBe(connector);
  });

  // A "kWh" suffix is cut off, also in capitals, so "7.4 KWH" gives 7.4.
  it.each([
    { power: 22, kw: 22 },
    { power: "22", kw: 22 },
    { power: 22.0, kw: 22 },
    { power: "22 kWh", kw: 22 },
    { power: "7.4 KWH", kw: 7.4 },
    { power: 7.4, kw: 7.4 },
  ])("power $power gives $kw kW", ({ power, kw }) => {
    expect(EVSE.fromJson(plugJson({ power })).connectors[0]?.power).toBe(kw);
  });

  // Another unit, a decimal comma, an empty text and negative values are refused. "1e309" is
  // beyond the largest JavaScript number and would turn into Infinity.
  it.each([
    { power: "22 kW" },
    { power: "7,4" },
    { power: null },
    { power: true },
    { power: "" },
    { power: "1e309" },
    { power: -5 },
    { power: "-5" },
  ])("fails on power $power", ({ power }) => {
    expect(() => EVSE.fromJson(plugJson({ power }))).toThrow(ReadError);
  });

  // A missing fee counts as 0, and so does a null `connection` or `price`. Text amounts are
  // hundredths too: "75" gives 0.75.
  it.each([
    {
      name: "only a price",
      tariff: { price: 150 },
      read: { price: 1.5, connection: 0, priceIdle: 0, description: "" },
    },
    {
      name: "null connection and price",
      tariff: { connection: null, price: null },
      read: { price: 0, connection: 0, priceIdle: 0, description: "" },
    },
    {
      name: "integer texts",
      tariff: { description: null, connection: "100", price: "75", priceIdle: "10" },
      read: { price: 0.75, connection: 1, priceIdle: 0.1, description: "" },
    },
  ])("tariff with $name", ({ tariff, read }) => {
    expect(EVSE.fromJson(plugJson({ tariff })).connectors[0]).toMatchObject(read);
  });

  // Unlike a location, a plug must have a tariff. A null `priceIdle` throws although a missing one
  // gives 0. Amounts must be whole, finite and not negative; 400 nines would overflow to Infinity.
  it.each([
    { name: "no tariff", over: { tariff: undefined } },
    { name: "a null tariff", over: { tariff: null } },
    { name: "a present null priceIdle", over: { tariff: { price: 150, priceIdle: null } } },
    { name: "a decimal price", over: { tariff: { price: 1.5 } } },
    { name: "a decimal price text", over: { tariff: { price: "1.50" } } },
    { name: "a numeric description", over: { tariff: { description: 3 } } },
    { name: "no id", over: { id: undefined } },
    { name: "no status", over: { status: undefined } },
    { name: "a numeric qrcode", over: { qrcode: 5 } },
    { name: "a price too large to be a number", over: { tariff: { price: "9".repeat(400) } } },
    { name: "a negative price", over: { tariff: { price: -150 } } },
    { name: "a negative connection fee", over: { tariff: { connection: "-100", price: 150 } } },
    { name: "a negative idle fee", over: { tariff: { price: 150, priceIdle: -10 } } },
  ])("fails with $name", ({ over }) => {
    const json = plugJson(over);
    // An override of undefined leaves its key in the object, so the key is deleted to make it
    // truly absent.
    for (const [key, value] of Object.entries(over)) if (value === undefined) delete json[key];
    expect(() => EVSE.fromJson(json)).toThrow(ReadError);
  });
});
