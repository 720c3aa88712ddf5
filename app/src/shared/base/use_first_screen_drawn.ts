import { useEffect, useState } from "react";
import type { FirstScreen } from "./first_screen";

/** False until the first screen is on the display: what it does not need is drawn after it. */
export function useFirstScreenDrawn(firstScreen: FirstScreen): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let alive = true;
    void firstScreen.drawn.then(() => {
      if (alive) setDrawn(true);
    });
    return () => {
      alive = false;
    };
  }, [firstScreen]);
  return drawn;
}
