/*
 * Checks that a guard drops calls while its flow is pending, opens again after success or failure,
 * and shares no state with other guards. The overlap is set by a flow that stays pending until the
 * test finishes it, not by timers.
 */
import { describe, expect, it } from "vitest";
import { oneAtATime } from "./one_at_a_time";

function heldFlow() {
  let runs = 0;
  let finish: () => void = () => {};
  const flow = () => {
    runs += 1;
    return new Promise<void>((resolve) => (finish = resolve));
  };
  // finish is wrapped so that it looks up the resolver when called; returned directly, it would
  // still be the initial no-op.
  return { flow, runs: () => runs, finish: () => finish() };
}

describe("oneAtATime", () => {
  it("runs one of three calls made in the same moment", async () => {
    const guard = oneAtATime();
    const held = heldFlow();
    const calls = [guard(held.flow), guard(held.flow), guard(held.flow)];
    expect(held.runs()).toBe(1);
    held.finish();
    await Promise.all(calls);
    expect(held.runs()).toBe(1);
  });

  it.each([
    ["resolved", () => Promise.resolve()],
    ["rejected", () => Promise.reject(new Error("falhou"))],
  ])("lets the next call run once the flow has %s", async (_case, first) => {
    const guard = oneAtATime();
    await guard(first).catch(() => undefined);
    const held = heldFlow();
    const next = guard(held.flow);
    expect(held.runs()).toBe(1);
    held.finish();
    await next;
  });

  it("keeps separate guards apart", () => {
    const held = heldFlow();
    void oneAtATime()(held.flow);
    void oneAtATime()(held.flow);
    expect(held.runs()).toBe(2);
  });
});
