/**
 * One flow at a time: a call while a flow runs is dropped. The flag is set synchronously, before the
 * flow's first await, so taps that land in the same moment (before any redraw could disable the
 * button) still send one request.
 */
export function oneAtATime(): (flow: () => Promise<void>) => Promise<void> {
  let running = false;
  return async (flow) => {
    if (running) return;
    running = true;
    try {
      await flow();
    } finally {
      running = false;
    }
  };
}
