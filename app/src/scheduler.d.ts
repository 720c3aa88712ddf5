// React's scheduler (react-dom's own dependency) ships no types: the one call the app makes.
declare module "scheduler" {
  /** How often a concurrent render yields, in renders per second; 0 restores React's default. */
  export function unstable_forceFrameRate(fps: number): void;
}
