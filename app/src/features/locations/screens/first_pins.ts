import { useCallback, useEffect, useState } from "react";

// Should the map never draw (no WebGL, a style that keeps failing), the cards come anyway.
export const cardsAtTheLatestMs = 10_000;

/** Whether the map has drawn its first pins since the screen opened, and the call that tells it. */
export function useFirstPins(): { drawn: boolean; note: () => void } {
  const [drawn, setDrawn] = useState(false);
  const note = useCallback(() => setDrawn(true), []);
  useEffect(() => {
    if (drawn) return;
    const timer = setTimeout(note, cardsAtTheLatestMs);
    return () => clearTimeout(timer);
  }, [drawn, note]);
  return { drawn, note };
}
