/*
 * Runs ChargePointBloc against a local test server and a database opened anew for each test, and
 * checks what its streams publish, what its lookups answer and which requests it sends. `setup`
 * builds a bloc whose surroundings, such as the map chooser, the detail screen and the failure
 * report, are plain recorders the tests read. Order matters within a test: filters and scripted
 * answers are put in place before the load that should meet them. A second `setup` over the same
 * `world` acts as a later start of the app.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { firstValueFrom, type Observable } from "rxjs";
import { Favorite } from "../../../shared/models/favorite";
import { Geolocation, type Location } from "../../../shared/models/location";
import type { LinksPort, MapApp } from "../../../shared/platform/links";
import { WebLinks, type LinkWindow } from "../../../shared/platform/web/links";
import { backendFor } from "../../../test_support/gridway_test_kit";
import { TestServer, type RecordedRequest, type ScriptedAnswer } from "../../../test_support/test_server";
import { PlacesService } from "../backend/places_service";
import { openWorld, type World } from "../../../test_support/fixtures";
import { FilterService } from "../backend/filter_service";
import { FavoriteService } from "../backend/favorite_service";
import { KeptLocationsService } from "../backend/kept_locations_service";
import { ChargePointBloc, LocationNotFoundError, type MapChoice } from "./charge_point_bloc";
import {
  fakeFilter,
  fakeLocation,
  locationJson,
  shownPins,
} from "../../../test_support/charge_point_fixtures";
import type { LatLng } from "../../../shared/bloc/lat_lng";

const nearbyPath = "/customer/mobile/locations";
const infoPath = (id: string) => `/customer/mobile/v4/location-info/${id}`;
const autocompletePath = "/places/maps/api/place/autocomplete/json";
const detailsPath = "/places/maps/api/place/details/json";

const ok = (data: unknown): ScriptedAnswer => ({ body: { success: true, message: "", data } });

let server: TestServer;
let world: World;
let filters: FilterService;

// Starting a server is shared by the whole file, so scripts and recorded requests have to be reset
// before each test; the request counts below rely on starting at zero.
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  world = openWorld();
  // Uses the same database and clock as the rest of the world, so a filter saved by a test is the
  // one the bloc reads.
  filters = new FilterService(world.helper, world.now);
});
afterEach(() => world.dir.remove());

interface Options {
  /** Where the last good answer is kept; none by default. */
  kept?: KeptLocationsService;
  /**
   * Where a favourite's information is kept for later starts; none by default.
   */
  favoriteDetails?: FavoriteService;
  online?: () => boolean;
  versionAccepted?: boolean;
  isNative?: boolean;
  links?: LinksPort;
  /** Which offered choice the driver picks; undefined dismisses the chooser. */
  pick?: (choices: readonly MapChoice[]) => MapChoice | undefined;
}

/**
 * Left-out options give a browser with an accepted app version and nothing kept. The returned
 * recorders are live: setting `detail.shown` to true changes what the bloc is told the next time
 * it asks.
 */
function setup(options: Options = {}) {
  const opened: string[] = [];
  // Records both ways a link can leave the page, a new window and a changed address, in one list,
  // so a test need not care which was used.
  const win: LinkWindow = {
    open: (url) => opened.push(url),
    location: { assign: (url) => void opened.push(url) },
  };
  const offered: string[][] = [];
  // Differs from each centre the tests load around and from the unknown position (0, 0), so any of
  // those found here later was put there by the bloc.
  const appState = { currentPosition: { latitude: 1, longitude: 1 } as LatLng };
  const detail = { opened: 0, shown: false };
  const failures = { reported: 0 };
  const refusals = { shown: 0 };
  const bloc = new ChargePointBloc({
    backend: backendFor(server).locations,
    filters,
    places: new PlacesService({ baseUrl: `${server.url}/places`, apiKey: "k", timeoutMs: 2_000 }),
    appState,
    links: options.links ?? new WebLinks(win),
    isNative: options.isNative ?? false,
    // The names are recorded before picking, so a dismissed chooser still leaves its offer behind.
    // Without a `pick` the chooser counts as dismissed.
    chooseMapApp: async (choices) => {
      offered.push(choices.map((choice) => choice.name));
      return options.pick?.(choices);
    },
    openLocationDetail: () => void (detail.opened += 1),
    locationDetailShown: () => detail.shown,
    versionAccepted: () => options.versionAccepted ?? true,
    showVersionRefusal: () => void (refusals.shown += 1),
    reportLoadFailure: () => void (failures.reported += 1),
    kept: options.kept,
    favoriteDetails: options.favoriteDetails,
    isOnline: options.online,
    clock: world.now,
  });
  return { bloc, appState, opened, offered, detail, failures, refusals };
}

/**
 * Resolves with the first value seen after subscribing, which is the current one for a stream that
 * replays its last value. A stream that has published nothing leaves the test waiting.
 */
const latest = <T>(source: Observable<T>): Promise<T> => firstValueFrom(source);
const pinIds = async (bloc: ChargePointBloc) => (await shownPins(bloc)).map((pin) => pin.properties.id);
const ids = (locations: readonly Location[]) => locations.map((location) => location.id);
/**
 * Matched by prefix because the coordinates follow the path as a query.
 */
const nearbyRequests = () => server.requests.filter((request) => request.url.startsWith(nearbyPath));
/**
 * Recorded urls are relative, hence the server as base. A missing request yields empty parameters,
 * so the expectation fails rather than the parsing.
 */
const queryOf = (request: RecordedRequest | undefined) =>
  new URL(request?.url ?? "", server.url).searchParams;

/** An answer the test lets go when it wants to. */
function gate(answer: ScriptedAnswer) {
  // A promise's executor runs at once, so `release` is already the real resolver when it is
  // returned. Releasing before the request arrives also works: the answer is then simply ready.
  let release: () => void = () => {};
  const opened = new Promise<void>((resolve) => (release = resolve));
  return { release, answer: opened.then(() => answer) };
}

const center = { latitude: -30.0277, longitude: -51.2287 };

describe("loadLocations", () => {
  // Seven entries, six of them readable, since BAD has no `providerId`. FAULTED is the nearest but
  // does not pass the filter stored in the first test, which leaves five cards. NOWHERE has a
  // latitude that is no number, so it gets a card and no pin, which leaves four pins.
  const payload = [
    locationJson("FAR", { distance: 5.2 }),
    locationJson("BAD", { providerId: undefined }),
    locationJson("FAULTED", {
      distance: 0.2,
      stationPlugs: [{ id: "FAULTED-1", status: "Faulted", plug: "CCS2", power: 50, tariff: { price: 250 } }],
    }),
    locationJson("NEAR", { distance: 0.4 }),
    locationJson("TWIN-A", { location: "Supermercado Bom Preço", distance: 2.1 }),
    locationJson("TWIN-B", { location: "Supermercado Bom Preço", distance: 3.3 }),
    locationJson("NOWHERE", { lat: "sem latitude", distance: 1.1 }),
  ];

  it("shows what passes the stored filter, nearest first, with a marker per placeable location", async () => {
    await filters.save(fakeFilter());
    server.on("GET", nearbyPath, ok(payload));
    const { bloc } = setup();

    await bloc.loadLocations(center);

    // By distance: 0.4, 1.1, 2.1, 3.3 and 5.2, whereas the payload lists FAR first.
    expect(ids(await latest(bloc.outLocations))).toEqual(["NEAR", "NOWHERE", "TWIN-A", "TWIN-B", "FAR"]);
    expect(ids(await latest(bloc.outNearestLocations(2)))).toEqual(["NEAR", "NOWHERE"]);
    const markers = await shownPins(bloc);
    // Sorted here because the order of the pins carries no meaning, unlike that of the cards.
    expect((await pinIds(bloc)).sort()).toEqual(["FAR", "NEAR", "TWIN-A", "TWIN-B"]);
    // The cards count the location without a pin too.
    expect(await latest(bloc.outMarkers)).toMatchObject({ count: 4, locations: 5 });
    // Clustering reads positions through the map's projection and back.
    expect(markers.find((marker) => marker.properties.id === "NEAR")).toEqual({
      type: "Feature",
      geometry: { type: "Point", coordinates: [expect.closeTo(-51.173, 9), expect.closeTo(-30.059, 9)] },
      properties: { id: "NEAR", name: "Eletroposto NEAR", icon: "pin_fast" },
    });
    // Lookups see every location read, also the filtered-out ones.
    expect((await bloc.getLocationById("FAULTED"))?.name).toBe("Eletroposto FAULTED");
    // The plug was sent as "FAULTED-1" and the code is given in lower case, so the lookup has to
    // ignore case.
    expect((await bloc.getLocationByQrCode("faulted-1")).id).toBe("FAULTED");
  });

  it("shows every readable location when no filter is stored", async () => {
    server.on("GET", nearbyPath, ok(payload));
    const { bloc } = setup();

    await bloc.loadLocations(center);

    expect(ids(await latest(bloc.outLocations))).toEqual([
      "FAULTED",
      "NEAR",
      "NOWHERE",
      "TWIN-A",
      "TWIN-B",
      "FAR",
    ]);
  });

  // Four answers that count as failures although the server responded. The last is the subtle one:
  // a list with entries of which none can be read is a failure, while a list without entries is a
  // valid answer.
  const failedAnswers: [string, ScriptedAnswer][] = [
    ["an HTML error page", { status: 502, body: "<html>Bad Gateway</html>", contentType: "text/html" }],
    ["a refusal", { body: { success: false, message: "Token inválido" } }],
    ["a payload that is no list", ok({ locations: [] })],
    ["a list of which nothing can be read", ok([{ id: 7 }, "NVK-1", null])],
  ];

  // The second load asks around another centre, so the old pins and cards must survive even when
  // the driver has moved far away.
  it.each(failedAnswers)("keeps the last good pins and cards after %s, and says so", async (_, answer) => {
    server.on("GET", nearbyPath, ok(payload));
    const { bloc, failures } = setup();
    await bloc.loadLocations(center);

    server.on("GET", nearbyPath, answer);
    await bloc.loadLocations({ latitude: -23.5, longitude: -46 });

    expect(failures.reported).toBe(1);
    expect(ids(await latest(bloc.outLocations))).toEqual([
      "FAULTED",
      "NEAR",
      "NOWHERE",
      "TWIN-A",
      "TWIN-B",
      "FAR",
    ]);
    // Six cards but five pins, because NOWHERE cannot be placed on the map.
    expect(await shownPins(bloc)).toHaveLength(5);
    expect((await bloc.getLocationById("NEAR"))?.id).toBe("NEAR");
    expect(ids(await bloc.getLocationByName("Supermercado"))).toEqual(["TWIN-A", "TWIN-B"]);
  });

  // The streams have to publish empty values here, not stay silent, or the screen would go on
  // waiting for a first load.
  it.each(failedAnswers)("shows an empty map before any load succeeded, after %s", async (_, answer) => {
    server.on("GET", nearbyPath, answer);
    const { bloc, failures } = setup();

    await bloc.loadLocations(center);

    expect(failures.reported).toBe(1);
    expect(await latest(bloc.outLocations)).toEqual([]);
    expect(await shownPins(bloc)).toEqual([]);
  });

  // An empty list replaces the earlier load completely, so even the lookup by id no longer finds
  // NEAR.
  it("takes an empty list as news: nothing around, nothing reported", async () => {
    server.on("GET", nearbyPath, ok(payload));
    const { bloc, failures } = setup();
    await bloc.loadLocations(center);

    server.on("GET", nearbyPath, ok([]));
    await bloc.loadLocations(center);

    expect(failures.reported).toBe(0);
    expect(await latest(bloc.outLocations)).toEqual([]);
    expect(await bloc.getLocationById("NEAR")).toBeUndefined();
  });

  it("asks around the centre and makes it the app's current position", async () => {
    server.on("GET", nearbyPath, ok([]));
    const { bloc, appState } = setup();

    await bloc.loadLocations({ latitude: -23.5, longitude: -46 });

    // Whole numbers are sent with a decimal: -46 goes out as "-46.0".
    expect(nearbyRequests().map((request) => request.url)).toEqual([`${nearbyPath}?lat=-23.5&lon=-46.0`]);
    expect(appState.currentPosition).toEqual({ latitude: -23.5, longitude: -46 });
  });

  // Only the request falls back to the default centre. The app's position ends at (0, 0) in both
  // rows, though `setup` starts it at (1, 1).
  it.each<[string, LatLng | undefined]>([
    ["no centre", undefined],
    ["the (0, 0) of an unknown position", { latitude: 0, longitude: 0 }],
  ])("with %s asks around the map's default centre, not the ocean", async (_, given) => {
    server.on("GET", nearbyPath, ok([locationJson("NH")]));
    const { bloc, appState } = setup();

    await bloc.loadLocations(given);

    expect(nearbyRequests().map((request) => request.url)).toEqual([
      `${nearbyPath}?lat=-29.6803&lon=-51.0536`,
    ]);
    expect(ids(await latest(bloc.outLocations))).toEqual(["NH"]);
    // Still unknown: distances and later refreshes must not take the default for the driver's position.
    expect(appState.currentPosition).toEqual({ latitude: 0, longitude: 0 });
  });

  // Both loads are in flight before either answer is released, and the handler tells them apart by
  // latitude, which arrives as "-10.0" for the earlier one. Cards, pins, lookups and the app's
  // position must all come from the load started last.
  it.each([
    ["the earlier one finishes last", ["later", "earlier"]],
    ["the earlier one finishes first", ["earlier", "later"]],
  ])("lets the load started last decide when %s", async (_, finishOrder) => {
    const earlier = gate(ok([locationJson("OLD")]));
    const later = gate(ok([locationJson("NEW")]));
    server.on("GET", nearbyPath, (request) =>
      queryOf(request).get("lat") === "-10.0" ? earlier.answer : later.answer,
    );
    const { bloc, appState } = setup();

    const first = bloc.loadLocations({ latitude: -10, longitude: -50 });
    const second = bloc.loadLocations({ latitude: -20, longitude: -50 });
    await waitFor(() => nearbyRequests().length === 2);
    // Awaiting each load right after its release fixes the order in which they finish; releasing
    // both together would leave that order to chance.
    for (const name of finishOrder) {
      (name === "earlier" ? earlier : later).release();
      await (name === "earlier" ? first : second);
    }

    expect(ids(await latest(bloc.outLocations))).toEqual(["NEW"]);
    expect(await pinIds(bloc)).toEqual(["NEW"]);
    expect(await bloc.getLocationById("OLD")).toBeUndefined();
    expect(appState.currentPosition).toEqual({ latitude: -20, longitude: -50 });
  });
});

describe("the last good answer, kept on the device", () => {
  // NEAR and FAR for the first answer and OTHER for the second: with no id in common, the list
  // shown tells which answer it came from.
  const first = [locationJson("NEAR", { distance: 0.4 }), locationJson("FAR", { distance: 5.2 })];
  const second = [locationJson("OTHER", { distance: 1 })];
  const unreachable: ScriptedAnswer = {
    status: 502,
    body: "<html>Bad Gateway</html>",
    contentType: "text/html",
  };

  /** A later start of the app on the same device: a new bloc over the same database. */
  const restart = (options: Options = {}) =>
    setup({ kept: new KeptLocationsService(world.helper), ...options });

  it("stands in, with its time, for an answer that cannot be had at the next start, and says nothing else", async () => {
    server.on("GET", nearbyPath, ok(first));
    await restart().bloc.loadLocations(center);
    const keptAt = world.now();
    // A minute passes between keeping the answer and needing it, so the time published must be
    // that of the answer and not that of the failed load.
    world.advance(60_000);

    server.on("GET", nearbyPath, unreachable);
    const { bloc, failures } = restart();
    await bloc.loadLocations(center);

    expect(ids(await latest(bloc.outLocations))).toEqual(["NEAR", "FAR"]);
    expect((await pinIds(bloc)).sort()).toEqual(["FAR", "NEAR"]);
    expect(await latest(bloc.outKeptLocationsTime)).toBe(keptAt);
    expect(failures.reported).toBe(0);

    // A later failure changes nothing; the backend's answer replaces the kept one and the note goes.
    await bloc.loadLocations(center);
    expect(failures.reported).toBe(0);
    server.on("GET", nearbyPath, ok(second));
    await bloc.loadLocations(center);
    expect(ids(await latest(bloc.outLocations))).toEqual(["OTHER"]);
    expect(await latest(bloc.outKeptLocationsTime)).toBeUndefined();
  });

  // The kept answer stands in only while a run has had no answer of its own. Here the failure
  // follows two successes, so the list stays, no kept time is published and the failure is
  // reported. The next start then gets OTHER, and the single row shows that the second answer
  // replaced the first in the table.
  it("is replaced by each later success, and never replaces an answer of this run", async () => {
    server.on("GET", nearbyPath, ok(first));
    const { bloc, failures } = restart();
    await bloc.loadLocations(center);
    server.on("GET", nearbyPath, ok(second));
    await bloc.loadLocations(center);

    server.on("GET", nearbyPath, unreachable);
    await bloc.loadLocations(center);
    expect(ids(await latest(bloc.outLocations))).toEqual(["OTHER"]);
    expect(await latest(bloc.outKeptLocationsTime)).toBeUndefined();
    expect(failures.reported).toBe(1);

    const again = restart();
    await again.bloc.loadLocations(center);
    expect(ids(await latest(again.bloc.outLocations))).toEqual(["OTHER"]);
    expect(await world.rows("kept_locations")).toHaveLength(1);
  });

  it("is shown before the request fails while the device knows it has no network", async () => {
    server.on("GET", nearbyPath, ok(first));
    await restart().bloc.loadLocations(center);

    // The request is held open, so the list polled below can come from nothing but the kept
    // answer. Letting it fail afterwards must leave that list as it is.
    const hold = gate(unreachable);
    server.on("GET", nearbyPath, () => hold.answer);
    const { bloc } = restart({ online: () => false });
    const loading = bloc.loadLocations(center);
    await expect.poll(async () => ids(await latest(bloc.outLocations))).toEqual(["NEAR", "FAR"]);
    hold.release();
    await loading;
    expect(ids(await latest(bloc.outLocations))).toEqual(["NEAR", "FAR"]);
  });

  it("keeps only the nearest thousand of a large answer, filtered out or not", async () => {
    // The distance falls as the index grows: L0000 lies at 120.05 and L1199 at 0.15. The nearest
    // thousand therefore run from L1199 to L0200, which lies at 100.05, and the 200 farthest are
    // left out.
    const many = Array.from({ length: 1200 }, (_, i) =>
      locationJson(`L${String(i).padStart(4, "0")}`, { distance: (1200 - i) / 10 + 0.05 }),
    );
    server.on("GET", nearbyPath, ok(many));
    await filters.save(fakeFilter({ connectors: "CHAdeMO" }));
    await restart().bloc.loadLocations(center);

    // Read from the table itself, because the streams would show what the filter lets through and
    // not what was kept.
    const [row] = await world.rows("kept_locations");
    const kept = JSON.parse(String(row?.["body"])) as { data: { providerId: string }[] };
    expect(kept.data).toHaveLength(1000);
    expect(kept.data[0]?.providerId).toBe("L1199");
    expect(kept.data[999]?.providerId).toBe("L0200");
  });
});

describe("an answer that changes nothing", () => {
  // A and B are sent in this order whatever their distances. The second argument is the status of
  // B's one plug, "Available" unless a test gives another.
  const answer = (distances: Record<string, number>, faulted = "Available") => [
    locationJson("A", { distance: distances["A"] }),
    locationJson("B", {
      distance: distances["B"],
      stationPlugs: [{ id: "B-1", status: faulted, plug: "CCS2", power: 50, tariff: { price: 250 } }],
    }),
  ];

  /** Counts what the map and the cards are handed. */
  function watched(bloc: ChargePointBloc) {
    // Subscribed before the first load, so each publication is counted. The expected totals also
    // imply that subscribing alone delivers nothing.
    const seen = { markers: 0, lists: [] as string[][] };
    bloc.outMarkers.subscribe(() => (seen.markers += 1));
    bloc.outLocations.subscribe((shown) => seen.lists.push(ids(shown)));
    return seen;
  }

  // In the second row B, at 0.5, would now sort before A, at 4.5. The order already on screen has
  // to stay all the same, since a change of distances alone is not worth redrawing the map and the
  // cards.
  it.each([
    ["the same answer again", { A: 1.5, B: 2.5 }],
    ["the same locations at other distances, in another order", { A: 4.5, B: 0.5 }],
  ])("publishes nothing for %s", async (_, distances) => {
    server.on("GET", nearbyPath, ok(answer({ A: 1.5, B: 2.5 })));
    const { bloc } = setup();
    const seen = watched(bloc);
    await bloc.loadLocations(center);
    // Waits for the first publication, so that a late one is not mistaken for the work of the
    // second load.
    await waitFor(() => seen.lists.length === 1);

    server.on("GET", nearbyPath, ok(answer(distances)));
    await bloc.loadLocations({ latitude: -30.03, longitude: -51.23 });

    expect(seen).toEqual({ markers: 1, lists: [["A", "B"]] });
    // Both requests went out, so the silence comes from comparing the answers and not from
    // skipping the second load.
    expect(nearbyRequests()).toHaveLength(2);
  });

  // Only the plug's status differs from the first answer. That alone must reach both streams,
  // because it decides the pin's icon.
  it("publishes a location whose status changed", async () => {
    server.on("GET", nearbyPath, ok(answer({ A: 1.5, B: 2.5 })));
    const { bloc } = setup();
    const seen = watched(bloc);
    await bloc.loadLocations(center);

    server.on("GET", nearbyPath, ok(answer({ A: 1.5, B: 2.5 }, "Charging")));
    await bloc.loadLocations(center);

    await waitFor(() => seen.lists.length === 2);
    expect(seen.markers).toBe(2);
    expect((await shownPins(bloc)).find((pin) => pin.properties.id === "B")?.properties.icon).toBe(
      "pin_charging",
    );
  });
});

describe("applyFilter", () => {
  // No filter is stored during the load, so OFF is shown at first and disappears when the filter
  // is applied. The single request shows that the bloc filters the locations it already holds.
  it("filters the last load again without asking the backend", async () => {
    server.on("GET", nearbyPath, ok([locationJson("FREE"), locationJson("OFF", { isManaged: false })]));
    const { bloc } = setup();
    await bloc.loadLocations(center);

    // Going by the expectations below, the value false is what leaves out locations sent with
    // `isManaged: false`.
    await filters.save(fakeFilter({ onlyNotManaged: false }));
    await bloc.applyFilter();

    expect(ids(await latest(bloc.outLocations))).toEqual(["FREE"]);
    expect(await pinIds(bloc)).toEqual(["FREE"]);
    expect(nearbyRequests()).toHaveLength(1);
    // A location filtered out is still found by its id.
    expect((await bloc.getLocationById("OFF"))?.id).toBe("OFF");
  });

  // The load starts with no filter stored, and the filter arrives while the answer is held back. A
  // filter read once at the start of the load would let OFF through.
  it("applied while an answer is on its way, is the filter that answer is shown through", async () => {
    const held = gate(ok([locationJson("FREE"), locationJson("OFF", { isManaged: false })]));
    server.on("GET", nearbyPath, () => held.answer);
    const { bloc } = setup();
    const loading = bloc.loadLocations(center);
    await waitFor(() => nearbyRequests().length === 1);

    await filters.save(fakeFilter({ onlyNotManaged: false }));
    await bloc.applyFilter();
    held.release();
    await loading;

    expect(ids(await latest(bloc.outLocations))).toEqual(["FREE"]);
  });
});

describe("a tapped cluster", () => {
  // Zoomed out over Porto Alegre, where the fixtures' locations are.
  const zoomedOut = { west: -52, south: -31, east: -50, north: -29, zoom: 5 };
  // Same longitude and latitudes a thousandth of a degree apart, so that the locations fall into
  // one cluster at zoom 5.
  const near = (id: string, lat: string) => locationJson(id, { lat });

  it("zooms to where it splits, unless the markers it was drawn from were replaced since", async () => {
    server.on("GET", nearbyPath, ok([near("A", "-30.0590"), near("B", "-30.0600")]));
    const { bloc } = setup();
    await bloc.loadLocations(center);
    const drawn = await bloc.markersInView(zoomedOut);
    // Clusters carry a `cluster_id` and single pins do not; the `in` check picks the clusters and
    // narrows the type in the same step.
    const [clusterId] = drawn.collection.features.flatMap((feature) =>
      "cluster" in feature.properties ? [feature.properties.cluster_id] : [],
    );
    expect(await bloc.clusterExpansionZoom(drawn.generation, clusterId!)).toBeGreaterThan(zoomedOut.zoom);

    // A third location makes this a real change, unlike a repeated answer, so the markers are
    // rebuilt. The id taken from the older drawing must then give undefined, because it belongs to
    // a set of markers that is gone.
    server.on("GET", nearbyPath, ok([near("A", "-30.0590"), near("B", "-30.0600"), near("C", "-30.0610")]));
    await bloc.loadLocations(center);

    expect(await bloc.clusterExpansionZoom(drawn.generation, clusterId!)).toBeUndefined();
  });
});

/**
 * Asks up to 200 times with 5 ms between, about a second plus the time the condition itself takes.
 * The closing `expect` makes the test fail when the condition never came true, instead of carrying
 * on.
 */
async function waitForAsync(condition: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 200 && !(await condition()); i++)
    await new Promise((resolve) => setTimeout(resolve, 5));
  expect(await condition()).toBe(true);
}

/**
 * The same polling for a condition that answers at once. It serves for requests and publications
 * that have no promise the test could await.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(condition()).toBe(true);
}

describe("lookups", () => {
  // The filter is saved before the load and hides POA-2, the one that is not managed. Its address
  // is null, so lookups also have to cope with a location that has none.
  async function loaded(): Promise<ChargePointBloc> {
    await filters.save(fakeFilter({ onlyNotManaged: false }));
    server.on(
      "GET",
      nearbyPath,
      ok([
        locationJson("POA-1", { location: "Shopping Iguatemi", address: "Av. João Wallig, 1800" }),
        locationJson("POA-2", { location: "Praça da Matriz", isManaged: false, address: null }),
        locationJson("POA-3", { location: "Hotel Plaza", address: "Rua dos Andradas, 1000 - Centro" }),
      ]),
    );
    const { bloc } = setup();
    await bloc.loadLocations(center);
    return bloc;
  }

  // "PLA" is found in "Hotel Plaza" whatever the case, and "centro" in the address of the same
  // location, although the method speaks of names.
  it("finds names among the shown locations only", async () => {
    const bloc = await loaded();
    expect(ids(await bloc.getLocationByName("PLA"))).toEqual(["POA-3"]);
    expect(ids(await bloc.getLocationByName("centro"))).toEqual(["POA-3"]);
    // Filtered out (not managed), though its name matches.
    expect(await bloc.getLocationByName("matriz")).toEqual([]);
  });

  it("throws, with the text to show, for a code no location carries", async () => {
    const bloc = await loaded();
    expect((await bloc.getLocationByQrCode("poa-3qr1")).id).toBe("POA-3");
    // Asked twice because each assertion needs a rejection of its own: one checks the class
    // callers can catch, the other the text with the code as it was typed.
    await expect(bloc.getLocationByQrCode("XYZ9")).rejects.toThrow(LocationNotFoundError);
    await expect(bloc.getLocationByQrCode("XYZ9")).rejects.toThrow(
      "Não localizamos o eletroposto código XYZ9",
    );
  });
});

describe("location information", () => {
  // `weekDay` 0 stands for Monday: the favourite's test below reads it as "Segunda-feira".
  const infoJson = (details: string) => ({
    facilities: [{ id: "wifi", description: "Wi-Fi", image: "wifi.png" }],
    openingTimes: [{ weekDay: 0, periodBegin: "0800", periodEnd: "1800" }],
    details,
    images: [],
  });

  // While the second request is held, the stream must already say undefined; otherwise the detail
  // of POA-2 would show the information of POA-1 until the answer came.
  it("clears the last information at once, then publishes the new one", async () => {
    const slow = gate(ok(infoJson("segundo")));
    server.on("GET", infoPath("POA-1"), ok(infoJson("Vagas cobertas")));
    server.on("GET", infoPath("POA-2"), () => slow.answer);
    const { bloc } = setup();
    await bloc.getLocationInfo("POA-1");
    expect((await latest(bloc.outLocationInfo))?.details).toBe("Vagas cobertas");

    // Not awaited yet, since the check comes in between. The answer has to be released before the
    // await, or the test would never end.
    const second = bloc.getLocationInfo("POA-2");
    expect(await latest(bloc.outLocationInfo)).toBeUndefined();
    slow.release();
    await second;
    expect((await latest(bloc.outLocationInfo))?.details).toBe("segundo");
  });

  // A failure ends in empty information, not in undefined, which means that the answer is still on
  // its way. The detail can then stop waiting and still has a picture to draw.
  it.each<[string, ScriptedAnswer]>([
    ["a refusal", { body: { success: false, message: "Local não encontrado" } }],
    ["an HTML error page", { status: 500, body: "<html>erro</html>", contentType: "text/html" }],
    ["an answer that is no object", ok(["nada"])],
  ])("publishes the empty information, with the default picture, after %s", async (_, answer) => {
    server.on("GET", infoPath("POA-2"), answer);
    const { bloc } = setup();

    await bloc.getLocationInfo("POA-2");

    const info = await latest(bloc.outLocationInfo);
    expect(info).toMatchObject({ facilities: [], openTimes: [], details: null });
    expect(info?.images.map((image) => image.picture)).toEqual([""]);
  });

  describe("of a favourite", () => {
    const picture = (name: string) => ({ picture: `https://img.example/${name}.png` });
    // Two pictures, so that a test can tell that just the first is kept.
    const full = { ...infoJson("Vagas cobertas"), images: [picture("a"), picture("b")] };

    // Plays two runs of the app over one database. The first reads the location and its
    // information while the backend works; the second meets a backend that answers 502. The bloc
    // of the second run is returned, so what it can show must come from the device.
    async function readOnce(favorite: boolean) {
      const favorites = new FavoriteService(world.helper);
      // Saved before the information is read, because being a favourite is what makes the bloc
      // keep it.
      if (favorite) await favorites.save(new Favorite({ id: "POA-1", description: "Posto", address: "Rua" }));
      server.on("GET", nearbyPath, ok([locationJson("POA-1")]));
      server.on("GET", infoPath("POA-1"), ok(full));
      const first = setup({ favoriteDetails: favorites });
      await first.bloc.loadLocations(center);
      await first.bloc.getLocationInfo("POA-1");
      // The details may be written after `getLocationInfo` has resolved, so the row is waited for.
      // Without a favourite no row is expected and the condition holds at once.
      await waitForAsync(async () => (await world.rows("favorite_details")).length > 0 || !favorite);
      world.advance(60_000);
      // A later start without the backend.
      server.on("GET", nearbyPath, { status: 502, body: "<html/>", contentType: "text/html" });
      server.on("GET", infoPath("POA-1"), { status: 502, body: "<html/>", contentType: "text/html" });
      const later = setup({ favoriteDetails: favorites });
      await later.bloc.loadLocations(center);
      return later.bloc;
    }

    it("is shown as last read, with its first picture and its time, when the backend cannot give it", async () => {
      // Taken before `readOnce` moves the clock on by a minute: the time shown is that of the
      // first run's reading.
      const keptAt = world.now();
      const bloc = await readOnce(true);

      const location = await bloc.getFavoriteLocation("POA-1");
      expect(location?.name).toBe("Eletroposto POA-1");
      await bloc.getLocationInfo("POA-1");

      const info = await latest(bloc.outLocationInfo);
      expect(info?.details).toBe("Vagas cobertas");
      expect(info?.openTimes.map((time) => [time.description, time.periodBegin])).toEqual([
        ["Segunda-feira", "0800"],
      ]);
      expect(info?.facilities.map((facility) => facility.description)).toEqual(["Wi-Fi"]);
      expect(info?.images.map((image) => image.picture)).toEqual([picture("a").picture]);
      expect(await latest(bloc.outKeptInfoTime)).toBe(keptAt);
    });

    // Neither the location nor its information is available in the second run, so the detail falls
    // back to the empty information and no kept time is published.
    it("is not kept for a location that is no favourite", async () => {
      const bloc = await readOnce(false);

      expect(await bloc.getFavoriteLocation("POA-1")).toBeUndefined();
      await bloc.getLocationInfo("POA-1");
      expect((await latest(bloc.outLocationInfo))?.details).toBeNull();
      expect(await latest(bloc.outKeptInfoTime)).toBeUndefined();
    });
  });

  // FIRST is held while SECOND is answered at once. When FIRST finally arrives its request has
  // been overtaken, and publishing it would put the wrong text under the open location.
  it("keeps the information of the location opened last when an earlier request answers later", async () => {
    const slow = gate(ok(infoJson("primeiro")));
    server.on("GET", infoPath("FIRST"), () => slow.answer);
    server.on("GET", infoPath("SECOND"), ok(infoJson("segundo")));
    const { bloc } = setup();

    const first = bloc.getLocationInfo("FIRST");
    await bloc.getLocationInfo("SECOND");
    slow.release();
    await first;

    expect((await latest(bloc.outLocationInfo))?.details).toBe("segundo");
  });
});

describe("opening a location", () => {
  it("selects it, fetches its information and opens its detail", async () => {
    server.on("GET", infoPath("POA-1"), ok({ details: "Vagas cobertas", images: [] }));
    server.on("GET", nearbyPath, ok([locationJson("POA-1")]));
    const { bloc, detail } = setup();
    await bloc.loadLocations(center);
    // Goes through the pin's own id, the way a tap on the map does.
    const [pin] = await pinIds(bloc);

    await bloc.openLocationById(pin!);

    expect((await latest(bloc.outSelectedLocation))?.id).toBe("POA-1");
    expect(detail.opened).toBe(1);
    // Polled because opening the detail does not promise that the request for its information has
    // already reached the server.
    await waitFor(() => server.requests.some((request) => request.url === infoPath("POA-1")));
  });

  it("opens nothing more while the detail is on top: the second tap of a double tap on a pin", async () => {
    server.on("GET", nearbyPath, ok([locationJson("POA-1"), locationJson("POA-2")]));
    const { bloc, detail } = setup();
    await bloc.loadLocations(center);
    await bloc.openLocationById("POA-1");
    // The recorder does not follow `opened`, so the test itself says that the detail is now on top
    // before the second tap comes.
    detail.shown = true;
    // The request for POA-1 has to have arrived first; only then does the missing one for POA-2
    // show that the second tap was ignored.
    await waitFor(() => server.requests.some((request) => request.url === infoPath("POA-1")));

    await bloc.openLocationById("POA-2");

    expect((await latest(bloc.outSelectedLocation))?.id).toBe("POA-1");
    expect(detail.opened).toBe(1);
    expect(server.requests.filter((request) => request.url === infoPath("POA-2"))).toEqual([]);
  });

  it("shows the version sheet again instead while the app version is refused, on every tap", async () => {
    const { bloc, detail, refusals } = setup({ versionAccepted: false });
    let selected = false;
    // Turns true at the first publication, so the expectation of false also requires that the
    // stream holds no value on subscribing.
    bloc.outSelectedLocation.subscribe(() => (selected = true));

    bloc.openLocation(fakeLocation());
    bloc.openLocation(fakeLocation());

    // There is no event to wait for when nothing should happen; 20 ms gives an unwanted request
    // the time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([selected, detail.opened, server.requests.length, refusals.shown]).toEqual([false, 0, 0, 2]);
  });

  // `showLocation` is the way in without the version check, whereas `openLocation` asks it first.
  // With the version refused, the detail still opens and no refusal is shown.
  it("opens a favourite's detail whatever the version check said", () => {
    const { bloc, detail, refusals } = setup({ versionAccepted: false });

    bloc.showLocation(fakeLocation({ id: "FAV-1" }));

    expect([detail.opened, refusals.shown]).toEqual([1, 0]);
  });
});

describe("place search", () => {
  // Without a main text the `structured_formatting` field is left out altogether, as opposed to
  // being sent empty.
  const prediction = (id: string, main?: string) => ({
    description: `${main ?? id}, Porto Alegre - RS, Brasil`,
    place_id: id,
    ...(main === undefined ? {} : { structured_formatting: { main_text: main } }),
  });

  it("offers no places for texts shorter than three characters, without asking", async () => {
    const { bloc } = setup();
    expect(await bloc.getLocationAddress("Po")).toEqual([]);
    expect(server.requests).toEqual([]);
  });

  // Thirteen predictions: p-bare has no main text and is dropped, and the remaining twelve are cut
  // to ten, p-0 and p-1 to p-9. Cutting before dropping would leave nine, ending at p-8.
  it("turns predictions with a main text into places, at most ten", async () => {
    const predictions = [
      prediction("p-0", "Rua da Praia"),
      prediction("p-bare"),
      ...Array.from({ length: 11 }, (_, i) => prediction(`p-${i + 1}`, `Rua ${i + 1}`)),
    ];
    server.on("GET", autocompletePath, { body: { predictions, status: "OK" } });
    const { bloc } = setup();

    const places = await bloc.getLocationAddress("Rua");

    expect(places.map((place) => place.id)).toEqual([
      "p-0",
      ...Array.from({ length: 9 }, (_, i) => `p-${i + 1}`),
    ]);
    expect(places[0]).toMatchObject({
      id: "p-0",
      name: "Rua da Praia",
      address: "Rua da Praia, Porto Alegre - RS, Brasil",
      status: "100",
      geolocation: null,
    });
  });

  // The refusal is stated in the body's `status` field, so the service has to look there and not
  // just at the HTTP status.
  it("offers no places when the service fails", async () => {
    server.on("GET", autocompletePath, { body: { predictions: [], status: "REQUEST_DENIED" } });
    const { bloc } = setup();
    expect(await bloc.getLocationAddress("Rua")).toEqual([]);
  });

  // The details carry a position alone, so the id fills in for name and address, and the numbers
  // become the strings that Geolocation holds. An unknown id gives undefined, which leaves the
  // camera where it is.
  it("gives a chosen place its position, and none when its details cannot be fetched", async () => {
    server.on("GET", detailsPath, (request) =>
      queryOf(request).get("place_id") === "p-1"
        ? { body: { result: { geometry: { location: { lat: -30.0346, lng: -51.2177 } } }, status: "OK" } }
        : { body: { status: "NOT_FOUND" } },
    );
    const { bloc } = setup();

    expect(await bloc.getLocationDetail("p-1")).toMatchObject({
      id: "p-1",
      name: "p-1",
      address: "p-1",
      status: "100",
      geolocation: { lat: "-30.0346", lon: "-51.2177" },
    });
    expect(await bloc.getLocationDetail("p-gone")).toBeUndefined();
  });

  it("starts a new search session after each chosen place", async () => {
    server.on("GET", autocompletePath, { body: { predictions: [prediction("p-1", "Rua 1")], status: "OK" } });
    server.on("GET", detailsPath, {
      body: { result: { geometry: { location: { lat: -30, lng: -51 } } }, status: "OK" },
    });
    const { bloc } = setup();

    await bloc.getLocationAddress("Rua");
    await bloc.getLocationAddress("Rua 1");
    await bloc.getLocationDetail("p-1");
    await bloc.getLocationAddress("Avenida");

    // In order of arrival: two searches, the details of the chosen place, then a search for
    // something new. The first three share one token, and asking for the details ends that
    // session.
    const [a, b, details, c] = server.requests.map((request) => queryOf(request).get("sessiontoken"));
    expect([b, details]).toEqual([a, a]);
    expect(c).not.toBe(a);
  });
});

describe("selectMapProvider", () => {
  const location = fakeLocation({ name: "Eletroposto Centro" });

  // The second choice is Waze. The comma between the coordinates and the space in the name have to
  // arrive encoded, as "%2C" and "%20".
  it("offers Google Maps, Waze and OpenStreetMap in a browser and opens the one picked", async () => {
    const { bloc, offered, opened } = setup({ pick: (choices) => choices[1] });

    await bloc.selectMapProvider(location);

    expect(offered).toEqual([["Google Maps", "Waze", "OpenStreetMap"]]);
    expect(opened).toEqual([
      "https://waze.com/ul?ll=-30.0277%2C-51.2287&q=Eletroposto%20Centro&navigate=yes",
    ]);
  });

  it("opens nothing when the chooser is dismissed", async () => {
    const { bloc, opened } = setup({ pick: () => undefined });
    await bloc.selectMapProvider(location);
    expect(opened).toEqual([]);
  });

  /** The installed apps of a phone, recording what it was asked to open. */
  function phone(apps: MapApp[]) {
    const maps: unknown[][] = [];
    const links: LinksPort = {
      canOpen: async () => true,
      open: async () => {},
      installedMapApps: async () => apps,
      openMap: async (app, latitude, longitude, title) =>
        void maps.push([app.id, latitude, longitude, title]),
    };
    return { links, maps };
  }
  const googleMaps: MapApp = { id: "google-maps", name: "Google Maps" };
  const waze: MapApp = { id: "waze", name: "Waze" };

  // With a single app there is nothing to choose, so it opens without an offer; with none, nothing
  // is offered or opened. With two the chooser appears, and `pick` takes the first, Google Maps.
  it.each<[string, MapApp[], string[][], unknown[][]]>([
    ["no map app", [], [], []],
    ["one map app", [waze], [], [["waze", -30.0277, -51.2287, "Eletroposto Centro"]]],
    [
      "two map apps",
      [googleMaps, waze],
      [["Google Maps", "Waze"]],
      [["google-maps", -30.0277, -51.2287, "Eletroposto Centro"]],
    ],
  ])("on a phone with %s", async (_, apps, expectedOffers, expectedMaps) => {
    const { links, maps } = phone(apps);
    const { bloc, offered } = setup({ isNative: true, links, pick: (choices) => choices[0] });

    await bloc.selectMapProvider(location);

    expect(offered).toEqual(expectedOffers);
    expect(maps).toEqual(expectedMaps);
  });

  // A missing position does not stop the map app from opening; the name is passed along and
  // remains as the one clue to the place.
  it("opens a location without coordinates at (0, 0)", async () => {
    const { links, maps } = phone([waze]);
    const { bloc } = setup({ isNative: true, links });
    await bloc.selectMapProvider(fakeLocation({ name: "Sem posição", geolocation: null }));
    expect(maps).toEqual([["waze", 0, 0, "Sem posição"]]);
  });

  it("does not throw when the app cannot be opened", async () => {
    const { links } = phone([waze]);
    // Replaced before `setup` hands the port to the bloc. The rejection must end inside
    // `selectMapProvider`, so that a tap on the button leaves no unhandled error.
    links.openMap = async () => {
      throw new Error("No application opened");
    };
    const { bloc } = setup({ isNative: true, links });
    await expect(
      bloc.selectMapProvider(fakeLocation({ geolocation: new Geolocation({ lat: "1", lon: "2" }) })),
    ).resolves.toBeUndefined();
  });
});
