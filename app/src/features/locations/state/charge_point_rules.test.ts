/*
 * Checks the map's rules as plain functions, without a server or a bloc. Most groups are tables: a
 * row gives a small location spec or text and the expected answer, and the fixtures turn the spec
 * into a full location. The rows sit mainly on boundaries, where two similar rules part ways, such
 * as the overall status against the filter switches. A changed row therefore means changed
 * behaviour on the map, in the list or in a lookup.
 */
import { describe, expect, it } from "vitest";
import { Geolocation } from "../../../shared/models/location";
import {
  fakeFilter,
  fakeLocation,
  type LocationSpec,
  type PlugSpec,
} from "../../../test_support/charge_point_fixtures";
import {
  filterPlugNames,
  findLocationByQrCode,
  findLocationsByName,
  getChargePointStatus,
  getChargePointStatusString,
  hasFast,
  isFiltered,
  locationPosition,
  pinIcon,
  sortByDistance,
  webMapLinks,
} from "./charge_point_rules";

/**
 * The word given here has to reach two places: getChargePointStatus reads the status of the EVSE,
 * while the filter switches read the status of the connector.
 */
const plugs = (...statuses: string[]): PlugSpec[] => statuses.map((status) => ({ status }));

describe("getChargePointStatusString", () => {
  // Five words fall together as CHARGING. Whatever is not recognised, the empty text included,
  // ends as UNAVAILABLE instead of raising an error.
  it.each([
    ["Available", "AVAILABLE"],
    ["Charging", "CHARGING"],
    ["SuspendedEV", "CHARGING"],
    ["SuspendedEVSE", "CHARGING"],
    ["Finishing", "CHARGING"],
    ["Preparing", "CHARGING"],
    ["Reserved", "RESERVED"],
    ["Unavailable", "UNAVAILABLE"],
    ["Faulted", "UNAVAILABLE"],
    ["", "UNAVAILABLE"],
    // Exact comparison: the OCPP words are capitalised.
    ["available", "UNAVAILABLE"],
    ["Available ", "UNAVAILABLE"],
  ])("%j is %s", (text, member) => {
    expect(getChargePointStatusString(text).name).toBe(member);
  });
});

describe("getChargePointStatus", () => {
  // Order of precedence: an available charge point decides first, and one in use beside it makes
  // the result PARTIAL. Without an available one, reserved beats charging. So Preparing, Available
  // and Reserved give PARTIAL, with the reservation ignored, while an empty list sets no flag and
  // falls through to UNAVAILABLE.
  it.each([
    { statuses: ["Available", "Reserved"], expected: "AVAILABLE" },
    { statuses: ["Available", "Faulted"], expected: "AVAILABLE" },
    { statuses: ["Available", "SuspendedEV"], expected: "PARTIAL" },
    { statuses: ["Preparing", "Available", "Reserved"], expected: "PARTIAL" },
    { statuses: ["Reserved", "Charging"], expected: "RESERVED" },
    { statuses: ["Charging", "Faulted"], expected: "CHARGING" },
    { statuses: ["Faulted"], expected: "UNAVAILABLE" },
    { statuses: ["Unavailable", "Faulted"], expected: "UNAVAILABLE" },
    { statuses: [], expected: "UNAVAILABLE" },
  ])("$statuses is $expected", ({ statuses, expected }) => {
    expect(getChargePointStatus(fakeLocation({ plugs: plugs(...statuses) })).name).toBe(expected);
  });
});

describe("hasFast", () => {
  // The plug name alone decides: Tipo 2 at 350 kW is not fast, and CCS2 is fast with no power
  // given. Names are upper-cased before comparing, unlike in the filter, and a null plug counts as
  // an empty name.
  it.each<[PlugSpec[], boolean]>([
    [[{ plug: "CCS2" }], true],
    [[{ plug: "CCS" }], true],
    [[{ plug: "ccs2" }], true],
    [[{ plug: "CHAdeMO" }], true],
    [[{ plug: "Tipo 2", power: 350 }], false],
    [[{ plug: "Tipo 2" }, { plug: "Tipo 2", power: 22 }], false],
    [[{ plug: "GB/T", power: 60 }], false],
    [[{ plug: null }], false],
    [[{ plug: "Tipo 2" }, { plug: "CHAdeMO" }], true],
  ])("%j: %s", (spec, expected) => {
    expect(hasFast(fakeLocation({ plugs: spec }))).toBe(expected);
  });
});

describe("pinIcon", () => {
  const fast = (status: string): PlugSpec => ({ status, plug: "CCS2" });
  const slow = (status: string): PlugSpec => ({ status, plug: "Tipo 2" });
  // The connection check comes first and needs both flags false, so an external location goes on
  // to the status pins. Speed matters only for available and partial. In the partial fast row the
  // free plug is the slow one and the CCS2 is charging: hasFast looks at the plugs whatever their
  // status.
  it.each<[string, LocationSpec, string]>([
    ["managed, available, fast", { plugs: [fast("Available")] }, "pin_fast"],
    ["managed, available, slow", { plugs: [slow("Available")] }, "pin_available"],
    ["managed, no charge points", { plugs: [] }, "pin_offline"],
    ["managed, faulted", { plugs: [fast("Faulted")] }, "pin_offline"],
    ["managed, charging", { plugs: [slow("Charging")] }, "pin_charging"],
    ["managed, reserved", { plugs: [slow("Reserved")] }, "pin_reserved"],
    ["managed, partial, fast", { plugs: [slow("Available"), fast("Charging")] }, "pin_parcial_fast"],
    ["managed, partial, slow", { plugs: [slow("Available"), slow("Charging")] }, "pin_parcial"],
    [
      "external, available, fast",
      { isManaged: false, external: true, plugs: [fast("Available")] },
      "pin_fast",
    ],
    ["not connected, available, fast", { isManaged: false, plugs: [fast("Available")] }, "pin_not_managed"],
    ["not connected, charging", { isManaged: false, plugs: [slow("Charging")] }, "pin_not_managed"],
    ["not connected, unavailable", { isManaged: false, plugs: [slow("Unavailable")] }, "pin_not_managed"],
  ])("%s gets %s", (_, spec, expected) => {
    expect(pinIcon(fakeLocation(spec))).toBe(expected);
  });
});

describe("isFiltered", () => {
  // The base for testing one switch at a time. With these four off passesStatus keeps its initial
  // false, so the plug, power and price rules are not reached.
  const allFlagsOff = {
    onlyAvailable: false,
    onlyCharging: false,
    onlyOffline: false,
    onlyNotManaged: false,
  };
  // The computed key must come after the spread, or the false from allFlagsOff would overwrite it.
  const only = (flag: keyof typeof allFlagsOff) => fakeFilter({ ...allFlagsOff, [flag]: true });

  it("lets every location through when no filter is stored", () => {
    // A faulted, unconnected location fits none of the four switches, so this true can come only
    // from the check for a missing filter.
    expect(isFiltered(fakeLocation({ isManaged: false, plugs: plugs("Faulted") }), undefined)).toBe(true);
  });

  // These rows cover what the four switches would let in, one for each, so the false comes from
  // the switches being off and not from the location.
  it.each<[string, LocationSpec]>([
    ["managed available", { plugs: plugs("Available") }],
    ["managed charging", { plugs: plugs("Charging") }],
    ["managed unavailable", { plugs: plugs("Unavailable") }],
    ["not connected unavailable", { isManaged: false, plugs: plugs("Unavailable") }],
  ])("hides a %s location when all four status switches are off", (_, spec) => {
    expect(isFiltered(fakeLocation(spec), fakeFilter(allFlagsOff))).toBe(false);
  });

  // The switches match connector words directly, not the overall status. Offline wants the exact
  // word Unavailable on one connector, so Available plus Unavailable passes, while Faulted fails
  // even though its overall status is UNAVAILABLE. That is why a managed location with nothing but
  // a faulted plug stays hidden with every switch on.
  it.each<[string, ReturnType<typeof only>, LocationSpec, boolean]>([
    ["available: managed Reserved", only("onlyAvailable"), { plugs: plugs("Reserved") }, true],
    ["available: managed Charging", only("onlyAvailable"), { plugs: plugs("Charging") }, false],
    [
      "available: not connected Available",
      only("onlyAvailable"),
      { isManaged: false, plugs: plugs("Available") },
      false,
    ],
    ["charging: managed SuspendedEVSE", only("onlyCharging"), { plugs: plugs("SuspendedEVSE") }, true],
    ["charging: managed Finishing", only("onlyCharging"), { plugs: plugs("Finishing") }, true],
    // Preparing counts as in use for the overall status, not for this switch.
    ["charging: managed Preparing", only("onlyCharging"), { plugs: plugs("Preparing") }, false],
    [
      "charging: not connected Charging",
      only("onlyCharging"),
      { isManaged: false, plugs: plugs("Charging") },
      false,
    ],
    ["offline: managed Unavailable", only("onlyOffline"), { plugs: plugs("Available", "Unavailable") }, true],
    ["offline: managed Faulted", only("onlyOffline"), { plugs: plugs("Faulted") }, false],
    [
      "offline: not connected Unavailable",
      only("onlyOffline"),
      { isManaged: false, plugs: plugs("Unavailable") },
      false,
    ],
    [
      "not managed: Unavailable",
      only("onlyNotManaged"),
      { isManaged: false, plugs: plugs("Unavailable") },
      true,
    ],
    [
      "not managed: Available",
      only("onlyNotManaged"),
      { isManaged: false, plugs: plugs("Available") },
      false,
    ],
    ["not managed: managed Unavailable", only("onlyNotManaged"), { plugs: plugs("Unavailable") }, false],
    ["all on: managed Faulted only", fakeFilter(), { plugs: plugs("Faulted") }, false],
  ])("status %s: %s", (_, filter, spec, expected) => {
    expect(isFiltered(fakeLocation(spec), filter)).toBe(expected);
  });

  // The code "ccs" stands for both CCS and CCS2, while "ccs2" stands for itself alone. A code
  // missing from the table, such as GB/T, is taken as the plug name. Plug names are compared
  // exactly, so CHADEMO fails where CHAdeMO passes, and a null plug matches no code. An empty text
  // asks for nothing and lets any plug through.
  it.each<[string, string | null, boolean]>([
    ["ccs", "CCS", true],
    ["ccs", "CCS2", true],
    ["ccs", "Tipo 2", false],
    ["ccs2", "CCS2", true],
    ["ccs2", "CCS", false],
    ["type 2", "Tipo 2", true],
    ["type 2", "type 2", false],
    ["chademo", "CHAdeMO", true],
    ["chademo", "CHADEMO", false],
    ["GB/T", "GB/T", true],
    ["type 2,chademo", "CHAdeMO", true],
    [" ccs , type 2 ", "Tipo 2", true],
    ["ccs", null, false],
    ["", "anything", true],
  ])("plug codes %j with a %j plug: %s", (connectors, plug, expected) => {
    expect(isFiltered(fakeLocation({ plugs: [{ plug }] }), fakeFilter({ connectors }))).toBe(expected);
  });

  // Power is truncated before comparing: 22.9 becomes 22 and meets a minimum of 22, 21.9 becomes
  // 21 and does not. One strong enough connector is sufficient, and a minimum of 0 skips the
  // check.
  it.each<[number, number[], boolean]>([
    [22, [22.9], true],
    [22, [21.9], false],
    [22, [22], true],
    [22, [7.4, 11, 50], true],
    [0, [3.7], true],
  ])("minimum power %d with connectors of %j kW: %s", (minPower, powers, expected) => {
    const location = fakeLocation({ plugs: powers.map((power) => ({ power })) });
    expect(isFiltered(location, fakeFilter({ minPower }))).toBe(expected);
  });

  // The price rule applies only when exactly one flag is on; both on and both off let any price
  // through. One matching connector is enough, and 0.01 already counts as paid.
  it.each<[string, { free: boolean; paid: boolean }, number[], boolean]>([
    ["free only, all priced", { free: true, paid: false }, [1.5, 2], false],
    ["free only, one free", { free: true, paid: false }, [1.5, 0], true],
    ["paid only, all free", { free: false, paid: true }, [0, 0], false],
    ["paid only, one priced", { free: false, paid: true }, [0, 0.01], true],
    ["both on", { free: true, paid: true }, [0], true],
    ["both off", { free: false, paid: false }, [2], true],
  ])("price %s: %s", (_, flags, prices, expected) => {
    const location = fakeLocation({ plugs: prices.map((price) => ({ price })) });
    expect(isFiltered(location, fakeFilter(flags))).toBe(expected);
  });

  it("needs every condition met, not each by some connector alone of its own kind", () => {
    // The CCS2 plug is strong enough but the location still fails the free-only price rule.
    const location = fakeLocation({ plugs: [{ plug: "CCS2", power: 50, price: 2 }] });
    // Plug and power pass here (CCS2 matches "ccs", 50 is at least 40), but with paid off some
    // connector must cost 0 and the only one costs 2.
    expect(isFiltered(location, fakeFilter({ connectors: "ccs", minPower: 40, paid: false }))).toBe(false);
    // The control case: the same location and filter without the price restriction pass, so the
    // false above came from the price rule.
    expect(isFiltered(location, fakeFilter({ connectors: "ccs", minPower: 40 }))).toBe(true);
  });
});

describe("filterPlugNames", () => {
  // No plug type has to give undefined and not an empty set: isFiltered skips the plug rule on
  // undefined, whereas an empty set would hide every location. The text " , " splits into two
  // blanks, both dropped.
  it.each<[string, string[] | undefined]>([
    ["", undefined],
    [" , ", undefined],
    ["ccs", ["CCS", "CCS2"]],
    ["type 2,ccs2,chademo", ["Tipo 2", "CCS2", "CHAdeMO"]],
    // Read the way the drawer reads the stored codes back.
    ["ccs, ,type 2 ", ["CCS", "CCS2", "Tipo 2"]],
  ])("%j names %j", (connectors, names) => {
    const result = filterPlugNames(connectors);
    // The set is spread into an array so that toEqual also checks insertion order; undefined has
    // to survive, as it cannot be spread.
    expect(result === undefined ? undefined : [...result]).toEqual(names);
  });
});

describe("locationPosition", () => {
  // The model keeps coordinates as text, so these cases exercise parsing as well as range
  // handling.
  const at = (lat: string, lon: string) => fakeLocation({ geolocation: new Geolocation({ lat, lon }) });

  // Latitude is clamped, so 95 becomes 90, but longitude wraps around the globe: 190 - 360 = -170
  // and -540 + 360 = -180. The range is half open, so 180 itself turns into -180. Surrounding
  // spaces and a leading plus sign are accepted.
  it.each([
    ["-30.0277", "-51.2287", -30.0277, -51.2287],
    ["95", "10", 90, 10],
    ["-91.5", "10", -90, 10],
    ["10", "180", 10, -180],
    ["10", "190", 10, -170],
    ["10", "-180", 10, -180],
    ["10", "-540", 10, -180],
    [" -23.5 ", "+46.6", -23.5, 46.6],
  ])("(%s, %s) is drawn at (%d, %d)", (lat, lon, latitude, longitude) => {
    expect(locationPosition(at(lat, lon))).toEqual({ latitude, longitude });
  });

  // Number alone would turn the empty text into 0, "0x10" into 16 and "Infinity" into an infinite
  // value, so the pattern has to refuse them before the conversion. The decimal comma is refused
  // too.
  it.each([
    ["", "10"],
    ["abc", "10"],
    ["10", "-51,2"],
    ["0x10", "10"],
    ["Infinity", "10"],
  ])("refuses (%j, %j)", (lat, lon) => {
    expect(() => locationPosition(at(lat, lon))).toThrow(RangeError);
  });

  it("refuses a location without coordinates", () => {
    // Absent coordinates raise the same error type as unreadable ones, so a caller can handle both
    // in one place.
    expect(() => locationPosition(fakeLocation({ geolocation: null }))).toThrow(RangeError);
  });
});

describe("sortByDistance", () => {
  // A missing distance sorts as infinity. Two of them compare as equal, and the stable sort then
  // keeps none-1 before none-2; subtracting the keys would give NaN for that pair.
  it("puts the nearest first and locations without a distance last, in their order", () => {
    const list = [
      fakeLocation({ id: "none-1", distance: null }),
      fakeLocation({ id: "far", distance: 12.4 }),
      fakeLocation({ id: "near", distance: 0.3 }),
      fakeLocation({ id: "none-2", distance: null }),
      fakeLocation({ id: "mid", distance: 2.5 }),
    ];
    expect(sortByDistance(list).map((location) => location.id)).toEqual([
      "near",
      "mid",
      "far",
      "none-1",
      "none-2",
    ]);
    // The input still starts with none-1, since the sorting is done on a copy.
    expect(list[0]?.id).toBe("none-1");
  });
});

describe("findLocationByQrCode", () => {
  // A and B clash on purpose: the printed code of A equals an EVSE id of B once case is ignored. D
  // has no printed code, which sets up the empty-code row.
  const locations = [
    fakeLocation({ id: "A", plugs: [{ evseId: "evse-a1", qrcode: "QR-SHARED" }] }),
    fakeLocation({ id: "B", plugs: [{ evseId: "evse-b1" }, { evseId: "qr-shared" }] }),
    fakeLocation({ id: "C", plugs: [{ evseId: "evse-c1", qrcode: "NORVIKC1" }] }),
    fakeLocation({ id: "D", plugs: [{ evseId: "evse-d1" }] }),
  ];

  // The search makes two full passes, EVSE ids first and printed codes second. A single pass
  // testing both per location would stop at A for QR-SHARED.
  it.each<[string, string | undefined]>([
    ["EVSE-B1", "B"],
    ["evse-b1", "B"],
    // An EVSE id in a later location wins over a printed code in an earlier one.
    ["QR-SHARED", "B"],
    ["norvikc1", "C"],
    ["NORVIKC1", "C"],
    ["unknown", undefined],
    // EVSEs without a printed code hold "": an empty code must not find them.
    ["", undefined],
  ])("%j finds %s", (code, id) => {
    expect(findLocationByQrCode(locations, code)?.id).toBe(id);
  });
});

describe("findLocationsByName", () => {
  // The second entry has a null address, so a search that misses its name must get past the
  // address without failing.
  const locations = [
    fakeLocation({ id: "1", name: "Shopping Iguatemi", address: "Av. João Wallig, 1800" }),
    fakeLocation({ id: "2", name: "Posto Rota Verde", address: null }),
    fakeLocation({ id: "3", name: "Hotel Plaza", address: "Rua Senhor dos Passos, 154 - Centro" }),
    fakeLocation({ id: "4", name: "CENTRO Empresarial", address: "Rua Dom Pedro II, 10" }),
  ];

  // For "centro" location 3 matches by address and 4 by name. They come back in list order: a name
  // match is not ranked above an address match.
  it.each<[string, string[]]>([
    ["iguatemi", ["1"]],
    ["SHOPPING", ["1"]],
    ["wallig", ["1"]],
    ["centro", ["3", "4"]],
    ["verde", ["2"]],
    ["nada", []],
  ])("%j finds %j", (text, ids) => {
    expect(findLocationsByName(locations, text).map((location) => location.id)).toEqual(ids);
  });

  it("offers the first ten matches in list order", () => {
    // All 14 names contain "eletro", four more than maxNameMatches allows, so the result has to
    // stop at L9.
    const many = Array.from({ length: 14 }, (_, i) =>
      fakeLocation({ id: `L${i}`, name: `Eletroposto ${i}` }),
    );
    expect(findLocationsByName(many, "eletro").map((location) => location.id)).toEqual(
      many.slice(0, 10).map((location) => location.id),
    );
  });
});

describe("webMapLinks", () => {
  // A title of spaces counts as none, so the q parameter is left out altogether. Otherwise it must
  // be encoded: a raw & would start a new parameter and a raw # would cut the address off there,
  // losing navigate=yes.
  it.each([
    ["", "https://waze.com/ul?ll=-30.0277%2C-51.2287&navigate=yes"],
    ["   ", "https://waze.com/ul?ll=-30.0277%2C-51.2287&navigate=yes"],
    [
      "Posto & Café #1",
      "https://waze.com/ul?ll=-30.0277%2C-51.2287&q=Posto%20%26%20Caf%C3%A9%20%231&navigate=yes",
    ],
  ])("gives Waze the name %j, encoded, when there is one", (title, url) => {
    // Looked up by id, so this test does not depend on where Waze stands in the list.
    expect(webMapLinks(-30.0277, -51.2287, title).find((link) => link.id === "waze")?.url).toBe(url);
  });

  it("offers Google Maps, Waze and OpenStreetMap with a pin at the place", () => {
    // The whole array is compared, so order counts as well: the links from mapAppLinks come first
    // and OpenStreetMap is appended. The title shows up in the Waze address alone, and the
    // OpenStreetMap one repeats the coordinates, once for the marker and once for the map view.
    expect(webMapLinks(-30.0277, -51.2287, "Eletroposto Centro")).toEqual([
      {
        id: "google-maps",
        name: "Google Maps",
        url: "https://www.google.com/maps/search/?api=1&query=-30.0277%2C-51.2287",
      },
      {
        id: "waze",
        name: "Waze",
        url: "https://waze.com/ul?ll=-30.0277%2C-51.2287&q=Eletroposto%20Centro&navigate=yes",
      },
      {
        id: "openstreetmap",
        name: "OpenStreetMap",
        url: "https://www.openstreetmap.org/?mlat=-30.0277&mlon=-51.2287#map=17/-30.0277/-51.2287",
      },
    ]);
  });
});
