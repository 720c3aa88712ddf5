/*
 * Checks which charge point a problem report names and which status tag a location gets. Both
 * functions are run on fixture locations that set only the fields the rule reads.
 */
import { describe, expect, it } from "vitest";
import { fakeConnector, fakeLocation } from "../../../test_support/charge_point_fixtures";
import { problemStatusTag, reportedChargePointId } from "./problem_rules";

describe("reportedChargePointId", () => {
  const here = fakeLocation({
    id: "NVK-CB-001",
    plugs: [{ evseId: "NVK-CB-001-1" }, { evseId: "NVK-CB-001-2" }],
  });

  // A connector of another location matches no evse here, so the answer falls back to the first
  // one, as it does with no selection.
  it.each([
    ["a connector of this location", fakeConnector("NVK-CB-001-2"), "NVK-CB-001-2"],
    ["no connector chosen", undefined, "NVK-CB-001-1"],
    ["a connector of another location", fakeConnector("NVK-SP-001-1"), "NVK-CB-001-1"],
  ])("names the right charge point with %s", (_case, selected, expected) => {
    expect(reportedChargePointId(here, selected)).toBe(expected);
  });

  it("names none for a location without charge points", () => {
    expect(reportedChargePointId(fakeLocation({ plugs: [] }), fakeConnector("NVK-SP-001-1"))).toBeUndefined();
  });
});

describe("problemStatusTag", () => {
  // One usable plug is enough for "Online": Faulted with Available passes, and so does Reserved
  // alone. isManaged picks the text only once the whole location is unavailable.
  it.each([
    [true, ["Faulted", "Unavailable"], { text: "Em manutenção", color: "#000000" }],
    [false, ["Faulted"], { text: "Não conectado", color: "#a0a0a0" }],
    [true, ["Faulted", "Available"], { text: "Online", color: "#4caf50" }],
    [false, ["Charging"], { text: "Online", color: "#4caf50" }],
    [true, ["Reserved"], { text: "Online", color: "#4caf50" }],
  ])("managed %s with %j shows %j", (isManaged, statuses, tag) => {
    expect(
      problemStatusTag(fakeLocation({ isManaged, plugs: statuses.map((status) => ({ status })) })),
    ).toEqual(tag);
  });
});
