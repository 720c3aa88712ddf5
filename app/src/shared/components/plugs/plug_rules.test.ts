/*
 * Checks the plug and status rules without rendering anything, mostly through tables of input and
 * expected result. The location lists start from a fixture location, which getPlugs or
 * sortConnectors flattens to connectors before merging or ordering them. The tile rules and the
 * header badge have separate tables because they classify the same raw status differently. The
 * order tests also look at the location afterwards, since sortConnectors changes it in place.
 */
import { describe, expect, it } from "vitest";
import { fakeLocation, type PlugSpec } from "../../../test_support/charge_point_fixtures";
import { EVSE } from "../../models/location";
import { makeConnector } from "../../../test_support/plug_fixtures";
import {
  getPlugs,
  getPlugsOnlyIcon,
  getStatus,
  getStatusColor,
  plugColors,
  plugImage,
  plugPriceText,
  plugStatusColor,
  plugStatusText,
  powerLabel,
  sortConnectors,
} from "./plug_rules";

const { green, red, orange, indigo, black, grey } = plugColors;

describe("plugImage", () => {
  // The lookup lower-cases the name first, so "Type 2" finds the key "type 2". "Tipo 2" and "GB/T"
  // match no key and reach the same picture through the fallback.
  it.each([
    ["type 2", "assets/plugs/type2.png"],
    ["Type 2", "assets/plugs/type2.png"],
    ["Tipo 2", "assets/plugs/type2.png"],
    ["CCS2", "assets/plugs/ccs2.png"],
    ["ccs1", "assets/plugs/ccs1.png"],
    ["CCS", "assets/plugs/ccs2.png"],
    ["CHAdeMO", "assets/plugs/chademo.png"],
    ["GB/T", "assets/plugs/type2.png"],
    ["", "assets/plugs/type2.png"],
    [null, "assets/plugs/type2.png"],
    // Names of Object's own members are no plug names.
    ["constructor", "assets/plugs/type2.png"],
  ])("%j shows %s", (plug, asset) => {
    expect(plugImage(plug)).toBe(asset);
  });
});

describe("connector status on cards and tiles", () => {
  // The band checks managed first, so an unmanaged connector is grey whatever its status. The text
  // looks at managed only in its default case: "Available" still reads "Disponível" in green,
  // while "Unavailable" changes to "Não conectado". Reserved has an orange band but indigo text.
  // Matching is case-sensitive, so "available" ends in the black default.
  it.each([
    ["Available", true, green, "Disponível", green],
    ["Available", false, grey, "Disponível", green],
    ["Charging", true, red, "Em uso", red],
    ["Preparing", true, red, "Em uso", red],
    ["SuspendedEV", true, red, "Em uso", red],
    ["SuspendedEVSE", true, red, "Em uso", red],
    ["Finishing", true, red, "Em uso", red],
    ["Charging", false, grey, "Em uso", red],
    ["Reserved", true, orange, "Reservado", indigo],
    ["Unavailable", true, black, "Em manutenção", black],
    ["Faulted", true, black, "Em manutenção", black],
    ["", true, black, "Em manutenção", black],
    ["Unavailable", false, grey, "Não conectado", grey],
    ["available", true, black, "Em manutenção", black],
  ])("%j managed=%s: band %s, text %j in %s", (status, managed, band, text, color) => {
    expect(plugStatusColor(status, managed)).toBe(band);
    expect(plugStatusText(status, managed)).toEqual({ text, color });
  });
});

describe("location header badge", () => {
  // Here managed is decided before any status word, unlike the tile text. A status outside the
  // word lists, null included, counts as "Online", whereas the tiles treat an unknown one as under
  // maintenance. The capital M in "Em Manutenção" also differs from the tile text.
  it.each([
    ["Available", false, "Não conectado", grey],
    ["Charging", false, "Não conectado", grey],
    ["Unavailable", true, "Em Manutenção", black],
    ["Faulted", true, "Em Manutenção", black],
    ["Charging", true, "Em uso", red],
    ["SuspendedEVSE", true, "Em uso", red],
    ["Finishing", true, "Em uso", red],
    ["SuspendedEV", true, "Em uso", red],
    ["Reserved", true, "Reservado", orange],
    ["Preparing", true, "Online", green],
    ["Available", true, "Online", green],
    ["ACTIVE", true, "Online", green],
    [null, true, "Online", green],
  ])("%j managed=%s reads %j in %s", (status, managed, text, color) => {
    expect(getStatus(status, managed)).toBe(text);
    expect(getStatusColor(status, managed)).toBe(color);
  });
});

describe("plug-type lists", () => {
  const location = (plugs: PlugSpec[], priceKwh = 0) => fakeLocation({ plugs, priceKwh });

  it("lists a type once per power and price, and once only when icons alone are shown", () => {
    const twoPrices = location([
      { plug: "CCS2", power: 50, price: 1.5 },
      { plug: "CCS2", power: 50, price: 2 },
      { plug: "CCS2", power: 50, price: 1.5 },
    ]);

    // The third connector repeats the type, power and price of the first and is dropped. Both
    // remaining entries compare equal by type, and the stable sort leaves them in connector order.
    expect(getPlugs(twoPrices).map((dto) => dto.price)).toEqual([1.5, 2]);
    expect(getPlugs(twoPrices, true)).toHaveLength(1);
    expect(getPlugsOnlyIcon(twoPrices)).toHaveLength(1);
  });

  it("keeps the same type at another power apart in the priced list", () => {
    const powers = location([
      { plug: "Tipo 2", power: 7.4, price: 1 },
      { plug: "Tipo 2", power: 22, price: 1 },
    ]);

    // Only the type is a sort key, so 7.4 stays before 22 because its connector comes first, not
    // because it is smaller.
    expect(getPlugs(powers).map((dto) => dto.label)).toEqual(["7,4 kW", "22,0 kW"]);
  });

  it("sorts by type code unit by code unit and names a missing plug type 2", () => {
    const mixed = location([
      { plug: null },
      { plug: "Tipo 2" },
      { plug: "CHAdeMO" },
      { plug: "CCS2" },
      { plug: "ccs" },
    ]);

    // Capitals sort before small letters, which puts "Tipo 2" ahead of "ccs". "ccs" and "CCS2"
    // remain two entries although they share a picture, because types are compared exactly as
    // written.
    const types = ["CCS2", "CHAdeMO", "Tipo 2", "ccs", "type 2"];
    expect(getPlugs(mixed).map((dto) => dto.type)).toEqual(types);
    expect(getPlugs(mixed, true).map((dto) => dto.type)).toEqual(types);
  });

  it("prices the priced list by connector and the icon list by location", () => {
    const priced = location([{ plug: "CCS2", power: 150, price: 2.9 }], 0.35);

    expect(getPlugs(priced)).toEqual([{ type: "CCS2", label: "150,0 kW", power: 150, price: 2.9 }]);
    // The icon list copies the location's 0.35 into the entry instead of the connector's 2.9;
    // type, label and power still come from the connector.
    expect(getPlugs(priced, true)).toEqual([{ type: "CCS2", label: "150,0 kW", power: 150, price: 0.35 }]);
  });

  it("is empty for a location without charge points", () => {
    const place = fakeLocation({ plugs: [] });
    expect(getPlugs(place)).toEqual([]);
    expect(getPlugs(place, true)).toEqual([]);
  });
});

describe("plug card texts", () => {
  // Any price not above zero is "Cortesia", so -1 is too. The test runs on the unrounded number:
  // 0.005 is above zero and is shown as an amount, rounded up to one cent.
  it.each([
    [0, "Cortesia"],
    [-1, "Cortesia"],
    [1.5, "R$ 1,50"],
    [1234.5, "R$ 1.234,50"],
    [0.005, "R$ 0,01"],
  ])("price %d reads %j", (price, text) => {
    expect(plugPriceText(price)).toBe(text);
  });

  // One decimal is both minimum and maximum, so 22 gains a zero and 149.96 rounds up to 150,0.
  // From a thousand on, a dot groups the digits.
  it.each([
    [22, "22,0 kW"],
    [7.4, "7,4 kW"],
    [0, "0,0 kW"],
    [149.96, "150,0 kW"],
    [1500, "1.500,0 kW"],
  ])("power %d reads %j", (power, label) => {
    expect(powerLabel(power)).toBe(label);
  });
});

describe("connector tile order", () => {
  it("follows evse_id whatever the backend order, and leaves the location sorted", () => {
    const location = fakeLocation({ plugs: ["LOC-2", "LOC-10", "LOC-1"].map((evseId) => ({ evseId })) });

    const order = sortConnectors(location).map((tile) => tile.connector.id);

    // Text order: "LOC-10" comes before "LOC-2".
    expect(order).toEqual(["LOC-1", "LOC-10", "LOC-2"]);
    // Has to run after sortConnectors, whose in-place sort it observes. Comparing with the
    // connector ids works because the fixture gives each connector the id of its EVSE.
    expect(location.evses.map((evse) => evse.evse_id)).toEqual(order);
  });

  it("orders the connectors of one EVSE by id", () => {
    const evse = new EVSE({
      evse_id: "E-1",
      status: "Available",
      connectors: [makeConnector({ id: "b" }), makeConnector({ id: "a" })],
      qrcode: "",
    });

    expect(sortConnectors(fakeLocation({ evses: [evse] })).map((tile) => tile.connector.id)).toEqual([
      "a",
      "b",
    ]);
    // Reads the EVSE built above rather than the returned tiles, so it fails if the sort ever
    // works on a copy of the connectors.
    expect(evse.connectors.map((connector) => connector.id)).toEqual(["a", "b"]);
  });
});
