// User-timing marks at the moments a driver waits for (the nearby answer in, pins drawn, a
// load settled), so a
// profile or the browser benchmark can find them. A mark costs next to nothing.

export type TimingMark =
  | "lumap:pins"
  | "locations:answer"
  | "locations:load"
  // What a start without network will show was written to the device.
  | "locations:kept"
  | "favorite:kept";

export function markTiming(name: TimingMark): void {
  globalThis.performance?.mark?.(name);
}
