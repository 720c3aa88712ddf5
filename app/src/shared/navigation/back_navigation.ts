import type { BackButtonPort } from "../platform/back_button";
import type { AppNavigator } from "./navigator";

function depthOf(state: unknown): number {
  const depth = (state as { navDepth?: unknown } | null)?.navDepth;
  return typeof depth === "number" && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/**
 * Gives every screen or sheet opened above the first one a browser-history entry, so
 * the browser's back button closes it. Closing in the app leaves its entry behind, so
 * back presses are counted, not matched: each closes the top layer, and on the first
 * screen it does nothing, which beats leaving the app by surprise.
 */
export function followBrowserHistory(navigator: AppNavigator, win: Window): () => void {
  const history = win.history;
  let depth = depthOf(history.state);
  let above = navigator.layersAboveFirst();

  const stopFollowing = navigator.subscribe(() => {
    const now = navigator.layersAboveFirst();
    for (; above < now; above++) history.pushState({ navDepth: ++depth }, "");
    above = now;
  });

  const onPopState = (event: PopStateEvent): void => {
    const target = depthOf(event.state);
    const steps = depth - target;
    depth = target;
    for (let i = 0; i < steps; i++) navigator.maybePop();
  };
  win.addEventListener("popstate", onPopState);

  return () => {
    stopFollowing();
    win.removeEventListener("popstate", onPopState);
  };
}

/** Android's back button closes the top screen, and leaves the app from the first one. */
export function followBackButton(navigator: AppNavigator, backButton: BackButtonPort): () => void {
  return backButton.onBackButton(() => {
    if (!navigator.maybePop()) backButton.exitApp();
  });
}
