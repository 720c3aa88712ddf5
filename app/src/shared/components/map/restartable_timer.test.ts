/*
 * Checks that a RestartableTimer turns a burst of camera moves into one reload, timed from the
 * last move, and that cancel() drops a pending one. Fake timers replace the clock, so the tests
 * step through the delay to the millisecond without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LatLng } from "../../bloc/lat_lng";
import { reloadCenter, reloadDelayMs } from "./camera_rules";
import { RestartableTimer } from "./restartable_timer";

beforeEach(() => {
  // Date is faked too, so the Date.now() stored with each load moves with the advanced time.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Compares with a tolerance, as wrapping a longitude can leave a floating-point remainder.
 */
const near = ({ latitude, longitude }: LatLng) => ({
  latitude: expect.closeTo(latitude, 9),
  longitude: expect.closeTo(longitude, 9),
});

// The map's wiring: every camera movement restarts the timer; when it fires, the camera
// target of that moment is loaded.
function cameraReload() {
  // Read when the timer fires, not when it is started, so a load uses the last position moved to.
  let target: LatLng = { latitude: -29.68, longitude: -51.05 };
  const loads: { at: number; center: LatLng }[] = [];
  const timer = new RestartableTimer(reloadDelayMs, () =>
    loads.push({ at: Date.now(), center: reloadCenter(target) }),
  );
  const move = (to: LatLng) => {
    target = to;
    timer.restart();
  };
  return { loads, move, timer };
}

describe("reloading after the camera stops", () => {
  it("three moves within one second give one load, one second after the last, at the last target", () => {
    const start = Date.now();
    const { loads, move } = cameraReload();

    move({ latitude: -29.7, longitude: -51.1 });
    vi.advanceTimersByTime(400);
    move({ latitude: -29.71, longitude: -51.11 });
    vi.advanceTimersByTime(400);
    // Longitude 181 lies past the antimeridian, and the load is expected at 181 - 360 = -179.
    move({ latitude: -29.72, longitude: 181 });
    // One millisecond short of the delay, so nothing may have fired yet.
    vi.advanceTimersByTime(999);
    expect(loads).toEqual([]);

    vi.advanceTimersByTime(1);
    // The last move came at 400 + 400 = 800 ms, and the delay of 1000 ms puts the load at 1800.
    expect(loads).toEqual([{ at: start + 1800, center: near({ latitude: -29.72, longitude: -179 }) }]);
    vi.advanceTimersByTime(5000);
    expect(loads).toHaveLength(1);
  });

  it("moves further apart than a second give a load each", () => {
    const { loads, move } = cameraReload();

    move({ latitude: -29.7, longitude: -51.1 });
    // The first load fires within this step, so the next move finds nothing pending to replace.
    vi.advanceTimersByTime(1000);
    move({ latitude: -29.8, longitude: -51.2 });
    vi.advanceTimersByTime(1000);

    expect(loads.map((load) => load.center)).toEqual([
      near({ latitude: -29.7, longitude: -51.1 }),
      near({ latitude: -29.8, longitude: -51.2 }),
    ]);
  });

  it("closing the map drops the pending load", () => {
    const { loads, move, timer } = cameraReload();

    move({ latitude: -29.7, longitude: -51.1 });
    vi.advanceTimersByTime(500);
    // Halfway through the delay, so the run is still pending and has to be cleared.
    timer.cancel();
    vi.advanceTimersByTime(5000);

    expect(loads).toEqual([]);
  });
});
