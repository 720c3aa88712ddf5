import { useEffect, useState } from "react";
import type { Observable } from "rxjs";
import type { Location } from "../../../shared/models/location";
import { cardsToRead } from "./slide_window";

/**
 * The nearest locations, as many as the cards up to `needed` take: the whole list would cross
 * from the locations worker for nothing. While a longer list is read the shorter one stays, so
 * the cards never blink. Undefined while `enabled` is false (nobody logged in) and before the
 * first list.
 */
export function useCardLocations(
  nearest: (count: number) => Observable<Location[]>,
  needed: number,
  enabled: boolean,
): Location[] | undefined {
  const size = cardsToRead(needed);
  const [list, setList] = useState<Location[] | undefined>(undefined);
  useEffect(() => {
    if (!enabled) return;
    const subscription = nearest(size).subscribe(setList);
    return () => subscription.unsubscribe();
  }, [nearest, size, enabled]);
  return enabled ? list : undefined;
}
