import { readKv, writeKv, type Db } from "./db/database";

/**
 * The simulator's clock: real time, sped up by the time scale, plus whatever tests advanced it by.
 * The scaled part is folded into the stored offset on close so a restart does not move time backwards.
 */
export class SimClock {
  private offsetMs: number;
  private anchorReal = Date.now();

  constructor(
    private readonly db: Db,
    readonly timeScale: number,
  ) {
    this.offsetMs = readKv(db, "clock_offset_ms", 0);
  }

  now(): number {
    const real = Date.now();
    return Math.round(real + this.offsetMs + (real - this.anchorReal) * (this.timeScale - 1));
  }

  /** Real milliseconds that pass while the engine clock moves `engineMs`. */
  realDuration(engineMs: number): number {
    return engineMs / this.timeScale;
  }

  advance(seconds: number): void {
    this.fold();
    this.offsetMs += seconds * 1000;
    this.persist();
  }

  reset(): void {
    this.offsetMs = 0;
    this.anchorReal = Date.now();
    this.persist();
  }

  persist(): void {
    this.fold();
    writeKv(this.db, "clock_offset_ms", this.offsetMs);
  }

  get offset(): number {
    return this.offsetMs;
  }

  private fold(): void {
    const real = Date.now();
    this.offsetMs += (real - this.anchorReal) * (this.timeScale - 1);
    this.anchorReal = real;
  }
}
