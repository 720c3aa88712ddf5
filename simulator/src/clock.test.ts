/*
 * Follows one SimClock through scaling, an advance, a close and reopen of its database, and a
 * reset, with `Date` faked so that the sums are exact.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SimClock } from "./clock";
import { openDatabase } from "./db/database";
import { tempDbPath } from "./testing/harness";

afterEach(() => {
  vi.useRealTimers();
});

describe("simulator clock", () => {
  it("runs at the time scale, adds advances and continues after a reopen", () => {
    vi.useFakeTimers({ now: new Date("2025-01-01T12:00:00Z"), toFake: ["Date"] });
    const file = tempDbPath();
    const db = openDatabase(file);
    const clock = new SimClock(db, 60);
    const start = clock.now();
    vi.advanceTimersByTime(1000);
    // One real second at scale 60 is 60 simulated seconds; the advance by 30 then makes 90.
    expect(clock.now() - start).toBe(60_000);
    clock.advance(30);
    expect(clock.now() - start).toBe(90_000);
    clock.persist();
    db.close();

    const reopened = new SimClock(openDatabase(file), 60);
    // No fake time passed while closed, so the stored offset alone must restore the 90 seconds.
    // Another 500 ms adds 30.
    expect(reopened.now() - start).toBe(90_000);
    vi.advanceTimersByTime(500);
    expect(reopened.now() - start).toBe(120_000);
    reopened.reset();
    expect(reopened.now()).toBe(Date.now());
  });
});
