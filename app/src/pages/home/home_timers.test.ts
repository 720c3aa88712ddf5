/*
 * Runs startHomeTimers against hand-made collaborators on a fake clock and checks when each
 * background step fires, in what order, and that it ends with the screen. fakeCharging plays the
 * session side and records what is done to it; started supplies the other dependencies and hands
 * back their spies along with stop. Most tests move the clock with the async variant, which lets
 * promise callbacks run between timers, and then read the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LatLng } from "../../shared/bloc/lat_lng";
import { webConnectivity } from "../../shared/platform/web/connectivity";
import { SessionNotification } from "../../shared/models/session_notification";
import { SessionScoreModel } from "../../shared/models/session_score";
import type { SummaryFetch } from "../../features/charging/state/charging_session";
import { Subject } from "rxjs";
import {
  chargePointsRefreshMs,
  chargingPollMs,
  ratingDelayMs,
  startHomeTimers,
  vehicleSyncDelayMs,
  type HomeCharging,
  type HomeTimerDeps,
} from "./home_timers";

// The fake clock must be in place before started is called, since timers set on the real one would
// not move with it. Debug output is silenced, as some tests provoke failures.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
// Gives the real clock and console back, so that nothing carries over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A finished session as the poll meets it. The defaults, type "S" with energy above zero, lead to
 * a summary; tests change one of them to reach another path. Ids are numeric strings because the
 * poll asks for the summary by number.
 */
const row = (id: string, power = "12,30", type = "S") =>
  SessionNotification.fromDB({ id, amount: "10,00", duration: "30", power, type, message: "" });

/**
 * Its id is the one a test below puts into asked to mark the rating question as used up.
 */
const scoreModel = SessionScoreModel.fromJson({ id: "sess-9" });

/**
 * Two of the answers summaryOf can give; the third, "gone", is written out in the one test that
 * needs it.
 */
const found = (summary: SessionNotification): SummaryFetch => ({ kind: "found", summary });
const unavailable: SummaryFetch = { kind: "unavailable" };

/** The session side as the home screen sees it: a queue of "finished" rows. */
function fakeCharging(queue: SessionNotification[] = []) {
  // These lists record calls in order. The cleared one also moves the queue on: hasNotification
  // gives the first row that is neither cleared nor passed over by the caller, so with rows 1 and
  // 2, clearing 1 makes 2 the next answer.
  const pushedIds: (number | undefined)[] = [];
  const cleared: string[] = [];
  const handedOver: (SessionNotification | undefined)[] = [];
  // askRating answers true the first time it gets an id and false from then on. Set.add returns
  // the set, so the comparison with undefined only turns the adding into a true.
  const asked = new Set<string>();
  const plugTimedOut = new Subject<number>();
  const charging = {
    amICharging: vi.fn(async () => true),
    hasNotification: vi.fn(async (passOver: (n: SessionNotification) => boolean = () => false) =>
      queue.find((n) => !cleared.includes(n.id) && !passOver(n)),
    ),
    summaryOf: vi.fn(async (id: number) => found(row(String(id)))),
    clearNotification: vi.fn(async (n: SessionNotification) => void cleared.push(n.id)),
    sessionToRate: vi.fn(async () => undefined as SessionScoreModel | undefined),
    askRating: vi.fn((sessionId: string) => !asked.has(sessionId) && asked.add(sessionId) !== undefined),
    outPlugTimedOut: plugTimedOut,
    selectTransaction: (id: number | undefined) => void pushedIds.push(id),
    showSummary: (n: SessionNotification | undefined) => void handedOver.push(n),
  } satisfies HomeCharging;
  // Because of satisfies, the fake is checked against HomeCharging but keeps its mock types, so
  // tests can still replace single answers on it.
  return { charging, pushedIds, cleared, handedOver, asked, plugTimedOut };
}

/** Transaction ids the summary was asked for, in order. */
const fetchedIds = (charging: HomeCharging) => vi.mocked(charging.summaryOf).mock.calls.map(([id]) => id);

/**
 * Starts the timers with working defaults; extra is spread last, so a test can replace any of
 * them.
 */
function started(charging: HomeCharging, extra: Partial<HomeTimerDeps> = {}) {
  // Returned to the test, which can put another position in while the timers run.
  const appBloc = { currentPosition: { latitude: -29.6803, longitude: -51.0536 } };
  const loadLocations = vi.fn(async (_center: LatLng) => undefined);
  const openSummary = vi.fn();
  const openRating = vi.fn();
  const initialize = vi.fn(async () => undefined);
  const getAll = vi.fn(async () => undefined);
  // Plays the browser's event source: webConnectivity listens here, and backOnline sends the
  // "online" event to it.
  const network = new EventTarget();
  const showFailure = vi.fn();
  const stop = startHomeTimers({
    appBloc,
    chargePointBloc: { loadLocations },
    messaging: { initialize },
    notifications: { getAll },
    carBloc: { syncronize: async () => undefined },
    vinController: { getAll: async () => undefined },
    connectivity: webConnectivity(network),
    charging,
    openSummary,
    openRating,
    showFailure,
    ...extra,
  });
  const backOnline = () => network.dispatchEvent(new Event("online"));
  return {
    appBloc,
    loadLocations,
    openSummary,
    openRating,
    initialize,
    getAll,
    stop,
    backOnline,
    showFailure,
  };
}

describe("the charging poll", () => {
  it("polls once at once and then every 10 seconds, until the screen goes", async () => {
    const { charging } = fakeCharging();
    const { stop } = started(charging);
    expect(charging.amICharging).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(3 * chargingPollMs);
    // The calls come at 0, 10, 20 and 30 s.
    expect(charging.amICharging).toHaveBeenCalledTimes(4);
    stop();
    await vi.advanceTimersByTimeAsync(5 * chargingPollMs);
    expect(charging.amICharging).toHaveBeenCalledTimes(4);
  });

  it("does not wait for a slow poll before the next tick", async () => {
    const { charging } = fakeCharging();
    // These polls never settle, so a loop that waited for one would stay at a single call.
    charging.amICharging.mockImplementation(() => new Promise(() => {}));
    const { stop } = started(charging);
    await vi.advanceTimersByTimeAsync(3 * chargingPollMs);
    expect(charging.amICharging).toHaveBeenCalledTimes(4);
    stop();
  });

  it("opens the summary on the map tab a second after clearing a finished session, with what it fetched", async () => {
    const { charging, pushedIds, cleared, handedOver } = fakeCharging([row("77")]);
    // Differs from the queued row in energy and type, so the check below proves that the fetched
    // summary is handed over and not the queued one.
    const fetched = row("77", "18,40", "F");
    charging.summaryOf.mockResolvedValueOnce(found(fetched));
    const { openSummary, stop } = started(charging);
    // The first tick at 10 s fetches, clears and hands over; the summary opens at 11 s.
    await vi.advanceTimersByTimeAsync(chargingPollMs);
    expect(charging.summaryOf).toHaveBeenCalledWith(77);
    expect([pushedIds, cleared]).toEqual([[77], ["77"]]);
    // Shown at once, even if the screen's own fetch fails then.
    expect(handedOver).toEqual([fetched]);
    expect(openSummary).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(openSummary).toHaveBeenCalledTimes(1);
    stop();
  });

  it("clears a session without energy silently", async () => {
    const { charging, cleared } = fakeCharging([row("5", "0,00")]);
    const { openSummary, stop } = started(charging);
    // The extra two seconds outlast the one-second delay before a summary would open.
    await vi.advanceTimersByTimeAsync(chargingPollMs + 2_000);
    expect(cleared).toEqual(["5"]);
    expect(openSummary).not.toHaveBeenCalled();
    stop();
  });

  // The fake queue does return this row, so it is the poll that has to pass over the type.
  it("leaves rows of other types alone", async () => {
    const { charging } = fakeCharging([row("5", "3,00", "F")]);
    const { stop } = started(charging);
    await vi.advanceTimersByTimeAsync(chargingPollMs);
    expect(charging.summaryOf).not.toHaveBeenCalled();
    stop();
  });

  it("handles one finished session once even when slow ticks overlap", async () => {
    const { charging } = fakeCharging([row("8")]);
    let release: () => void = () => {};
    // Holds the first fetch open until release is called. A second fetch would get the default
    // answer and show up in the call count.
    charging.summaryOf.mockImplementationOnce(
      (id) => new Promise((resolve) => (release = () => resolve(found(row(String(id)))))),
    );
    const { openSummary, stop } = started(charging);
    // Ticks at 20 and 30 s find row 8 still uncleared while the fetch from 10 s is out.
    await vi.advanceTimersByTimeAsync(3 * chargingPollMs);
    release();
    // Long enough for the one-second delay, too short for another tick.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(charging.summaryOf).toHaveBeenCalledTimes(1);
    expect(openSummary).toHaveBeenCalledTimes(1);
    stop();
  });

  it("keeps trying a summary that cannot be fetched, ever less often, until it can be shown", async () => {
    const { charging, cleared } = fakeCharging([row("1")]);
    charging.summaryOf.mockResolvedValue(unavailable);
    const { openSummary, stop } = started(charging);
    // Tried at 10 s, then 10, 20 and 40 s after each failure: at 10, 20, 40 and 80 s.
    await vi.advanceTimersByTimeAsync(8 * chargingPollMs);
    expect(fetchedIds(charging)).toEqual([1, 1, 1, 1]);
    // Now at 150 s. The failure at 80 s doubled the wait to 80 s, so the next try is due at 160 s
    // and the count stays at four.
    await vi.advanceTimersByTimeAsync(7 * chargingPollMs);
    expect(fetchedIds(charging)).toHaveLength(4);
    expect(cleared).toEqual([]);

    charging.summaryOf.mockImplementation(async (id) => found(row(String(id))));
    // Reaches 161 s: the try at 160 s succeeds and clears the row, and the summary opens a second
    // later.
    await vi.advanceTimersByTimeAsync(chargingPollMs + 1_000);
    expect(fetchedIds(charging)).toHaveLength(5);
    expect(cleared).toEqual(["1"]);
    expect(openSummary).toHaveBeenCalledTimes(1);
    stop();
  });

  it("shows later finished sessions while an earlier one waits for its retry", async () => {
    const { charging, cleared } = fakeCharging([row("1"), row("2")]);
    charging.summaryOf.mockImplementation(async (id) => (id === 1 ? unavailable : found(row(String(id)))));
    const { openSummary, stop } = started(charging);
    // Row 1 fails at 10 s and again at 20 s, which puts its next try at 40 s. At 30 s it is passed
    // over, so row 2 is fetched and its summary opens at 31 s.
    await vi.advanceTimersByTimeAsync(3 * chargingPollMs + 1_000);
    expect(fetchedIds(charging)).toEqual([1, 1, 2]);
    expect(cleared).toEqual(["2"]);
    expect(openSummary).toHaveBeenCalledTimes(1);
    stop();
  });

  it("drops a summary only when the backend says the session does not exist", async () => {
    const { charging, cleared, handedOver } = fakeCharging([row("1"), row("2")]);
    charging.summaryOf.mockImplementation(async (id) =>
      id === 1 ? { kind: "gone" } : found(row(String(id))),
    );
    const { openSummary, stop } = started(charging);
    // One tick deals with one row: at 10 s row 1 is cleared with nothing handed over, and row 2
    // waits for the tick at 20 s.
    await vi.advanceTimersByTimeAsync(chargingPollMs);
    expect(cleared).toEqual(["1"]);
    expect(handedOver).toEqual([]);
    await vi.advanceTimersByTimeAsync(chargingPollMs + 1_000);
    expect(cleared).toEqual(["1", "2"]);
    expect(openSummary).toHaveBeenCalledTimes(1);
    stop();
  });

  it("tries a waiting summary at once on the next home screen, whatever its back-off was", async () => {
    const { charging } = fakeCharging([row("1")]);
    charging.summaryOf.mockResolvedValue(unavailable);
    const first = started(charging);
    // Tries at 10, 20 and 40 s; on this screen the next would come at 80 s.
    await vi.advanceTimersByTimeAsync(4 * chargingPollMs);
    expect(fetchedIds(charging)).toEqual([1, 1, 1]);
    first.stop();
    // Same charging side, new timers: the back-off belongs to one run of startHomeTimers, so row 1
    // is tried on the first tick, 10 s after this start.
    const second = started(charging);
    await vi.advanceTimersByTimeAsync(chargingPollMs);
    expect(fetchedIds(charging)).toEqual([1, 1, 1, 1]);
    second.stop();
  });

  it("opens no summary once the screen is gone", async () => {
    const { charging } = fakeCharging([row("3")]);
    const { openSummary, stop } = started(charging);
    await vi.advanceTimersByTimeAsync(chargingPollMs);
    // The session was cleared at 10 s and its summary is due at 11 s, so stop has to cancel an
    // opening that is already under way.
    stop();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(openSummary).not.toHaveBeenCalled();
  });
});

describe("the one-shot steps", () => {
  it("offers the rating after 15 seconds while the screen exists", async () => {
    const { charging } = fakeCharging();
    charging.sessionToRate.mockResolvedValue(scoreModel);
    const { openRating, stop } = started(charging);
    // Stops one millisecond short, so the next step pins the delay to exactly ratingDelayMs.
    await vi.advanceTimersByTimeAsync(ratingDelayMs - 1);
    expect(charging.sessionToRate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(openRating).toHaveBeenCalledWith(scoreModel);
    stop();
  });

  it("offers no rating for a session whose summary already asked for it", async () => {
    const { charging, asked } = fakeCharging();
    charging.sessionToRate.mockResolvedValue(scoreModel);
    // Stands for a summary that has already put the question; askRating then answers false for
    // this id.
    asked.add("sess-9");
    const { openRating, stop } = started(charging);
    await vi.advanceTimersByTimeAsync(ratingDelayMs);
    expect(openRating).not.toHaveBeenCalled();
    stop();
  });

  it("tells the driver when a start expired because the car was never plugged in", async () => {
    const { charging, plugTimedOut } = fakeCharging();
    const { showFailure, stop } = started(charging);
    // A Subject delivers synchronously, so the message can be checked without moving the clock.
    plugTimedOut.next(31);
    expect(showFailure).toHaveBeenCalledWith("A recarga não foi iniciada: o plug não foi conectado a tempo.");
    stop();
    // After stop this second event must find no subscriber.
    plugTimedOut.next(32);
    expect(showFailure).toHaveBeenCalledTimes(1);
  });

  it("opens no rating when the screen went while the question was out", async () => {
    const { charging } = fakeCharging();
    // Keeps the resolver, so the answer can be given after the screen has gone.
    let answer: (s: SessionScoreModel) => void = () => {};
    charging.sessionToRate.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { openRating, stop } = started(charging);
    await vi.advanceTimersByTimeAsync(ratingDelayMs);
    stop();
    answer(scoreModel);
    // Moving by zero lets the pending promise callbacks run, so a late rating would show up here.
    await vi.advanceTimersByTimeAsync(0);
    expect(openRating).not.toHaveBeenCalled();
  });

  it("sends the vehicles once, 20 seconds after opening, and then reads the VIN records", async () => {
    const { charging } = fakeCharging();
    const order: string[] = [];
    let finishSync: () => void = () => {};
    const { stop } = started(charging, {
      carBloc: {
        // The sync ends only when the test calls finishSync, which makes the order of the two
        // steps visible.
        syncronize: () =>
          new Promise<void>((resolve) => (finishSync = () => (order.push("sync"), resolve()))),
      },
      vinController: { getAll: async () => void order.push("vins") },
    });
    await vi.advanceTimersByTimeAsync(vehicleSyncDelayMs - 1);
    expect(order).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(order).toEqual([]); // the VIN records wait for the vehicles
    finishSync();
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(["sync", "vins"]);
    // A further 100 seconds without a second round shows that this is a one-shot step.
    await vi.advanceTimersByTimeAsync(5 * vehicleSyncDelayMs);
    expect(order).toEqual(["sync", "vins"]);
    stop();
  });
});

describe("the charge point refresh", () => {
  it("reloads every 58 seconds around the position of that moment, then runs the follow-ups", async () => {
    const { charging } = fakeCharging();
    const afterChargePoints = vi.fn();
    const { appBloc, loadLocations, stop } = started(charging, { afterChargePoints });
    await vi.advanceTimersByTimeAsync(chargePointsRefreshMs - 1);
    expect(loadLocations).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(loadLocations.mock.calls).toEqual([[{ latitude: -29.6803, longitude: -51.0536 }]]);
    expect(afterChargePoints).toHaveBeenCalledTimes(1);

    // Replaced after the start: the next reload must read the position again and not keep the
    // first one.
    appBloc.currentPosition = { latitude: -23.5614, longitude: -46.6559 };
    await vi.advanceTimersByTimeAsync(chargePointsRefreshMs);
    expect(loadLocations.mock.calls[1]).toEqual([{ latitude: -23.5614, longitude: -46.6559 }]);
    stop();
  });

  it("keeps ticking after a failed reload and still runs the follow-ups", async () => {
    const { charging } = fakeCharging();
    const afterChargePoints = vi.fn();
    const { loadLocations, getAll, stop } = started(charging, { afterChargePoints });
    // Can be set after the start because the first reload comes only after chargePointsRefreshMs.
    loadLocations.mockRejectedValue(new Error("offline"));
    await vi.advanceTimersByTimeAsync(2 * chargePointsRefreshMs);
    expect(loadLocations).toHaveBeenCalledTimes(2);
    // Both follow-ups run once per tick, so a rejected reload neither skips them nor ends the
    // interval.
    expect(getAll).toHaveBeenCalledTimes(2);
    expect(afterChargePoints).toHaveBeenCalledTimes(2);
    stop();
  });

  it("reloads the notification centre only once the charge points have settled", async () => {
    const { charging } = fakeCharging();
    let finish = () => {};
    const { loadLocations, getAll, stop } = started(charging);
    // The reload hangs until finish is called, so a notification load that didn't wait would be
    // seen at once.
    loadLocations.mockImplementation(
      () => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))),
    );
    await vi.advanceTimersByTimeAsync(chargePointsRefreshMs);
    expect(getAll).not.toHaveBeenCalled();
    finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(getAll).toHaveBeenCalledTimes(1);
    stop();
  });

  // Runs without moving the clock: the reload has to start while the event is being delivered, not
  // at the next tick.
  it("reloads at once when the network returns, and no longer once the screen goes", () => {
    const { charging } = fakeCharging();
    const { loadLocations, stop, backOnline } = started(charging);
    backOnline();
    expect(loadLocations.mock.calls).toEqual([[{ latitude: -29.6803, longitude: -51.0536 }]]);
    stop();
    backOnline();
    expect(loadLocations).toHaveBeenCalledTimes(1);
  });

  // Checked straight after the start, before any time has passed.
  it("starts push messaging at once", () => {
    const { charging } = fakeCharging();
    const { initialize, stop } = started(charging);
    expect(initialize).toHaveBeenCalledTimes(1);
    stop();
  });
});
