export interface TimerFunctions {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimers: TimerFunctions = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Runs `fire` once, `delayMs` after the last `restart()`: every restart replaces the
 * pending run, so a burst of camera movements ends in a single reload.
 */
export class RestartableTimer {
  private handle: unknown;
  private pending = false;

  constructor(
    private readonly delayMs: number,
    private readonly fire: () => void,
    private readonly timers: TimerFunctions = globalTimers,
  ) {}

  restart(): void {
    this.cancel();
    this.pending = true;
    this.handle = this.timers.setTimeout(() => {
      this.pending = false;
      this.fire();
    }, this.delayMs);
  }

  cancel(): void {
    if (!this.pending) return;
    this.timers.clearTimeout(this.handle);
    this.pending = false;
  }
}
