/*
 * Checks the two steps behind the search field, listing suggestions and finding where a chosen one
 * lies, against in-memory sources. `sources` answers both searches and the place details
 * successfully, and a test overrides just the functions whose answers matter to it.
 */
import { describe, expect, it } from "vitest";
import { fakeLocation } from "../../../test_support/charge_point_fixtures";
import { Geolocation, Location } from "../../../shared/models/location";
import { searchSuggestions, suggestionTarget, type SuggestionSources } from "./suggestions";

const station = fakeLocation({
  id: "LOC-7",
  name: "Shopping Campo Bom",
  geolocation: new Geolocation({ lat: "-29.6790", lon: "-51.0520" }),
});
/**
 * Built without a position, so the camera's target has to come from `placeDetail`, which answers
 * the same id with `placeWithPosition`.
 */
const place = Location.place("place-1", "Avenida Brasil", "Avenida Brasil, Campo Bom - RS");
const placeWithPosition = Location.place(
  "place-1",
  "place-1",
  "place-1",
  new Geolocation({ lat: "-29.6701", lon: "-51.0455" }),
);

function sources(overrides: Partial<SuggestionSources> = {}): SuggestionSources {
  return {
    findLocations: async () => [station],
    findPlaces: async () => [place],
    placeDetail: async (id) => (id === "place-1" ? placeWithPosition : undefined),
    ...overrides,
  };
}

describe("suggestions for a text", () => {
  it("lists the charge locations first, then the places", async () => {
    expect(await searchSuggestions("Campo", sources())).toEqual([station, place]);
  });

  // The rejection becomes an empty list before `Promise.all` sees it, so the other search's part
  // survives.
  it("offers the charge locations when the place search fails", async () => {
    const failing = sources({ findPlaces: () => Promise.reject(new Error("offline")) });

    expect(await searchSuggestions("Campo", failing)).toEqual([station]);
  });

  it("is empty when nothing matches", async () => {
    const none = sources({ findLocations: async () => [], findPlaces: async () => [] });

    expect(await searchSuggestions("zzz", none)).toEqual([]);
  });
});

describe("where a chosen suggestion moves the camera", () => {
  // Positions are kept as strings and expected as numbers: "-29.6790" becomes -29.679. The failing
  // rows expect undefined, not a rejection, because the caller has no handler of its own.
  it.each<[string, Location, Partial<SuggestionSources>, unknown]>([
    ["a charge location: its own position", station, {}, { latitude: -29.679, longitude: -51.052 }],
    ["a place: the position of its details", place, {}, { latitude: -29.6701, longitude: -51.0455 }],
    ["a place without details: nowhere", place, { placeDetail: async () => undefined }, undefined],
    [
      "a place whose details fail: nowhere",
      place,
      { placeDetail: () => Promise.reject(new Error("500")) },
      undefined,
    ],
    [
      "a charge location with an unreadable position: nowhere",
      fakeLocation({ geolocation: new Geolocation({ lat: "abc", lon: "-51" }) }),
      {},
      undefined,
    ],
  ])("%s", async (_, choice, change, expected) => {
    expect(await suggestionTarget(choice, sources(change))).toEqual(expected);
  });

  // The returned position would look right even with a needless request, so the ids asked for are
  // recorded and must stay empty.
  it("does not ask for details of a charge location", async () => {
    const asked: string[] = [];
    await suggestionTarget(
      station,
      sources({
        placeDetail: async (id) => {
          asked.push(id);
          return undefined;
        },
      }),
    );
    expect(asked).toEqual([]);
  });
});
