/*
 * Fixes the line between absent and wrong values in the JSON readers. Missing and null count as
 * absent, which the optional and defaulted readers accept; a value of the wrong kind raises a
 * ReadError even where a default exists. The two number-text readers are looser about the kind,
 * taking numbers or strings, but strict about the spelling. Error messages must not reveal the
 * value that was refused.
 */
import { describe, expect, it } from "vitest";
import {
  anyAsText,
  decimalFromText,
  flagOr,
  integerFromText,
  numberOr,
  objectList,
  optionalInteger,
  optionalMap,
  optionalText,
  ReadError,
  requiredInteger,
  requiredNumber,
  requiredText,
  textOr,
} from "./readers";

describe("typed readers", () => {
  // Each read is wrapped in a function so that it runs inside its own test, not while the table is
  // built. The "" rows show that empty text is a value: it satisfies requiredText and is not
  // replaced by a default.
  it.each([
    { name: "required text", read: () => requiredText({ k: "a" }, "k"), value: "a" },
    { name: "empty required text", read: () => requiredText({ k: "" }, "k"), value: "" },
    { name: "optional text missing", read: () => optionalText({}, "k"), value: null },
    { name: "optional text null", read: () => optionalText({ k: null }, "k"), value: null },
    { name: "text default on null", read: () => textOr({ k: null }, "k", "x"), value: "x" },
    { name: "text kept over default", read: () => textOr({ k: "" }, "k", "x"), value: "" },
    { name: "integer", read: () => requiredInteger({ k: -3 }, "k"), value: -3 },
    { name: "optional integer missing", read: () => optionalInteger({}, "k"), value: null },
    { name: "real number", read: () => requiredNumber({ k: 2.5 }, "k"), value: 2.5 },
    { name: "number default on missing", read: () => numberOr({}, "k", 7), value: 7 },
    { name: "flag", read: () => flagOr({ k: true }, "k", false), value: true },
    { name: "flag default on null", read: () => flagOr({ k: null }, "k", true), value: true },
    { name: "optional object null", read: () => optionalMap({ k: null }, "k"), value: null },
    { name: "number as text", read: () => anyAsText({ k: 7 }, "k"), value: "7" },
    { name: "text as text", read: () => anyAsText({ k: "07" }, "k"), value: "07" },
    { name: "flag as text", read: () => anyAsText({ k: false }, "k"), value: "false" },
  ])("$name", ({ read, value }) => {
    expect(read()).toEqual(value);
  });

  it.each([
    { name: "missing required text", read: () => requiredText({}, "k") },
    { name: "null required text", read: () => requiredText({ k: null }, "k") },
    { name: "number as text", read: () => requiredText({ k: 1 }, "k") },
    { name: "number as optional text", read: () => optionalText({ k: 1 }, "k") },
    { name: "object as defaulted text", read: () => textOr({ k: {} }, "k", "") },
    { name: "fraction as integer", read: () => requiredInteger({ k: 1.5 }, "k") },
    { name: "text as integer", read: () => requiredInteger({ k: "1" }, "k") },
    { name: "text as number", read: () => requiredNumber({ k: "1.5" }, "k") },
    { name: "text as flag", read: () => flagOr({ k: "true" }, "k", false) },
    { name: "list as object", read: () => optionalMap({ k: [] }, "k") },
    { name: "missing list", read: () => objectList({}, "k") },
    { name: "object as list", read: () => objectList({ k: {} }, "k") },
    { name: "list with a text element", read: () => objectList({ k: [{}, "x"] }, "k") },
    { name: "list with a null element", read: () => objectList({ k: [null] }, "k") },
  ])("refuses $name", ({ read }) => {
    // The function is passed uncalled, since toThrow has to make the call itself to catch the
    // error.
    expect(read).toThrow(ReadError);
  });

  it("names the key but never the value in its message", () => {
    const secret = "123.456.789-09";
    expect(() => requiredInteger({ cpf: secret }, "cpf")).toThrow(/"cpf"/);
    // The catch is sure to run, because the same call was just seen to throw; without that check,
    // a reader that accepted the text would pass unnoticed here.
    try {
      requiredInteger({ cpf: secret }, "cpf");
    } catch (error) {
      expect(String(error)).not.toContain(secret);
    }
  });

  // Surrounding spaces are trimmed before the pattern is tested, and a number is first turned into
  // its text, so 150 and "150" take the same path.
  it.each([
    { value: 150, result: 150 },
    { value: "150", result: 150 },
    { value: " 150 ", result: 150 },
    { value: "-20", result: -20 },
    { value: 0, result: 0 },
  ])("reads the integer text of $value", ({ value, result }) => {
    expect(integerFromText(value, "k")).toBe(result);
  });

  // The number 1.5 fails like its text, because the pattern allows no point. "" is refused too,
  // although Number("") would give 0.
  it.each([1.5, "1.5", "", "12a", "1,0", null, undefined, true, [1], { v: 1 }])(
    "refuses %j as an integer text",
    (value) => {
      expect(() => integerFromText(value, "k")).toThrow(ReadError);
    },
  );

  // ".5" and "1e3" pass because the pattern allows a bare fraction and an exponent; " 3.0 " is
  // trimmed and reads as 3.
  it.each([
    { value: "7.4", result: 7.4 },
    { value: 22, result: 22 },
    { value: "22", result: 22 },
    { value: ".5", result: 0.5 },
    { value: "1e3", result: 1000 },
    { value: " 3.0 ", result: 3 },
  ])("reads the decimal text of $value", ({ value, result }) => {
    expect(decimalFromText(value, "k")).toBe(result);
  });

  // "1e309" and "-1e309" match the pattern and are stopped by the finite check, whereas "NaN" and
  // "Infinity" fail the pattern itself. [7] is refused by its kind, before String could turn it
  // into "7".
  it.each(["7,4", "", "abc", "NaN", "Infinity", "1e309", "-1e309", "1.2.3", null, false, [7]])(
    "refuses %j as a decimal text",
    (value) => {
      expect(() => decimalFromText(value, "k")).toThrow(ReadError);
    },
  );
});
