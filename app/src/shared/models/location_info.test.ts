/*
 * Checks how much of a location's extra information survives a damaged answer. Payloads go through
 * LocationInfo.fromJson, which reads lists entry by entry, so a broken entry drops out while its
 * neighbours and the other keys are still read. Two rules cut across this: opening times depend on
 * the facilities key being present, and a picture list that would be empty gets a placeholder.
 * Weekday names are derived from the number, not sent, and are checked on their own.
 */
import { describe, expect, it } from "vitest";
import { LocationInfo, weekDayName } from "./location_info";
import { ReadError, type JsonMap } from "./readers";

/**
 * Overrides are spread last and replace whole top-level keys, so an overridden list is not merged
 * with the default one. A null override still leaves the key present, which matters for
 * facilities.
 */
function infoJson(overrides: JsonMap = {}): JsonMap {
  return {
    facilities: [{ id: "wifi", description: "Wi-Fi", image: "wifi.svg" }],
    openingTimes: [{ weekDay: 0, periodBegin: "08:00", periodEnd: "18:00" }],
    details: "Estacionamento gratuito",
    images: [{ picture: "a.png" }],
    ...overrides,
  };
}

describe("LocationInfo.fromJson", () => {
  it("reads facilities, opening times, details and pictures", () => {
    const info = LocationInfo.fromJson(infoJson());
    expect(info.facilities).toEqual([{ id: "wifi", description: "Wi-Fi", image: "wifi.svg" }]);
    expect(info.openTimes).toEqual([
      { weekDay: 0, periodBegin: "08:00", periodEnd: "18:00", description: "Segunda-feira" },
    ]);
    expect(info.details).toBe("Estacionamento gratuito");
    expect(info.images.map((image) => image.picture)).toEqual(["a.png"]);
  });

  // Written out by hand because infoJson supplies facilities by default. The opening time itself
  // is readable, so the empty result comes from the absent key alone.
  it("ignores opening times when no facilities are sent", () => {
    const info = LocationInfo.fromJson({ openingTimes: [{ weekDay: 1, periodBegin: "8", periodEnd: "9" }] });
    expect(info.facilities).toEqual([]);
    expect(info.openTimes).toEqual([]);
  });

  it.each([
    { name: "no images key", json: { details: null } },
    { name: "an empty images list", json: { images: [] } },
  ])("adds a placeholder picture for $name", ({ json }) => {
    expect(LocationInfo.fromJson(json).images.map((image) => image.picture)).toEqual([""]);
  });

  // The first two rows keep day 0: facilities have to be present, not readable, for opening times
  // to be read. In the weekDay row the text "0" is refused by requiredInteger, so that entry is
  // skipped and day 2 remains.
  it.each<{ name: string; over: JsonMap; facilities: string[]; days: number[]; images: string[] }>([
    {
      name: "facilities that are no list",
      over: { facilities: {} },
      facilities: [],
      days: [0],
      images: ["a.png"],
    },
    { name: "null facilities", over: { facilities: null }, facilities: [], days: [0], images: ["a.png"] },
    {
      name: "a facility without description",
      over: { facilities: [{ id: "wifi" }, { id: "cafe", description: "Café" }] },
      facilities: ["Café"],
      days: [0],
      images: ["a.png"],
    },
    {
      name: "an opening time with a text weekDay",
      over: {
        openingTimes: [
          { weekDay: "0", periodBegin: "8", periodEnd: "9" },
          { weekDay: 2, periodBegin: "0800", periodEnd: "1800" },
        ],
      },
      facilities: ["Wi-Fi"],
      days: [2],
      images: ["a.png"],
    },
    {
      name: "an opening time without periodEnd",
      over: { openingTimes: [{ weekDay: 0, periodBegin: "8" }] },
      facilities: ["Wi-Fi"],
      days: [],
      images: ["a.png"],
    },
    { name: "null images", over: { images: null }, facilities: ["Wi-Fi"], days: [0], images: [""] },
    {
      name: "an image without picture",
      over: { images: [{ file: "a.png" }, { picture: "b.png" }] },
      facilities: ["Wi-Fi"],
      days: [0],
      images: ["b.png"],
    },
    { name: "numeric details", over: { details: 5 }, facilities: ["Wi-Fi"], days: [0], images: ["a.png"] },
  ])("reads the rest despite $name", ({ over, facilities, days, images }) => {
    const info = LocationInfo.fromJson(infoJson(over));
    expect(info.facilities.map((facility) => facility.description)).toEqual(facilities);
    expect(info.openTimes.map((time) => time.weekDay)).toEqual(days);
    expect(info.images.map((image) => image.picture)).toEqual(images);
  });

  it("fails only when the answer is no object", () => {
    // A list around a valid answer is refused by asMap before any entry is read, outside the
    // per-entry catch in readEntries.
    expect(() => LocationInfo.fromJson([infoJson()])).toThrow(ReadError);
    expect(() => LocationInfo.fromJson(null)).toThrow(ReadError);
  });

  // 7 and -1 index outside the name table, get undefined and fall back to "".
  it.each([
    { weekDay: 0, name: "Segunda-feira" },
    { weekDay: 1, name: "Terça-feira" },
    { weekDay: 2, name: "Quarta-feira" },
    { weekDay: 3, name: "Quinta-feira" },
    { weekDay: 4, name: "Sexta-feira" },
    { weekDay: 5, name: "Sábado" },
    { weekDay: 6, name: "Domingo" },
    { weekDay: 7, name: "" },
    { weekDay: -1, name: "" },
  ])("weekDay $weekDay reads $name", ({ weekDay, name }) => {
    expect(weekDayName(weekDay)).toBe(name);
  });
});
