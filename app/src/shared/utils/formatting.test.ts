/*
 * Pins the exact pt-BR texts for durations, time stamps, digits, names and money. The functions
 * are pure apart from the device's time zone, which the time stamp cases replace by passing one
 * in. Many rows hold edge input, such as empty text, malformed stamps and amounts that round to
 * zero.
 */
import { describe, expect, it } from "vitest";
import {
  firstName,
  formatAsDateTime,
  formatDayMonth,
  formatMinutes,
  formatMoney,
  formatReais,
  getCleanedNumber,
  onlyNumbers,
  toCapitalized,
  toTitleCase,
} from "./formatting";

describe("formatMinutes", () => {
  // Hours never roll over into days, so 1440 stays 24 h, and a full hour still shows its zero
  // minutes.
  it.each([
    [0, "0 min"],
    [45, "45 min"],
    [59, "59 min"],
    [60, "1 h e 0 min"],
    [61, "1 h e 1 min"],
    [135, "2 h e 15 min"],
    [1440, "24 h e 0 min"],
  ])("%i minutes -> %s", (minutes, expected) => {
    expect(formatMinutes(minutes)).toBe(expected);
  });
});

describe("backend time stamps on the device's clock", () => {
  // Passing the zone keeps the expected hours the same on whichever machine runs the tests.
  const saoPaulo = "America/Sao_Paulo";
  // A stamp without an offset has its fields copied, so the zone plays no part. One with an offset
  // is converted: 14:07 at +0100 is 13:07 UTC and 10:07 in São Paulo. The stamp with month 13 fits
  // the pattern but yields an invalid date, so it too comes back unchanged.
  it.each([
    ["2024-03-05T14:07:00", "05/03/24 às 14:07", "05/03"],
    ["1999-01-02T00:00", "02/01/99 às 00:00", "02/01"],
    ["2024-05-01T10:00:00-03:00", "01/05/24 às 10:00", "01/05"],
    ["2024-12-31T23:59:59.123Z", "31/12/24 às 20:59", "31/12"],
    // Past midnight in UTC is still the evening before in Brazil.
    ["2024-03-06T01:30:00+00:00", "05/03/24 às 22:30", "05/03"],
    ["2024-03-05T14:07:00+0100", "05/03/24 às 10:07", "05/03"],
    // Texts that are no time stamps come back as they are, never cut into pieces.
    ["2024-03-05", "2024-03-05", "2024-03-05"],
    ["", "", ""],
    ["ontem às 10h", "ontem às 10h", "ontem às 10h"],
    ["2024-13-45T99:99:00Z", "2024-13-45T99:99:00Z", "2024-13-45T99:99:00Z"],
  ])("%s -> %s and %s", (input, dateTime, dayMonth) => {
    expect(formatAsDateTime(input, saoPaulo)).toBe(dateTime);
    expect(formatDayMonth(input, saoPaulo)).toBe(dayMonth);
  });

  it("follows the device's own zone", () => {
    // 10:00 at -03:00 is 13:00 UTC, which is 22:00 in Tokyo at +09:00.
    expect(formatAsDateTime("2024-05-01T10:00:00-03:00", "Asia/Tokyo")).toBe("01/05/24 às 22:00");
  });
});

describe("digits only", () => {
  it.each([
    ["123.456.789-09", "12345678909"],
    ["4111 1111 1111 1111", "4111111111111111"],
    ["(51) 9 9999-0000", "51999990000"],
    ["abc", ""],
    ["", ""],
  ])("%s -> %s", (input, expected) => {
    expect(onlyNumbers(input)).toBe(expected);
    // Both functions must agree, since getCleanedNumber hands its text to onlyNumbers.
    expect(getCleanedNumber(input)).toBe(expected);
  });
});

describe("capitalising names", () => {
  // Empty text has no first character; the default of "" keeps "undefined" out of the result.
  it.each([
    ["mARIA", "Maria"],
    ["a", "A"],
    ["ÁLVARO", "Álvaro"],
    ["", ""],
  ])("toCapitalized(%j) -> %j", (input, expected) => {
    expect(toCapitalized(input)).toBe(expected);
  });

  // Small words such as "da" are capitalised like the others.
  it.each([
    ["ana  MARIA silva", "Ana Maria Silva"],
    ["maria da silva", "Maria Da Silva"],
    ["JOÃO    DOS   santos", "João Dos Santos"],
    ["ana", "Ana"],
    ["", ""],
  ])("toTitleCase(%j) -> %j", (input, expected) => {
    expect(toTitleCase(input)).toBe(expected);
  });

  it.each([
    ["Ana Maria", "Ana"],
    ["Ana", "Ana"],
    ["Ana  Maria", "Ana"],
    ["", ""],
  ])("firstName(%j) -> %j", (input, expected) => {
    expect(firstName(input)).toBe(expected);
  });
});

describe("money", () => {
  // Rounding can carry into a new group: 999.995 gains both a digit and the thousands point.
  it.each([
    [1234.5, "1.234,50"],
    [0, "0,00"],
    [1000000, "1.000.000,00"],
    [1.5, "1,50"],
    [0.1 + 0.2, "0,30"],
    [-1234.5, "-1.234,50"],
    // Halves round away from zero on the amount as written, not on its binary approximation.
    [1.005, "1,01"],
    [2.675, "2,68"],
    [-2.675, "-2,68"],
    [999.995, "1.000,00"],
    // Nothing to owe is never shown with a minus.
    [-0, "0,00"],
    [-0.001, "0,00"],
  ])("%d -> %s", (value, expected) => {
    expect(formatMoney(value)).toBe(expected);
  });

  it.each([
    [1234.5, "R$ 1.234,50"],
    [0, "R$ 0,00"],
  ])("formatReais(%d) -> %s", (value, expected) => {
    expect(formatReais(value)).toBe(expected);
  });
});
