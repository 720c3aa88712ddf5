/*
 * Checks the texts and show-or-hide decisions of a location's detail screen, and the distance
 * shown when a problem is reported. Each test builds a location, connector or information record
 * from the shared fixtures, overrides the fields that matter and compares the finished Portuguese
 * text. An undefined result means there is nothing to show, which is different from an empty text.
 * Tariff blocks are structured lines, so they are flattened to plain strings before comparison.
 */
import { describe, expect, it } from "vitest";
import { fakeLocation } from "../../../test_support/charge_point_fixtures";
import { makeConnector } from "../../../test_support/plug_fixtures";
import { Geolocation } from "../../../shared/models/location";
import { makeInfo, openingTimes } from "../../../test_support/location_fixtures";
import {
  addressLine,
  clockText,
  distanceLabel,
  favoriteOf,
  norvikTariffLines,
  openingHoursLine,
  showsAbout,
  showsFacilities,
  tariffLines,
  weekdayOf,
  type TariffLine,
  type Weekday,
} from "./location_detail_rules";

/** A block as text: segments joined, struck ones in ~~, gaps as "". */
function asText(lines: TariffLine[] | undefined): string[] | undefined {
  // An undefined block passes through as undefined, so a test can tell a missing block from an
  // empty one.
  return lines?.map((entry) =>
    "gap" in entry
      ? ""
      : entry.segments.map((segment) => (segment.struck ? `~~${segment.text}~~` : segment.text)).join(""),
  );
}

describe("weekday", () => {
  // Dates without an offset are read as local time, so the cases just before and at midnight keep
  // their day in the time zone the tests run in. Monday is 1 and Sunday is 7.
  it.each([
    ["2025-03-03T10:00:00", 1],
    ["2025-03-05T23:59:00", 3],
    ["2025-03-08T00:00:00", 6],
    ["2025-03-09T12:00:00", 7],
  ])("%s is day %i", (date, day) => {
    expect(weekdayOf(new Date(date))).toBe(day);
  });
});

describe("opening hours", () => {
  // The stored days count from 0 for Monday, one less than the weekday passed to the rule: 0 to 4
  // here answer for days 1 to 5.
  const weekdays = makeInfo({ openTimes: openingTimes([0, 1, 2, 3, 4], "0800", "1800") });

  it.each<[Weekday, string | undefined]>([
    [1, "Horários segunda-feira: 08:00 às 18:00"],
    [3, "Horários quarta-feira: 08:00 às 18:00"],
    [5, "Horários sexta-feira: 08:00 às 18:00"],
    [6, undefined],
    [7, undefined],
  ])("Monday to Friday, day %i reads %j", (day, text) => {
    expect(openingHoursLine(weekdays, day)).toBe(text);
  });

  it("takes the first period of a day with several", () => {
    // Stored day 6 is Sunday, asked for below as day 7. The 23:00 to 23:59 period is left out of
    // the line.
    const split = makeInfo({
      openTimes: [...openingTimes([6], "0730", "2200"), ...openingTimes([6], "2300", "2359")],
    });
    expect(openingHoursLine(split, 7)).toBe("Horários domingo: 07:30 às 22:00");
  });

  it("has nothing to show without opening times", () => {
    expect(openingHoursLine(makeInfo({ openTimes: [] }), 1)).toBeUndefined();
  });

  // Three or four digits are read with the last two as minutes, so "800" becomes 08:00; a time
  // that already has a colon only gains its leading zero.
  it.each([
    ["0730", "07:30"],
    ["2200", "22:00"],
    ["0000", "00:00"],
    ["800", "08:00"],
    ["08:00", "08:00"],
    ["7:30", "07:30"],
    // Not clock times: shown as they came, never as a made-up time like "00:18".
    ["7", "7"],
    ["18h", "18h"],
    ["24h", "24h"],
    ["Fechado", "Fechado"],
    ["", ""],
    ["123456", "123456"],
  ])("the time %j reads %j", (time, text) => {
    expect(clockText(time)).toBe(text);
  });
});

describe("sections shown from the information", () => {
  // Facilities need both lists to be filled. The first row sets only the opening times and relies
  // on makeInfo for the facilities.
  it.each([
    ["facilities and opening times", { openTimes: openingTimes([0], "0800", "1800") }, true],
    ["facilities without opening times", { openTimes: [] }, false],
    ["opening times without facilities", { facilities: [] }, false],
  ])("%s: facilities shown %s", (_, fields, shown) => {
    expect(showsFacilities(makeInfo(fields))).toBe(shown);
  });

  it.each([
    ["Vagas cobertas.", true],
    ["", false],
    [null, false],
  ])("details %j: about shown %s", (details, shown) => {
    expect(showsAbout(makeInfo({ details }))).toBe(shown);
  });
});

describe("address line", () => {
  // The three parts are joined by single spaces without trimming, so a null address leaves a
  // leading space and an empty city and state leave two trailing ones.
  it.each([
    [{ address: "Av. Paulista, 1000", city: "São Paulo", state: "SP" }, "Av. Paulista, 1000 São Paulo SP"],
    [{ address: null, city: "Campinas", state: "SP" }, " Campinas SP"],
    [{ address: "Rua A", city: "", state: "" }, "Rua A  "],
  ])("%j reads %j", (fields, text) => {
    expect(addressLine(fakeLocation(fields))).toBe(text);
  });
});

describe("favourite stored from the detail", () => {
  // A location may lack an address, but the favourite stores text, so null becomes "". The
  // location's name is stored as the description.
  it.each([
    ["Av. Paulista, 1000", "Av. Paulista, 1000"],
    [null, ""],
  ])("with address %j stores %j", (address, stored) => {
    const favorite = favoriteOf(fakeLocation({ id: "LOC-9", name: "Shopping Paulista", address }));
    expect(favorite.toJson()).toEqual({ id: "LOC-9", description: "Shopping Paulista", address: stored });
  });
});

describe("tariff block", () => {
  // The order is description, gap, connection, energy, idle fee. A zero fee drops its line, and
  // the tolerance line comes only with an idle fee. The gap stays even when no fee follows it.
  it.each([
    [
      "free energy with an idle fee",
      { price: 0, connection: 0, priceIdle: 0.5, description: "Cortesia do estabelecimento" },
      ["Cortesia do estabelecimento", "", "R$ 0,50 por min. de ociosidade", "15 min. de tolerância."],
    ],
    [
      "every fee",
      { price: 2.1, connection: 3, priceIdle: 1.2 },
      ["", "R$ 3,00 por conexão", "R$ 2,10 kWh", "R$ 1,20 por min. de ociosidade", "15 min. de tolerância."],
    ],
    ["energy only", { price: 1234.5, connection: 0, priceIdle: 0 }, ["", "R$ 1.234,50 kWh"]],
    [
      "nothing to pay",
      { price: 0, connection: 0, priceIdle: 0, description: "Recarga gratuita" },
      ["Recarga gratuita", ""],
    ],
  ])("%s", (_, fields, text) => {
    expect(asText(tariffLines(makeConnector(fields)))).toEqual(text);
  });
});

describe("brand tariff block", () => {
  // The connection fee is struck through even at zero. A zero energy price shows the description
  // in place of the struck price. With neither an energy price nor an idle fee there is no block
  // at all, although the last row has a connection fee of 5.
  it.each([
    [
      "energy struck through",
      { price: 2.1, connection: 3, priceIdle: 0 },
      [
        "Tarifa de Conexão de ~~R$ 3,00~~",
        "R$ 0,00 (tarifa especial cliente Norvik)",
        "De ~~R$ 2,10~~",
        "R$ 0,00 kWh (tarifa especial cliente Norvik)",
      ],
    ],
    [
      "free energy, idle fee only",
      { price: 0, connection: 0, priceIdle: 0.5, description: "Gratuito para clientes" },
      [
        "Tarifa de Conexão de ~~R$ 0,00~~",
        "R$ 0,00 (tarifa especial cliente Norvik)",
        "Gratuito para clientes",
        "R$ 0,50 por min. de ociosidade",
        "15 min. de tolerância.",
      ],
    ],
    ["nothing to pay", { price: 0, connection: 5, priceIdle: 0 }, undefined],
  ])("%s", (_, fields, text) => {
    expect(asText(norvikTariffLines(makeConnector(fields)))).toEqual(text);
  });
});

describe("distance on the problem report screens", () => {
  const paulista = { latitude: -23.5614, longitude: -46.6559 };
  // Coordinates are given as text here, while the reference position uses numbers. The longitude
  // defaults to the reference's, so only latitude makes the distance: 23.570393 - 23.5614 is
  // 0.008993 degrees, at about 111.2 km per degree 1.0 km.
  const at = (lat: string, lon = "-46.6559") => fakeLocation({ geolocation: new Geolocation({ lat, lon }) });

  // Latitude 0 counts as having no position, on the reference as well as on the location, so no
  // distance is given instead of one of thousands of kilometres.
  it.each([
    ["a position 1 km south", at("-23.570393"), paulista, "1,0 Km"],
    ["no reference position", at("-23.570393"), undefined, undefined],
    ["a reference on latitude 0", at("-23.570393"), { latitude: 0, longitude: -46.6 }, undefined],
    ["a location at latitude 0", at("0"), paulista, undefined],
    ["a place without position", fakeLocation({ geolocation: null }), paulista, undefined],
  ])("%s reads %j", (_, location, reference, text) => {
    expect(distanceLabel(location, reference)).toBe(text);
  });
});
