import { useCallback, useEffect, useRef } from "react";

/** Tells an async handler whether its screen is still mounted, so it leaves a closed screen alone. */
export function useStillShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
