/*
 * Checks that callers share one promise, that a rejected attempt is dropped, and that a fulfilled
 * one is kept.
 */
import { describe, expect, it } from "vitest";
import { onceUntilFailure } from "./once_until_failure";

describe("onceUntilFailure", () => {
  it("shares one attempt among callers, also after it has worked", async () => {
    let runs = 0;
    // Each run returns its own number, so a second run would show up as 2.
    const once = onceUntilFailure(async () => ++runs);
    expect(await Promise.all([once(), once()])).toEqual([1, 1]);
    expect(await once()).toBe(1);
  });

  it("tries again after a failure, and keeps the attempt that worked", async () => {
    const answers = [Promise.reject(new Error("offline")), Promise.resolve("ok")];
    let runs = 0;
    const once = onceUntilFailure(() => answers[runs++]!);
    await expect(once()).rejects.toThrow("offline");
    expect(await once()).toBe("ok");
    expect(await once()).toBe("ok");
    // Three calls but two runs: the last call reused the fulfilled promise.
    expect(runs).toBe(2);
  });
});
