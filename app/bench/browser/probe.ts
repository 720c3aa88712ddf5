// What the bench reads inside the page. Installed before any of the app's code runs, it
// records when chosen elements first reach the screen, every long task and every long
// animation frame, so that the figures come from the page's own clock.

/** Something to watch for: an element matching `selector`, or a text anywhere in the page. */
export type Target = { selector: string } | { text: string };

export interface Span {
  start: number;
  duration: number;
}

export interface ProbeState {
  /** performance.now() of the frame in which each target was first drawn. */
  seen: Record<string, number>;
  longTasks: Span[];
  longFrames: Span[];
}

declare global {
  interface Window {
    __probe?: ProbeState;
  }
}

/** Runs in the page (passed to addInitScript); it must not refer to anything outside itself. */
export function installProbe(targets: Record<string, Target>): void {
  const state: ProbeState = { seen: {}, longTasks: [], longFrames: [] };
  window.__probe = state;
  const observe = (type: string, into: Span[]) => {
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          into.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type, buffered: true });
    } catch {
      // An entry type this browser does not know stays empty.
    }
  };
  observe("longtask", state.longTasks);
  observe("long-animation-frame", state.longFrames);

  const pending = new Map(Object.entries(targets));
  const found = (target: Target) =>
    "selector" in target
      ? document.querySelector(target.selector) !== null
      : (document.body?.textContent ?? "").includes(target.text);
  const check = () => {
    for (const [name, target] of pending) {
      if (!found(target)) continue;
      pending.delete(name);
      // In the DOM now, on the screen with the next frame.
      requestAnimationFrame(() => {
        state.seen[name] = performance.now();
      });
    }
    if (pending.size === 0) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}
