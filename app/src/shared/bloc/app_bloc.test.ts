/*
 * Runs AppBloc against the app's own services, which talk to a scripted test server and to storage
 * opened anew by the helpers; device facilities are stubbed. Server answers and any stored driver
 * are set up before the bloc starts, because start-up reads both. Much of start-up goes on after
 * getPage has answered, so the tests poll the server's request log, the token holder and the
 * bloc's streams instead of expecting results at once. The server is shared by the tests, so a
 * late request from one can still arrive during the next. The history tests use a ready-made bloc,
 * and the small-device test needs only plain stubs.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { firstValueFrom } from "rxjs";
import { AppBloc } from "./app_bloc";
import { historyAppBloc } from "../../test_support/app_bloc_fixtures";
import { ChargePointBloc } from "../../features/locations/state/charge_point_bloc";
import { getCurrentLocation } from "./location_helper";
import { SessionHistory } from "../models/session_history";
import { TestServer, type ScriptedAnswer } from "../../test_support/test_server";
import { ApiResponse } from "../services/http/api_response";
import { gridwayFor, testCar, testUser } from "../../test_support/gridway_test_kit";
import { openWorld, type World } from "../../test_support/fixtures";
import { UserService } from "../../features/account/backend/user_service";
import { FilterService } from "../../features/locations/backend/filter_service";
import { CarService } from "../../features/vehicles/backend/car_service";
import { PlacesService } from "../../features/locations/backend/places_service";
import type { PositionPort, LocationPermission } from "../platform";
import type { GridwayService } from "../services/gridway/gridway_service";
import { createBackend } from "../../container/backend";
import type { User } from "../models/user";
import type { Car } from "../models/car";

type Fix = { latitude: number; longitude: number };

// The device's position facility, the one part that is not ours. A held fix comes when let go.
function positionPort(fix: Fix | "refused" | Promise<Fix>): PositionPort {
  // A refusal shows up twice: as the permission answer here and as a rejected read in
  // getCurrentPosition, so a caller that skips the permission check gets no position either.
  const permission: LocationPermission = fix === "refused" ? "deniedForever" : "granted";
  return {
    isLocationServiceEnabled: async () => true,
    checkPermission: async () => permission,
    requestPermission: async () => permission,
    getCurrentPosition: async () => {
      if (fix === "refused") throw new Error("denied");
      // Awaiting takes a plain fix and a promised one alike; with a promise, the read stays
      // pending until the test resolves it.
      return { ...(await fix), accuracy: 5, timestamp: 0 };
    },
    getLastKnownPosition: async () => undefined,
    watchPosition: () => () => undefined,
    distanceBetween: () => 0,
  };
}

const loginOk: ScriptedAnswer = { body: { success: true, data: { token: "svc-token" } } };
/**
 * Besides being scripted by name, this is the answer startApp falls back on when a test's list of
 * logins has run out.
 */
const loginRefused: ScriptedAnswer = {
  status: 401,
  body: { error: "Unauthorized", message: "Credenciais inválidas" },
};

/**
 * One session as the backend sends it, complete enough to be read into a SessionHistory; tests
 * tell entries apart by transactionId alone.
 */
function historyJson(transactionId: number): unknown {
  return {
    transactionId,
    meter: 12.5,
    duration: 3600,
    idle_time: 0,
    price: 4500,
    discount: 0,
    date: "2024-03-05T14:07:00",
    zone: { name: "Posto Campo Bom" },
  };
}

let server: TestServer;
/**
 * Assigned by the set-up code inside the tests and not by a hook, since startApp and the history
 * tests open it themselves; afterEach removes the directory of the one opened last.
 */
let world: World;

beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
afterEach(async () => {
  // Clears what the previous test left on the shared server, so that request counts and scripted
  // answers start afresh.
  server.reset();
  await world.dir.remove();
});

interface Setup {
  logins?: ScriptedAnswer[];
  storedUser?: User;
  position?: Fix | "refused" | Promise<Fix>;
  startupMessage?: string;
  failSync?: boolean;
  /** What the logged-in synchronisation finds as the driver's first vehicle. */
  firstCar?: Car;
  /** The stored-driver hint; absent, start-up reads the database first. */
  hint?: boolean;
  firstScreenDrawn?: Promise<void>;
}

/**
 * Builds the whole start-up chain without starting it: nothing is located, logged in or read until
 * the test calls getPage, startLocating or mapMayOpen. Requires the server to be running, and
 * replaces the current world.
 */
async function startApp(setup: Setup = {}) {
  world = openWorld(Date.now());
  // Copied because shift() below uses the list up, which would otherwise empty the array belonging
  // to the test's table row.
  const logins = [...(setup.logins ?? [loginOk])];
  // Each login request takes the next scripted answer, so the order of the list is the order of
  // attempts. With [loginRefused, loginOk] the first request gets 401 and the second the token; a
  // third would be refused.
  server.on("POST", "/customer/auth", () => logins.shift() ?? loginRefused);
  server.on("GET", "/customer/mobile/locations", { body: { success: true, data: [] } });

  const gridway: GridwayService = gridwayFor(server, { user: undefined });
  const backend = createBackend(gridway);
  const users = new UserService(world.helper, {
    register: (request) => backend.customer.register(request),
    existUserByEmail: async () => {
      // Start-up has no reason to look a user up by e-mail, so a call here fails loudly instead of
      // returning an invented answer.
      throw new Error("not used");
    },
  });
  const tokens = gridway.tokens;
  // Saved before the bloc exists, because AppBloc reads the stored driver once and keeps that
  // answer for the rest of start-up.
  if (setup.storedUser) await users.save(setup.storedUser);

  const appState = { currentPosition: { latitude: 0, longitude: 0 } };
  const chargePoints = new ChargePointBloc({
    backend: backend.locations,
    filters: new FilterService(world.helper),
    places: new PlacesService(),
    appState,
    links: {
      canOpen: async () => false,
      open: async () => undefined,
      installedMapApps: async () => [],
      openMap: async () => undefined,
    },
    isNative: false,
    chooseMapApp: async () => undefined,
    openLocationDetail: () => undefined,
    locationDetailShown: () => false,
    versionAccepted: () => true,
    showVersionRefusal: () => undefined,
    reportLoadFailure: () => undefined,
  });
  const cars = new CarService(world.helper, users, backend.vehicles);
  const position = positionPort(setup.position ?? { latitude: -29.6803, longitude: -51.0536 });
  const bloc = new AppBloc({
    currentLocation: () => getCurrentLocation(position),
    storedUser: () => users.getUser(),
    serviceLogin: () => gridway.firstLogin(),
    loadLocations: (center) => chargePoints.loadLocations(center),
    history: () => backend.charging.obtemHistorico(),
    sendInvoice: (transactionId) => backend.charging.sendInvoice(transactionId),
    syncLoggedUser: async () => {
      // Thrown inside an async function, so the bloc sees a rejected promise, as it would from a
      // failed network call. Without failSync, a missing firstCar falls through to the vehicle
      // lookup in storage.
      if (setup.failSync) throw new Error("sync failed");
      return setup.firstCar ?? cars.getFirstCar();
    },
    startupMessage: () => setup.startupMessage ?? "",
    ...(setup.hint === undefined ? {} : { storedUserLikely: () => setup.hint! }),
    ...(setup.firstScreenDrawn === undefined ? {} : { firstScreenDrawn: () => setup.firstScreenDrawn! }),
  });
  return { bloc, tokens, appState };
}

/**
 * A function rather than a value, so that every poll filters the request log as it stands at that
 * moment.
 */
const loginRequests = () => server.requests.filter((r) => r.url === "/customer/auth");
const locationRequests = () => server.requests.filter((r) => r.url.startsWith("/customer/mobile/locations"));

describe("AppBloc.getPage", () => {
  it.each([
    { case: "the first login works", logins: [loginOk], requests: 1, token: "svc-token" },
    { case: "the second login works", logins: [loginRefused, loginOk], requests: 2, token: "svc-token" },
    // Without a service token the charge points' own call asks once more.
    { case: "both logins fail", logins: [loginRefused, loginRefused], requests: 3, token: "" },
  ])("without a stored user shows the onboarding when $case", async ({ logins, requests, token }) => {
    const { bloc, tokens } = await startApp({ logins });
    // The bloc begins with "/home", so the route is moved away first; otherwise the expectation
    // below would hold even if getPage never set it.
    bloc.setHomeRoute("/");

    expect(await bloc.getPage()).toEqual({ kind: "intro" });
    // getPage waits for the stored driver only, so the logins may still be under way here. With
    // both refused, the count goes 1, 2 for the bloc's own attempt and retry, then 3 for the
    // charge points' call.
    await expect.poll(() => loginRequests().length).toBe(requests);
    await expect.poll(() => tokens.customerToken).toBe(token);
    expect(bloc.homeRoute).toBe("/home");
    // Starts as a real user so that undefined can only come from the stream. A BehaviorSubject
    // hands over its current value during subscribe, which is why unsubscribing straight away
    // still captures it.
    let user: User | undefined = testUser();
    bloc.outLoggedUser.subscribe((u) => (user = u)).unsubscribe();
    expect(user).toBeUndefined();
  });

  it("loads charge points around the device position", async () => {
    const { bloc } = await startApp();
    await bloc.getPage();
    await expect
      .poll(() => server.requests.find((r) => r.url.startsWith("/customer/mobile/locations"))?.url)
      .toBe("/customer/mobile/locations?lat=-29.6803&lon=-51.0536");
    expect(bloc.currentPosition).toEqual({ latitude: -29.6803, longitude: -51.0536 });
  });

  it("started before the database has opened, the first charge points are not asked for twice", async () => {
    // A position of its own: earlier tests' late requests reach the same server.
    const position = { latitude: -23.5505, longitude: -46.6333 };
    const { bloc } = await startApp({ storedUser: testUser(), hint: true, position });
    const asked = () => locationRequests().filter((r) => r.url.includes("lat=-23.5505"));
    // getPage below calls startLocating again through start(); the bloc keeps the first promise,
    // so the second call adds no work.
    bloc.startLocating();
    expect(await bloc.getPage()).toEqual({ kind: "home" });
    await expect.poll(() => asked().length).toBe(1);
    // The poll ends as soon as the count reaches 1, so a duplicate could still be on its way; the
    // pause gives it time to arrive before the count is checked again.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(asked()).toHaveLength(1);
  });

  it("logs the service in while the position is still being read, and asks for the charge points after both", async () => {
    let letGo: (fix: Fix) => void = () => undefined;
    const held = new Promise<Fix>((resolve) => (letGo = resolve));
    const position = { latitude: -22.9068, longitude: -43.1729 };
    const { bloc } = await startApp({ storedUser: testUser(), hint: true, position: held });
    const asked = () => locationRequests().filter((r) => r.url.includes("lat=-22.9068"));

    bloc.startLocating();
    // Login and position run side by side, so the login request arrives although the position is
    // still held.
    await expect.poll(() => loginRequests().length).toBe(1);
    // A slow position never holds up the map: it may open once the driver is read.
    await bloc.mapMayOpen;
    // The map was released by the driver having been read, not by the charge points: those wait
    // for both the login and the position.
    expect(asked()).toHaveLength(0);

    letGo(position);
    await expect.poll(() => asked().length).toBe(1);
  });

  it("goes on from (0, 0) when the position is refused", async () => {
    const { bloc } = await startApp({ position: "refused" });
    expect(await bloc.getPage()).toEqual({ kind: "intro" });
    // locate() sets the zero position before asking and keeps it whether the lookup yields
    // undefined or throws.
    expect(bloc.currentPosition).toEqual({ latitude: 0, longitude: 0 });
  });

  // A message of blanks counts as none, while one with text is handed on untouched, its
  // surrounding blanks included.
  it.each([
    { case: "no message", message: "", page: { kind: "home" } },
    { case: "a message of blanks", message: "  \n ", page: { kind: "home" } },
    {
      case: "a message with blanks around it",
      message: "  Bem-vindo  ",
      page: { kind: "startupMessage", message: "  Bem-vindo  " },
    },
  ])("with a stored user and $case opens $page.kind", async ({ message, page }) => {
    const stored = testUser({ id: "cust-7", name: "Ana" });
    const { bloc } = await startApp({ storedUser: stored, startupMessage: message });
    expect(await bloc.getPage()).toEqual(page);
    expect(bloc.homeRoute).toBe("/");
    let user: User | undefined;
    bloc.outLoggedUser.subscribe((u) => (user = u)).unsubscribe();
    expect(user?.id).toBe("cust-7");
  });

  it.each([
    { case: "a stored vehicle", car: testCar({ id: "car-3" }), shown: "car-3" },
    { case: "no vehicle", car: undefined, shown: undefined },
  ])("with a stored user and $case preselects $shown for the summary", async ({ car, shown }) => {
    const { bloc } = await startApp({ storedUser: testUser(), firstCar: car, hint: true });
    await bloc.getPage();
    // A placeholder that is neither expected value, so the result has to come from the stream.
    // Polling is needed because the vehicle arrives with the background synchronisation, which
    // getPage does not await.
    let mine: Car | undefined = testCar({ id: "not yet" });
    await expect
      .poll(() => {
        bloc.outmyCar.subscribe((c) => (mine = c)).unsubscribe();
        return mine?.id;
      })
      .toBe(shown);
  });

  // The driver is published before the synchronisation begins, and its rejection is only logged,
  // so neither the page nor the logged-in user depends on it.
  it("opens the home screen when the logged-in synchronisation fails (a weak signal is no logout)", async () => {
    const { bloc } = await startApp({ storedUser: testUser({ id: "cust-9" }), failSync: true });
    expect(await bloc.getPage()).toEqual({ kind: "home" });
    expect(bloc.homeRoute).toBe("/");
    let user: User | undefined;
    bloc.outLoggedUser.subscribe((u) => (user = u)).unsubscribe();
    expect(user?.id).toBe("cust-9");
  });

  it("without a stored driver shows the onboarding first and starts the rest once it is drawn", async () => {
    // The promise's executor runs at once, so drawn is already the resolver when the test calls it
    // further down.
    let drawn = () => undefined as void;
    const firstScreenDrawn = new Promise<void>((resolve) => (drawn = resolve));
    const { bloc, tokens } = await startApp({ hint: false, firstScreenDrawn });
    // Every login answers: earlier tests' start-ups may still be asking in the background.
    server.on("POST", "/customer/auth", loginOk);
    bloc.setHomeRoute("/");

    expect(await bloc.getPage()).toEqual({ kind: "intro" });
    expect(bloc.homeRoute).toBe("/home");
    // Leaves time for a start-up that wrongly ignored the first screen to log in; the token still
    // being empty shows that it waits.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(tokens.customerToken).toBe("");

    drawn();
    await expect.poll(() => tokens.customerToken).toBe("svc-token");
    await expect
      .poll(() => server.requests.some((r) => r.url.startsWith("/customer/mobile/locations")))
      .toBe(true);
  });

  it.each([
    { case: "the driver is there", stored: testUser({ id: "cust-5" }), page: "home", route: "/" },
    { case: "the login has run out", stored: undefined, page: "intro", route: "/home" },
  ])("with a stored-driver note the database decides; when $case", async ({ stored, page, route }) => {
    const { bloc, tokens } = await startApp({ hint: true, ...(stored ? { storedUser: stored } : {}) });

    expect(await bloc.getPage()).toEqual({ kind: page });
    expect(bloc.homeRoute).toBe(route);
    let user: User | undefined;
    bloc.outLoggedUser.subscribe((u) => (user = u)).unsubscribe();
    // For the run-out login both sides are undefined: the hint alone must not produce a user.
    expect(user?.id).toBe(stored?.id);
    // The service login and the first charge points do not hold the first screen back.
    await expect.poll(() => tokens.customerToken).toBe("svc-token");
  });

  it("still pushes a stored driver the hint had missed, behind the onboarding", async () => {
    const { bloc } = await startApp({ storedUser: testUser({ id: "cust-4" }), hint: false });
    // The hint decides the page before storage is read. No firstScreenDrawn is given here, so
    // start-up follows immediately and finds the driver afterwards.
    expect(await bloc.getPage()).toEqual({ kind: "intro" });
    let user: User | undefined;
    await expect
      .poll(() => {
        bloc.outLoggedUser.subscribe((u) => (user = u)).unsubscribe();
        return user?.id;
      })
      .toBe("cust-4");
  });
});

describe("AppBloc.likelyStartPage", () => {
  it.each([
    { case: "nobody stored", hint: false, message: "", page: "intro" },
    { case: "a driver stored", hint: true, message: "", page: "home" },
    { case: "a driver stored and a start-up message", hint: true, message: "Bem-vindo", page: undefined },
    { case: "no note of the device", hint: undefined, message: "", page: undefined },
  ])("with $case is $page", async ({ hint, message, page }) => {
    // An undefined hint leaves the storedUserLikely dependency out altogether, as on a device that
    // keeps no such note.
    const { bloc } = await startApp({ ...(hint === undefined ? {} : { hint }), startupMessage: message });
    expect(bloc.likelyStartPage()).toBe(page);
  });
});

describe("AppBloc.loadSessions", () => {
  // Loads the history once with the given answer and returns the published transaction ids, in
  // order; an empty result means the list kept its initial value or was published empty.
  async function sessionsAfter(answer: ScriptedAnswer, user: User | undefined) {
    world = openWorld(Date.now());
    server.on("POST", "/customer/auth", loginOk);
    server.on("GET", `/charge/mobile/partners/customer/session/${user?.id ?? ""}`, answer);
    const bloc = historyAppBloc(server, user);
    await bloc.loadSessions();
    let list: SessionHistory[] = [];
    bloc.outSessions.subscribe((l) => (list = l)).unsubscribe();
    return list.map((s) => s.transactionId);
  }

  it("skips a malformed entry and keeps the rest in order", async () => {
    const body = { success: true, data: [historyJson(1), { transactionId: "x" }, historyJson(3)] };
    expect(await sessionsAfter({ body }, testUser())).toEqual([1, 3]);
  });

  it.each([
    { case: "the call fails", answer: { status: 500, body: "<html>erro</html>", contentType: "text/html" } },
    { case: "the payload is not a list", answer: { body: { success: true, data: { transactionId: 1 } } } },
    { case: "the backend refuses", answer: { status: 403, body: { success: false, message: "Proibido" } } },
  ])("keeps the history already loaded and answers false when $case", async ({ answer }) => {
    world = openWorld(Date.now());
    server.on("POST", "/customer/auth", loginOk);
    const path = `/charge/mobile/partners/customer/session/${testUser().id}`;
    server.on("GET", path, { body: { success: true, data: [historyJson(1), historyJson(2)] } });
    const bloc = historyAppBloc(server, testUser());
    expect(await bloc.loadSessions()).toBe(true);
    // Registers a new answer for the same path, so the second load fails after the first has
    // published sessions 1 and 2.
    server.on("GET", path, answer);

    expect(await bloc.loadSessions()).toBe(false);

    expect((await firstValueFrom(bloc.outSessions)).map((s) => s.transactionId)).toEqual([1, 2]);
  });

  it.each([
    { case: "mailed", answer: { body: { success: true, message: "Recibo enviado." } }, sent: true },
    { case: "refused", answer: { status: 404, body: { success: false, message: "Sessão?" } }, sent: false },
    {
      case: "unreadable",
      answer: { status: 500, body: "<html></html>", contentType: "text/html" },
      sent: false,
    },
  ])("asks for a session's receipt again and tells whether it was $case", async ({ answer, sent }) => {
    world = openWorld(Date.now());
    server.on("POST", "/customer/auth", loginOk);
    server.on("GET", "/charge/ocpp/email/77", answer);
    expect(await historyAppBloc(server, testUser()).sendInvoice(77)).toBe(sent);
    // Exactly one request is expected in every case: a refused or unreadable answer is not
    // retried, which could mail a receipt twice.
    expect(server.requests.filter((r) => r.url.startsWith("/charge/ocpp/email/")).map((r) => r.url)).toEqual([
      "/charge/ocpp/email/77",
    ]);
  });

  it("gives an empty history without a logged-in user", async () => {
    // The server does have a session to offer, so the empty list comes from there being no user
    // and not from an empty answer.
    expect(await sessionsAfter({ body: { success: true, data: [historyJson(1)] } }, undefined)).toEqual([]);
  });
});

describe("AppBloc.smallDevice", () => {
  it("is read before the first layout as an error, then follows each change once", () => {
    const bloc = new AppBloc({
      currentLocation: async () => undefined,
      storedUser: async () => undefined,
      serviceLogin: async () => true,
      loadLocations: async () => undefined,
      history: async () => ApiResponse.ok([]),
      sendInvoice: async () => ApiResponse.ok(),
      syncLoggedUser: async () => undefined,
      startupMessage: () => "",
    });
    expect(() => bloc.smallDevice).toThrow();
    const seen: boolean[] = [];
    // Subscribed before any value is set: the initial undefined is filtered out, so nothing is
    // seen yet.
    const watching = bloc.outSmallDevice.subscribe((value) => seen.push(value));

    // The repeated false and the repeated true are dropped, so five assignments give three
    // emissions: false, true, false.
    for (const value of [false, false, true, true, false]) bloc.smallDevice = value;

    watching.unsubscribe();
    expect(seen).toEqual([false, true, false]);
    expect(bloc.smallDevice).toBe(false);
  });
});
