import { createContext, useContext, type ReactElement, type ReactNode } from "react";
import type { AppNavigator } from "../navigation/navigator";
import type { App } from "./app";

// Outside a provider every part of the app is missing, loudly: a screen drawn with all it needs
// handed in (as its tests do) never asks.
const missing = new Proxy({} as App, {
  get(_, part) {
    throw new Error(`No app to take "${String(part)}" from: draw the screen inside AppProvider`);
  },
});

const AppContext = createContext<App | undefined>(undefined);

/** Hands the one app down to every screen. */
export function AppProvider({ app, children }: { app: App; children: ReactNode }): ReactElement {
  return <AppContext.Provider value={app}>{children}</AppContext.Provider>;
}

/** The app the screen is drawn in. */
export function useApp(): App {
  return useContext(AppContext) ?? missing;
}

/** The app, or undefined for a part drawn on its own (a top bar in a screen's test). */
export function useOptionalApp(): App | undefined {
  return useContext(AppContext);
}

/** The navigator handed to a screen (as its tests do), the app's otherwise. */
export function useNavigator(given?: AppNavigator): AppNavigator {
  const app = useApp();
  return given ?? app.navigator;
}
