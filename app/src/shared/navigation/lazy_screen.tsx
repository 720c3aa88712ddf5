import { createContext, lazy, Suspense, useContext, type ComponentType, type ReactElement } from "react";

/**
 * What a screen shows while its code arrives. The app's root provides its spinner, so the table
 * of screens, which start-up reads before any UI library is evaluated, imports none.
 */
export const ScreenWaiting = createContext<ReactElement | null>(null);

/**
 * A screen whose code is fetched the first time it is shown, so the first screen never waits
 * for the others; the waiting indicator covers the fetch.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() })) as unknown as ComponentType<P>;
  return function LazyScreen(props: P): ReactElement {
    const waiting = useContext(ScreenWaiting);
    return (
      <Suspense fallback={waiting}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
