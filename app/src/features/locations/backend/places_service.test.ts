/*
 * Exercises PlacesService against a test server that plays the Google Places endpoints, started
 * once and reset before each test. Answers are scripted per path, and the recorded requests show
 * which parameters were sent. Besides reading answers and turning failures into PlacesError, the
 * tests follow the session token, which lives in the service instance: searches share it, and a
 * details call uses it up.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { TestServer, type RecordedRequest } from "../../../test_support/test_server";
import { PlacesError, PlacesService } from "./places_service";

const autocompletePath = "/places/maps/api/place/autocomplete/json";
const detailsPath = "/places/maps/api/place/details/json";
const key = "test-key-123";

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * The constructor strips the trailing slash; otherwise the address would hold a double slash
 * before maps and miss the paths scripted above.
 */
const places = () => new PlacesService({ baseUrl: `${server.url}/places/`, apiKey: key, timeoutMs: 2_000 });
const query = (request: RecordedRequest | undefined) => new URL(request?.url ?? "", server.url).searchParams;
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const paulista = {
  description: "Avenida Paulista, São Paulo - SP, Brasil",
  place_id: "ChIJ-paulista",
  structured_formatting: { main_text: "Avenida Paulista", secondary_text: "São Paulo - SP, Brasil" },
  types: ["route"],
};

describe("autocomplete", () => {
  it("asks for places in Brazil, in Portuguese, with the key and a session token", async () => {
    server.on("GET", autocompletePath, { body: { predictions: [paulista], status: "OK" } });

    expect(await places().autocomplete("Av Paulista & 1000")).toEqual([
      { placeId: "ChIJ-paulista", description: paulista.description, mainText: "Avenida Paulista" },
    ]);
    // The ampersand in the input must be escaped in the query, or the text would be cut off after
    // "Av Paulista" and the rest read as another parameter.
    const params = query(server.requests[0]);
    expect(Object.fromEntries(params)).toMatchObject({
      input: "Av Paulista & 1000",
      key,
      language: "pt-BR",
      components: "country:br",
    });
    expect(params.get("sessiontoken")).toMatch(uuidV4);
    // An outside service never sees the backend's bearer.
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
  });

  it("reads a prediction without structured text as one without a main text", async () => {
    const bare = { description: "Porto Alegre, RS, Brasil", place_id: "ChIJ-poa" };
    // The entry without a place_id is left out, since details could not be asked for it, yet the
    // rest of the list is kept.
    server.on("GET", autocompletePath, {
      body: { predictions: [bare, { description: "no id" }], status: "OK" },
    });

    expect(await places().autocomplete("Porto")).toEqual([
      { placeId: "ChIJ-poa", description: "Porto Alegre, RS, Brasil", mainText: null },
    ]);
  });

  it("yields nothing for ZERO_RESULTS", async () => {
    server.on("GET", autocompletePath, { body: { predictions: [], status: "ZERO_RESULTS" } });
    expect(await places().autocomplete("xyzzy")).toEqual([]);
  });

  // The first two carry the refusal in the body's own status; the others fail on the HTTP status,
  // on parsing and on the missing list, in that order.
  it.each<[string, { status?: number; body: unknown }]>([
    [
      "a refused key",
      { body: { predictions: [], status: "REQUEST_DENIED", error_message: "The key is invalid." } },
    ],
    ["a quota refusal", { body: { predictions: [], status: "OVER_QUERY_LIMIT" } }],
    ["an HTML error page", { status: 502, body: "<html>Bad Gateway</html>" }],
    ["malformed JSON", { body: "{predictions:" }],
    ["OK without predictions", { body: { status: "OK" } }],
  ])("fails on %s without repeating the key", async (_, answer) => {
    server.on("GET", autocompletePath, answer);
    // One promise serves both expectations, so a single request is checked for its error type and
    // for its text.
    const failure = places().autocomplete("Porto");
    await expect(failure).rejects.toThrow(PlacesError);
    await expect(failure).rejects.not.toThrow(key);
  });

  it("fails when the service cannot be reached", async () => {
    const unreachable = new PlacesService({ baseUrl: "http://127.0.0.1:9", apiKey: key, timeoutMs: 2_000 });
    await expect(unreachable.autocomplete("Porto")).rejects.toThrow(PlacesError);
  });
});

describe("details", () => {
  it("reads the place's position", async () => {
    server.on("GET", detailsPath, {
      body: { result: { geometry: { location: { lat: -23.5613, lng: -46.6565 } } }, status: "OK" },
    });

    expect(await places().details("ChIJ-paulista")).toEqual({ latitude: -23.5613, longitude: -46.6565 });
    expect(Object.fromEntries(query(server.requests[0]))).toMatchObject({
      place_id: "ChIJ-paulista",
      fields: "geometry",
      key,
    });
  });

  // NOT_FOUND is refused by its status; the other two get past that and fail on the position,
  // where the text "-23.5" is not converted to a number.
  it.each<[string, unknown]>([
    ["NOT_FOUND", { status: "NOT_FOUND" }],
    ["no geometry", { result: {}, status: "OK" }],
    ["a text latitude", { result: { geometry: { location: { lat: "-23.5", lng: -46.6 } } }, status: "OK" }],
  ])("fails on %s", async (_, body) => {
    server.on("GET", detailsPath, { body });
    await expect(places().details("ChIJ-x")).rejects.toThrow(PlacesError);
  });
});

describe("session tokens", () => {
  it("keeps one token for a search and its details, and starts a new one after the details", async () => {
    server.on("GET", autocompletePath, { body: { predictions: [paulista], status: "OK" } });
    server.on("GET", detailsPath, {
      body: { result: { geometry: { location: { lat: -23.5613, lng: -46.6565 } } }, status: "OK" },
    });
    const service = places();

    await service.autocomplete("Ave");
    await service.autocomplete("Avenida Pau");
    await service.details("ChIJ-paulista");
    await service.autocomplete("Rua");
    await service.autocomplete("Rua Augusta");

    const tokens = server.requests.map((request) => query(request).get("sessiontoken"));
    // The five requests carry the tokens A, A, A, B, B: details sends the search's token and
    // clears it, so "Rua" starts a new one and "Rua Augusta" reuses it.
    const [first, second, details, third, fourth] = tokens;
    expect([second, details]).toEqual([first, first]);
    expect(fourth).toBe(third);
    expect(third).not.toBe(first);
    expect(tokens.every((token) => uuidV4.test(token ?? ""))).toBe(true);
  });

  it("starts a new session after details that failed", async () => {
    server.on("GET", autocompletePath, { body: { predictions: [], status: "ZERO_RESULTS" } });
    server.on("GET", detailsPath, { body: { status: "NOT_FOUND" } });
    const service = places();

    await service.autocomplete("Ave");
    await expect(service.details("ChIJ-gone")).rejects.toThrow(PlacesError);
    await service.autocomplete("Ave");

    // The skipped entry is the details request. The service dropped the token before sending it,
    // so the failure cannot bring the old session back.
    const [first, , afterwards] = server.requests.map((request) => query(request).get("sessiontoken"));
    expect(afterwards).not.toBe(first);
  });
});
