import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LatLng } from "../../shared/bloc/lat_lng";
import { webConnectivity } from "../../shared/platform/web/connectivity";
import { chargePointsRefreshMs, startHomeTimers, vehicleSyncDelayMs } from "./home_timers";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function started(load: (center: LatLng) => Promise<void>) {
  const appBloc = { currentPosition: { latitude: -29.6803, longitude: -51.0536 } };
  const loadLocations = vi.fn(load);
  const initialize = vi.fn(async () => undefined);
  const getAll = vi.fn(async () => undefined);
  const network = new EventTarget();
  const stop = startHomeTimers({
    appBloc,
    chargePointBloc: { loadLocations },
    messaging: { initialize },
    notifications: { getAll },
    carBloc: { syncronize: async () => undefined },
    vinController: { getAll: async () => undefined },
    connectivity: webConnectivity(network),
  });
  const backOnline = () => network.dispatchEvent(new Event("online"));
  return { appBloc, loadLocations, initialize, getAll, stop, backOnline };
}

describe("home push messaging and notification refresh", () => {
  it("starts push messaging at once", () => {
    const { initialize, stop } = started(async () => undefined);
    expect(initialize).toHaveBeenCalledTimes(1);
    stop();
  });

  it("reloads the notification centre after the charge points have settled", async () => {
    let finish = () => {};
    const { getAll, stop } = started(() => new Promise<void>((resolve) => (finish = resolve)));
    await vi.advanceTimersByTimeAsync(chargePointsRefreshMs);
    expect(getAll).not.toHaveBeenCalled();
    finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(getAll).toHaveBeenCalledTimes(1);
    stop();
  });

  it("reloads the notification centre also after a failed charge point reload", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const { getAll, stop } = started(() => Promise.reject(new Error("offline")));
    await vi.advanceTimersByTimeAsync(chargePointsRefreshMs);
    expect(getAll).toHaveBeenCalledTimes(1);
    stop();
  });
});

describe("home charge point refresh", () => {
  it("reloads every 58 seconds around the position of that moment", async () => {
    const { appBloc, loadLocations, stop } = started(async () => undefined);
    await vi.advanceTimersByTimeAsync(chargePointsRefreshMs - 1);
    expect(loadLocations).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(loadLocations.mock.calls).toEqual([[{ latitude: -29.6803, longitude: -51.0536 }]]);

    appBloc.currentPosition = { latitude: -23.5614, longitude: -46.6559 };
    await vi.advanceTimersByTimeAsync(58_000);
    expect(loadLocations.mock.calls[1]).toEqual([{ latitude: -23.5614, longitude: -46.6559 }]);
    stop();
  });

  it("does not wait for a slow reload before the next tick", async () => {
    const { loadLocations, stop } = started(() => new Promise(() => {}));
    await vi.advanceTimersByTimeAsync(3 * 58_000);
    expect(loadLocations).toHaveBeenCalledTimes(3);
    stop();
  });

  it("keeps ticking after a failed reload and stops when the screen goes", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const { loadLocations, stop } = started(() => Promise.reject(new Error("offline")));
    await vi.advanceTimersByTimeAsync(2 * 58_000);
    expect(loadLocations).toHaveBeenCalledTimes(2);
    stop();
    await vi.advanceTimersByTimeAsync(5 * 58_000);
    expect(loadLocations).toHaveBeenCalledTimes(2);
  });

  it("reloads at once when the network returns, and no longer once the screen goes", async () => {
    const { loadLocations, stop, backOnline } = started(async () => undefined);
    backOnline();
    expect(loadLocations.mock.calls).toEqual([[{ latitude: -29.6803, longitude: -51.0536 }]]);
    stop();
    backOnline();
    expect(loadLocations).toHaveBeenCalledTimes(1);
  });
});

describe("home vehicle synchronisation", () => {
  it("sends the vehicles once, 20 seconds after opening, and then reads the VIN records", async () => {
    const order: string[] = [];
    let finishSync: () => void = () => {};
    const stop = startHomeTimers({
      appBloc: { currentPosition: { latitude: 0, longitude: 0 } },
      chargePointBloc: { loadLocations: async () => undefined },
      messaging: { initialize: async () => undefined },
      notifications: { getAll: async () => undefined },
      carBloc: {
        syncronize: () =>
          new Promise<void>((resolve) => (finishSync = () => (order.push("sync"), resolve()))),
      },
      vinController: { getAll: async () => void order.push("vins") },
      connectivity: webConnectivity(new EventTarget()),
    });

    await vi.advanceTimersByTimeAsync(vehicleSyncDelayMs - 1);
    expect(order).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(order).toEqual([]); // the VIN records wait for the vehicles
    finishSync();
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(["sync", "vins"]);

    await vi.advanceTimersByTimeAsync(5 * vehicleSyncDelayMs);
    expect(order).toEqual(["sync", "vins"]);
    stop();
  });
});
