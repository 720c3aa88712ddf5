import { useCallback, useRef, useSyncExternalStore } from "react";
import type { Observable } from "rxjs";

interface Snapshot<T> {
  value: T;
}

// Redraws a screen whenever `source` emits. BehaviorSubject and ReplaySubject(1)
// replay synchronously on subscribe, so the first render already sees their value;
// until a source without a value emits, `initial` is shown.
export function useObservable<T>(source: Observable<T>, initial: T): T;
export function useObservable<T>(source: Observable<T>): T | undefined;
export function useObservable<T>(source: Observable<T>, initial?: T): T | undefined {
  const snapshot = useRef<{ source: Observable<T>; current: Snapshot<T | undefined> } | null>(null);
  if (snapshot.current === null || snapshot.current.source !== source) {
    let current: Snapshot<T | undefined> = { value: initial };
    source.subscribe((v) => (current = { value: v })).unsubscribe();
    snapshot.current = { source, current };
  }

  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = source.subscribe((value) => {
        const holder = snapshot.current;
        if (holder === null || holder.source !== source) return;
        if (Object.is(holder.current.value, value)) return;
        holder.current = { value };
        onChange();
      });
      return () => sub.unsubscribe();
    },
    [source],
  );

  const get = useCallback(() => snapshot.current!.current, []);
  return useSyncExternalStore(subscribe, get, get).value;
}
