/*
 * Follows the drawer's state through its whole round: from the stored filter to a draft, through
 * the plug switches and the power slider, and back to a filter ready to store. The rules are pure
 * functions that return new values, so each test passes a draft or a list in and compares what
 * comes out. Plug codes are a list in the draft and one comma-separated text in the filter.
 */
import { describe, expect, it } from "vitest";
import { Filter } from "../../../shared/models/filter";
import {
  clearedDraft,
  draftFromFilter,
  filterFromDraft,
  openingDraft,
  powerFromSlider,
  powerTitle,
  switchCode,
  type FilterDraft,
} from "./filter_rules";

/**
 * Overrides are spread last and win. Several defaults, such as 22 kW, charging off and traffic on,
 * differ from the opening draft, so a field left uncopied would show.
 */
const storedFilter = (overrides: Partial<Filter> = {}) =>
  new Filter({
    id: "1700000000000",
    connectors: "ccs",
    minPower: 22,
    onlyAvailable: true,
    onlyCharging: false,
    onlyNotManaged: true,
    onlyOffline: false,
    showTransit: true,
    free: false,
    paid: true,
    ...overrides,
  });

describe("opening the drawer", () => {
  it("without a stored filter shows every status and price, any plug and no minimum power", () => {
    expect(draftFromFilter(undefined)).toEqual({
      connectors: [],
      minPower: 0,
      onlyAvailable: true,
      onlyCharging: true,
      onlyOffline: true,
      onlyNotManaged: true,
      showTransit: false,
      free: true,
      paid: true,
    });
  });

  it("copies every field of the stored filter", () => {
    expect(draftFromFilter(storedFilter())).toEqual({
      connectors: ["ccs"],
      minPower: 22,
      onlyAvailable: true,
      onlyCharging: false,
      onlyOffline: false,
      onlyNotManaged: true,
      showTransit: true,
      free: false,
      paid: true,
    });
  });

  // Codes are trimmed and blank pieces dropped, while inner spaces as in "type 2" and the stored
  // order stay.
  it.each([
    ["", []],
    ["ccs", ["ccs"]],
    ["ccs , type 2", ["ccs", "type 2"]],
    [" chademo,ccs ", ["chademo", "ccs"]],
    [",ccs,,", ["ccs"]],
    ["ccs, ,type 2", ["ccs", "type 2"]],
  ])("reads the stored codes %j as %j", (connectors, codes) => {
    expect(draftFromFilter(storedFilter({ connectors })).connectors).toEqual(codes);
  });
});

describe("plug switches", () => {
  // A code is first taken out and then appended when switched on, so switching on "ccs" twice
  // leaves one entry, and switching off an absent code changes nothing.
  it.each([
    [[], "ccs", true, ["ccs"]],
    [["ccs"], "type 2", true, ["ccs", "type 2"]],
    [["ccs", "type 2"], "ccs", false, ["type 2"]],
    [["ccs"], "ccs", true, ["ccs"]],
    [["ccs"], "chademo", false, ["ccs"]],
  ])("%j with %j switched %s gives %j", (codes, code, on, expected) => {
    expect(switchCode(codes, code, on)).toEqual(expected);
  });

  it('selecting "CCS" then "Tipo 2" stores "ccs,type 2"', () => {
    const connectors = switchCode(switchCode([], "ccs", true), "type 2", true);
    expect(filterFromDraft({ ...openingDraft, connectors }).connectors).toBe("ccs,type 2");
  });
});

// The value is held between 0 and 200 and then cut, not rounded: 49.7 gives 49, and 250 gives 200.
describe("minimum power", () => {
  it.each([
    [49.7, 49, "Potência mínima ( 49 kW )"],
    [0, 0, "Potência mínima ( 0 kW )"],
    [0.99, 0, "Potência mínima ( 0 kW )"],
    [200, 200, "Potência mínima ( 200 kW )"],
    [250, 200, "Potência mínima ( 200 kW )"],
  ])("slider at %d keeps %d and reads %j", (value, power, title) => {
    expect(powerFromSlider(value)).toBe(power);
    expect(powerTitle(powerFromSlider(value))).toBe(title);
  });
});

describe("the filter stored from the drawer", () => {
  it("carries every control, with an empty id", () => {
    const draft: FilterDraft = {
      connectors: ["chademo", "ccs"],
      minPower: 49,
      onlyAvailable: false,
      onlyCharging: true,
      onlyOffline: false,
      onlyNotManaged: true,
      showTransit: true,
      free: true,
      paid: false,
    };

    // In the stored form flags become "S" or "N", the power becomes text and the traffic switch
    // goes under "transit". "chademo" stays ahead of "ccs", as in the draft.
    expect(filterFromDraft(draft).toJson()).toEqual({
      id: "",
      connectors: "chademo,ccs",
      min_power: "49",
      only_available: "N",
      only_charging: "S",
      only_not_managed: "S",
      only_offline: "N",
      transit: "S",
      free: "S",
      paid: "N",
    });
  });

  // Both values are run because a cleared draft with a fixed traffic setting would still pass one
  // of them.
  it.each([true, false])(
    "after clearing keeps the traffic switch %s and shows available and charging points only",
    (traffic) => {
      // Apart from traffic, every field starts with a value other than its cleared one, so none
      // can pass by being left alone.
      const busy: FilterDraft = {
        connectors: ["ccs"],
        minPower: 120,
        onlyAvailable: false,
        onlyCharging: false,
        onlyOffline: true,
        onlyNotManaged: true,
        showTransit: traffic,
        free: false,
        paid: false,
      };

      // Not the same as the opening draft, which also has offline and not managed points switched
      // on.
      expect(clearedDraft(busy)).toEqual({
        connectors: [],
        minPower: 0,
        onlyAvailable: true,
        onlyCharging: true,
        onlyOffline: false,
        onlyNotManaged: false,
        showTransit: traffic,
        free: true,
        paid: true,
      });
    },
  );
});
