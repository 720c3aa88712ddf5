/*
 * Builds an in-memory list of places in Brazil from the seeded cities and a fixed set of
 * landmarks, and answers text searches and id lookups over it. The list is built once, when the
 * module loads, and both lookups read that same array. Ids and scattered coordinates are drawn
 * from generators seeded with names, so the text of a name matters as much as its spelling on
 * screen. Searches compare normalised text on both sides, so accents, case and extra spaces make
 * no difference.
 */
import { cities } from "../seed/cities";
import { offsetPoint } from "../seed/geo";
import { createRandom, hashText } from "../seed/random";

export interface Place {
  placeId: string;
  mainText: string;
  secondaryText: string;
  types: string[];
  lat: number;
  lng: number;
}

/**
 * Coordinates here are used exactly as written, unlike those of streets and districts, which are
 * scattered around their city. The city text must equal a seeded city name, accents included, for
 * the state to be found.
 */
const landmarks: { name: string; city: string; district: string; lat: number; lng: number; type: string }[] =
  [
    {
      name: "Parque Ibirapuera",
      city: "São Paulo",
      district: "Vila Mariana",
      lat: -23.5874,
      lng: -46.6576,
      type: "park",
    },
    {
      name: "MASP - Museu de Arte de São Paulo",
      city: "São Paulo",
      district: "Bela Vista",
      lat: -23.5614,
      lng: -46.6559,
      type: "museum",
    },
    {
      name: "Aeroporto de Congonhas",
      city: "São Paulo",
      district: "Vila Congonhas",
      lat: -23.6261,
      lng: -46.6564,
      type: "airport",
    },
    {
      name: "Aeroporto Internacional Salgado Filho",
      city: "Porto Alegre",
      district: "São João",
      lat: -29.9939,
      lng: -51.1711,
      type: "airport",
    },
    {
      name: "Parque Farroupilha (Redenção)",
      city: "Porto Alegre",
      district: "Farroupilha",
      lat: -30.0381,
      lng: -51.2153,
      type: "park",
    },
    {
      name: "Universidade do Vale do Rio dos Sinos",
      city: "São Leopoldo",
      district: "Cristo Rei",
      lat: -29.7944,
      lng: -51.1522,
      type: "university",
    },
    {
      name: "Parque Floresta Imperial",
      city: "Novo Hamburgo",
      district: "Ideal",
      lat: -29.6889,
      lng: -51.1064,
      type: "park",
    },
    {
      name: "Praça Vinte de Setembro",
      city: "Campo Bom",
      district: "Centro",
      lat: -29.6795,
      lng: -51.0525,
      type: "park",
    },
    {
      name: "Cristo Redentor",
      city: "Rio de Janeiro",
      district: "Alto da Boa Vista",
      lat: -22.9519,
      lng: -43.2105,
      type: "tourist_attraction",
    },
    {
      name: "Praia de Copacabana",
      city: "Rio de Janeiro",
      district: "Copacabana",
      lat: -22.9711,
      lng: -43.1822,
      type: "natural_feature",
    },
    {
      name: "Parque Barigui",
      city: "Curitiba",
      district: "Bigorrilho",
      lat: -25.4227,
      lng: -49.3102,
      type: "park",
    },
    {
      name: "Praça da Liberdade",
      city: "Belo Horizonte",
      district: "Funcionários",
      lat: -19.932,
      lng: -43.938,
      type: "park",
    },
    {
      name: "Ponte Hercílio Luz",
      city: "Florianópolis",
      district: "Centro",
      lat: -27.5935,
      lng: -48.5652,
      type: "tourist_attraction",
    },
    {
      name: "Esplanada dos Ministérios",
      city: "Brasília",
      district: "Zona Cívico-Administrativa",
      lat: -15.7975,
      lng: -47.8645,
      type: "point_of_interest",
    },
    { name: "Lago Negro", city: "Gramado", district: "Planalto", lat: -29.3925, lng: -50.8867, type: "park" },
  ];

/**
 * Derives an id from the key alone: the hashed key seeds a generator that picks 23 characters,
 * which follow the four-character prefix to make 27. Changing a key's wording therefore changes
 * the id that callers may have kept.
 */
function placeId(key: string): string {
  const random = createRandom(hashText(key));
  const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-";
  let id = "ChIJ";
  for (let i = 0; i < 23; i++) id += alphabet[random.int(0, alphabet.length - 1)];
  return id;
}

/**
 * Keys carry a kind prefix, and for streets and districts the city name too, so a "Centro" in two
 * cities gets two different keys.
 */
function buildGazetteer(): Place[] {
  const places: Place[] = [];
  for (const city of cities) {
    const region = `${city.uf}, Brasil`;
    places.push({
      placeId: placeId(`city:${city.name}`),
      mainText: city.name,
      secondaryText: `${city.state}, Brasil`,
      types: ["locality", "political", "geocode"],
      lat: city.lat,
      lng: city.lon,
    });
    // One generator serves the streets and then the districts of a city, two draws per entry.
    // Adding or reordering a street therefore moves the entries after it, districts included, but
    // leaves other cities alone.
    const random = createRandom(`streets:${city.name}`);
    for (const street of city.streets) {
      // The first draw sets the distance and the second the bearing in radians. With a spreadKm of
      // 10, a draw of 0.5 gives 0.5 * 10 * 0.7 = 3.5; districts use 0.6 and would get 3.
      const point = offsetPoint(
        city.lat,
        city.lon,
        random.next() * city.spreadKm * 0.7,
        random.next() * 2 * Math.PI,
      );
      places.push({
        placeId: placeId(`street:${city.name}:${street}`),
        mainText: street,
        secondaryText: `${city.name} - ${region}`,
        types: ["route", "geocode"],
        lat: Number(point.lat.toFixed(7)),
        lng: Number(point.lon.toFixed(7)),
      });
    }
    for (const district of city.districts) {
      const point = offsetPoint(
        city.lat,
        city.lon,
        random.next() * city.spreadKm * 0.6,
        random.next() * 2 * Math.PI,
      );
      places.push({
        placeId: placeId(`district:${city.name}:${district}`),
        mainText: district,
        secondaryText: `${city.name} - ${region}`,
        types: ["sublocality_level_1", "sublocality", "political", "geocode"],
        lat: Number(point.lat.toFixed(7)),
        lng: Number(point.lon.toFixed(7)),
      });
    }
  }
  for (const landmark of landmarks) {
    // A landmark whose city is not seeded is still added, just without a state in its description.
    const city = cities.find((candidate) => candidate.name === landmark.city);
    places.push({
      placeId: placeId(`landmark:${landmark.name}`),
      mainText: landmark.name,
      secondaryText: `${landmark.district}, ${landmark.city} - ${city?.uf ?? ""}, Brasil`,
      types: [landmark.type, "point_of_interest", "establishment"],
      lat: landmark.lat,
      lng: landmark.lng,
    });
  }
  return places;
}

export const gazetteer: readonly Place[] = buildGazetteer();

export function normalise(text: string): string {
  // NFD must come first: it splits "ã" into "a" plus a combining mark, which the next step can
  // then strip. "  São   Paulo " becomes "sao paulo".
  return text
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .replace(/\s+/g, " ")
    .trim();
}

/** Places whose name or description contains every word typed, names that start with the text first. */
export function searchPlaces(input: string, limit = 5): Place[] {
  const query = normalise(input);
  const words = query.split(" ").filter((word) => word !== "");
  // Without this return, blank input would match the whole list, because every() is true for an
  // empty array.
  if (words.length === 0) return [];
  const scored = gazetteer
    .map((place) => {
      const main = normalise(place.mainText);
      const full = `${main} ${normalise(place.secondaryText)}`;
      // Words match as substrings, in whatever order they were typed, across name and description
      // together.
      if (!words.every((word) => full.includes(word))) return undefined;
      // Lower scores rank first. For "sao paulo", the MASP entry scores 1 because its name
      // contains "sao", while Parque Ibirapuera scores 2 because the words occur just in its
      // description. For "parque", Parque Ibirapuera scores 0.
      return { place, score: main.startsWith(query) ? 0 : main.includes(words[0] ?? "") ? 1 : 2 };
    })
    .filter((entry): entry is { place: Place; score: number } => entry !== undefined)
    .sort((a, b) => a.score - b.score || a.place.mainText.localeCompare(b.place.mainText, "pt-BR"));
  return scored.slice(0, limit).map((entry) => entry.place);
}

export function findPlace(id: string): Place | undefined {
  // Scans the list in order and gives undefined for an unknown id.
  return gazetteer.find((place) => place.placeId === id);
}
