import { useCallback, useEffect, useRef } from "react";
import { usePageActive, type AppNavigator } from "./navigator";

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Closes this screen after a pause, but only if it is still the one shown by then: a screen
 * the driver already left, or one covered by another screen or a sheet, is left alone.
 */
export function useCloseLater(navigator: AppNavigator): (ms: number) => Promise<void> {
  const active = usePageActive();
  const state = useRef({ active, mounted: false });
  state.current.active = active;
  useEffect(() => {
    const current = state.current;
    current.mounted = true;
    return () => {
      current.mounted = false;
    };
  }, []);
  return useCallback(
    async (ms: number) => {
      await delay(ms);
      const top = navigator.getEntries().at(-1);
      if (state.current.mounted && state.current.active && top?.kind === "page") navigator.pop();
    },
    [navigator],
  );
}
