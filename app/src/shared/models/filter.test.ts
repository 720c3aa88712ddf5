/*
 * Checks how a map filter is read from and written to its row, in which each value is text. Flags
 * travel as "S" or "N" and the minimum power as a whole number in text form. The failing and
 * defaulting cases show which columns may be absent, and the last test expects an equal filter
 * after writing and reading.
 */
import { describe, expect, it } from "vitest";
import { Filter, type FilterRow } from "./filter";
import { ReadError, type JsonMap } from "./readers";

/**
 * `only_available`, `transit` and `free` hold the opposite of their defaults, so removing one of
 * these keys changes the result.
 */
function filterRow(overrides: JsonMap = {}): JsonMap {
  return {
    id: "1700000000000",
    connectors: "CCS2,TYPE2",
    min_power: "22",
    only_available: "S",
    only_charging: "N",
    only_not_managed: "N",
    only_offline: "N",
    transit: "S",
    free: "N",
    paid: "S",
    ...overrides,
  };
}

/**
 * `filterRow()` builds a new object on each call, so deleting keys here cannot affect another
 * case.
 */
const rowWithout = (...keys: (keyof FilterRow)[]): JsonMap => {
  const row = filterRow();
  for (const key of keys) delete row[key];
  return row;
};

describe("Filter", () => {
  it("reads a stored row", () => {
    expect(Filter.fromJson(filterRow())).toMatchObject({
      id: "1700000000000",
      connectors: "CCS2,TYPE2",
      minPower: 22,
      onlyAvailable: true,
      onlyCharging: false,
      showTransit: true,
      free: false,
      paid: true,
    });
  });

  // A missing or null flag takes its default, true for `free` and `paid` and false for the others.
  // A present value is true only as exactly "S", so `free: "s"` gives false although its default
  // is true.
  it.each([
    { name: "free missing", row: rowWithout("free"), field: "free", value: true },
    { name: "paid null", row: filterRow({ paid: null }), field: "paid", value: true },
    { name: "transit missing", row: rowWithout("transit"), field: "showTransit", value: false },
    { name: "transit null", row: filterRow({ transit: null }), field: "showTransit", value: false },
    {
      name: "only_available missing",
      row: rowWithout("only_available"),
      field: "onlyAvailable",
      value: false,
    },
    {
      name: "only_available lower-case s",
      row: filterRow({ only_available: "s" }),
      field: "onlyAvailable",
      value: false,
    },
    { name: "free lower-case s", row: filterRow({ free: "s" }), field: "free", value: false },
    { name: "only_offline S", row: filterRow({ only_offline: "S" }), field: "onlyOffline", value: true },
  ])("$name reads $field $value", ({ row, field, value }) => {
    expect(Filter.fromJson(row)[field as keyof Filter]).toBe(value);
  });

  // `min_power` has to be text holding a whole number: "22" is read, but the number 22, "22.5" and
  // "abc" throw.
  it.each([
    { name: "no id", row: rowWithout("id") },
    { name: "no connectors", row: rowWithout("connectors") },
    { name: "min_power as a number", row: filterRow({ min_power: 22 }) },
    { name: "min_power with decimals", row: filterRow({ min_power: "22.5" }) },
    { name: "min_power not a number", row: filterRow({ min_power: "abc" }) },
  ])("fails with $name", ({ row }) => {
    expect(() => Filter.fromJson(row)).toThrow(ReadError);
  });

  // `free` and `paid` must be written out as "N", because leaving them out would read back as
  // true.
  it("writes every flag as S or N and the minimum power as text", () => {
    const filter = new Filter({
      id: "1",
      connectors: "",
      minPower: 50,
      onlyAvailable: false,
      onlyCharging: false,
      onlyNotManaged: false,
      onlyOffline: false,
      showTransit: false,
      free: false,
      paid: false,
    });
    expect(filter.toJson()).toEqual({
      id: "1",
      connectors: "",
      min_power: "50",
      only_available: "N",
      only_charging: "N",
      only_not_managed: "N",
      only_offline: "N",
      transit: "N",
      free: "N",
      paid: "N",
    });
  });

  it("reads back what it writes", () => {
    const filter = Filter.fromJson(filterRow({ only_not_managed: "S" }));
    expect(Filter.fromJson(filter.toJson())).toEqual(filter);
  });
});
