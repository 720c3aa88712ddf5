/*
 * Pins down two rules of the problem report: which charge point it names, and which status tag a
 * location shows. Both are checked as plain functions on fake locations, without rendering a
 * screen.
 */
import { describe, expect, it } from "vitest";
import { fakeLocation } from "../../shared/bloc/charge_point_fixtures";
import { Connector } from "../../shared/models/location";
import { problemStatusTag, reportedChargePointId } from "./problem_rules";

/**
 * Only the id matters to these cases; the other fields are filler that the model requires.
 */
const connector = (id: string) =>
  new Connector({
    id,
    plug: "CCS2",
    power: 150,
    status: "Available",
    qrcode: id,
    description: "",
    connection: 0,
    price: 1.5,
    priceIdle: 0,
  });

describe("reportedChargePointId", () => {
  const here = fakeLocation({
    id: "NVK-CB-001",
    plugs: [{ evseId: "NVK-CB-001-1" }, { evseId: "NVK-CB-001-2" }],
  });

  // A chosen connector counts only if its id is among the location's plugs. Otherwise the first
  // plug stands in, so NVK-SP-001-1 gives NVK-CB-001-1 here.
  it.each([
    ["a connector of this location", connector("NVK-CB-001-2"), "NVK-CB-001-2"],
    ["no connector chosen", undefined, "NVK-CB-001-1"],
    ["a connector of another location", connector("NVK-SP-001-1"), "NVK-CB-001-1"],
  ])("names the right charge point with %s", (_case, selected, expected) => {
    expect(reportedChargePointId(here, selected)).toBe(expected);
  });

  it("names none for a location without charge points", () => {
    expect(reportedChargePointId(fakeLocation({ plugs: [] }), connector("NVK-SP-001-1"))).toBeUndefined();
  });
});

describe("problemStatusTag", () => {
  // One plug in working order is enough for "Online", and Charging and Reserved count as such.
  // With none, isManaged picks between the other two tags.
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
