import { lazy, Suspense, type ComponentType, type ReactElement } from "react";
import { WaitingIndicator } from "../components/waiting_indicator";

/**
 * A screen whose code is fetched the first time it is shown, so the first screen never waits
 * for the others; the waiting indicator covers the fetch.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() })) as unknown as ComponentType<P>;
  return function LazyScreen(props: P): ReactElement {
    return (
      <Suspense fallback={<WaitingIndicator />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
