// The bloc against the real simulator, in process: the seeded catalogue and the
// places stand-in, as the app sees them at start-up.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { firstValueFrom } from "rxjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startSimulator, type RunningSimulator } from "../../../../../simulator/src/server";
import { GridwayService } from "../../../shared/services/gridway/gridway_service";
import { testDevice } from "../../../test_support/gridway_test_kit";
import { createBackend } from "../../../container/backend";
import { emptyTokenHolders } from "../../../shared/services/http/token_holders";
import { PlacesService } from "../backend/places_service";
import { ChargePointBloc } from "./charge_point_bloc";
import { fakeFilter, shownPins } from "../../../test_support/charge_point_fixtures";
import type { LatLng } from "../../../shared/bloc/lat_lng";
import { WebLinks } from "../../../shared/platform/web/links";

/**
 * beforeAll fills these two once for the whole file, so the tests share one server and one
 * database, and each builds its own bloc on top.
 */
let simulator: RunningSimulator;
let dataDir: string;

beforeAll(async () => {
  // mkdtempSync adds random characters to the prefix, so parallel runs do not open the same
  // database file.
  dataDir = mkdtempSync(join(tmpdir(), "sim-"));
  // Port 0 lets the system pick a free port. The real address is known only from simulator.url
  // once this has resolved.
  simulator = await startSimulator({ port: 0, dbPath: join(dataDir, "simulator.db") });
});
afterAll(async () => {
  // Close before deleting: the database file lives in this directory.
  await simulator.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Call it inside a test, not while the suite is being described: simulator is still undefined
 * until beforeAll has run.
 */
function blocOnSimulator(filter = fakeFilter()) {
  const gridway = new GridwayService({
    device: { info: () => Promise.resolve(testDevice) },
    tokens: emptyTokenHolders(),
    config: {
      chargeApiBaseUrl: `${simulator.url}/charge`,
      customerApiBaseUrl: `${simulator.url}/customer`,
      platformApiBaseUrl: `${simulator.url}/platform`,
      serviceAccountEmail: "app@norvik.com.br",
      serviceAccountPassword: "simulador",
      tenantId: "norvik",
    },
  });
  const appState = { currentPosition: { latitude: 0, longitude: 0 } as LatLng };
  // The bloc and the test get the same backend, so a test can ask the server directly and compare
  // that with what the bloc shows.
  const backend = createBackend(gridway);
  const bloc = new ChargePointBloc({
    backend: backend.locations,
    filters: { get: async () => filter },
    places: new PlacesService({ baseUrl: `${simulator.url}/places`, apiKey: "simulator-key" }),
    appState,
    links: new WebLinks({ open: () => undefined, location: { assign: () => undefined } }),
    isNative: false,
    // The callbacks from here on are inert, apart from versionAccepted, which has to answer true.
    chooseMapApp: async () => undefined,
    openLocationDetail: () => undefined,
    locationDetailShown: () => false,
    versionAccepted: () => true,
    showVersionRefusal: () => undefined,
    reportLoadFailure: () => undefined,
  });
  return { bloc, gridway, backend };
}

describe("on the simulator", () => {
  it("loads the seeded locations around Porto Alegre, nearest first, one marker each", async () => {
    const { bloc, gridway } = blocOnSimulator();
    expect(await gridway.firstLogin()).toBe(true);

    await bloc.loadLocations({ latitude: -30.0346, longitude: -51.2177 });

    // firstValueFrom settles on the first value it receives, so the load is awaited before
    // reading.
    const shown = await firstValueFrom(bloc.outLocations);
    const markers = await shownPins(bloc);
    expect(shown.length).toBeGreaterThan(0);
    const distances = shown.map((location) => location.distance ?? Number.NaN);
    // sort works in place, so it runs on a copy; sorting distances itself would compare the array
    // with itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // Compared as sets because marker order does not matter here: a location without a marker
    // fails, and so does a marker without a location.
    expect(new Set(markers.map((marker) => marker.properties.id))).toEqual(
      new Set(shown.map((location) => location.id)),
    );
  });

  it("shows charge points when start-up found no position", async () => {
    const { bloc, gridway } = blocOnSimulator();
    await gridway.firstLogin();

    // Latitude 0 and longitude 0 stand for the missing position, the same pair appState starts
    // with.
    await bloc.loadLocations({ latitude: 0, longitude: 0 });

    expect((await firstValueFrom(bloc.outMarkers)).count).toBeGreaterThan(0);
  });

  it("hides everything with all four status switches off", async () => {
    const filter = fakeFilter({
      onlyAvailable: false,
      onlyCharging: false,
      onlyOffline: false,
      onlyNotManaged: false,
    });
    const { bloc, gridway, backend } = blocOnSimulator(filter);
    await gridway.firstLogin();

    await bloc.loadLocations({ latitude: -30.0346, longitude: -51.2177 });

    expect((await firstValueFrom(bloc.outMarkers)).count).toBe(0);
    expect(await firstValueFrom(bloc.outLocations)).toEqual([]);
    // There was something to hide: the same answer, read without the filter.
    const answer = await backend.locations.nearBy(-30.0346, -51.2177);
    const first = (answer.object as { providerId: string }[])[0];
    // Hidden is not forgotten: the bloc still finds by id a location it left out of outLocations.
    expect(bloc.getLocationById(first?.providerId ?? "")).toBeDefined();
  });

  it("finds a place and its position through the places stand-in", async () => {
    // No login here: PlacesService has its own address and key and does not go through gridway.
    const { bloc } = blocOnSimulator();

    const [place] = await bloc.getLocationAddress("Parque Farroupilha");
    expect(place).toMatchObject({ status: "100", name: expect.stringContaining("Farroupilha") });

    const detail = await bloc.getLocationDetail(place!.id);
    // Three digits allow a difference under 0.0005 degrees. A missing detail becomes NaN and
    // fails.
    expect(Number(detail?.geolocation?.lat)).toBeCloseTo(-30.0381, 3);
    expect(Number(detail?.geolocation?.lon)).toBeCloseTo(-51.2153, 3);
  });
});
