import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider, type Theme } from "@mui/material/styles";
import { lazy, Suspense, useEffect, useState, type ReactElement } from "react";
import { smallDevice } from "./shared/base/device_util";
import { useFirstScreenDrawn } from "./shared/base/use_first_screen_drawn";
import type { AppBloc } from "./shared/bloc/app_bloc";
import type { App } from "./shared/app/app";
import { AppProvider } from "./shared/app/app_context";
import { NavigatorHost } from "./shared/navigation/navigator_host";
import { ScreenWaiting } from "./shared/navigation/lazy_screen";
import { WaitingIndicator } from "./shared/components/waiting_indicator";
import { routeTable } from "./route_table";
import { AppTheme } from "./shared/themes/app_theme";
import { StartPageHolder, type EarlyScreen } from "./start_page";

export const appTitle = "Norvik Car Eletropostos";

const waiting = <WaitingIndicator />;

// Dialogs, message bars and the new-version prompt are not part of the first screen: their code
// is asked for once it is drawn. What is asked of them meanwhile waits in their stores.
const FeedbackHost = lazy(() =>
  import("./shared/components/feedback/feedback_host").then((m) => ({ default: m.FeedbackHost })),
);
const UpdatePrompt = lazy(() =>
  import("./shared/components/update_prompt").then((m) => ({ default: m.UpdatePrompt })),
);

/** Follows the screen metrics so screens can pick their smaller sizes on narrow phones. */
function useSmallDevice(appBloc: AppBloc): void {
  const measure = () => {
    appBloc.smallDevice = smallDevice(window.innerWidth, window.devicePixelRatio);
  };
  // The first screens read the flag while rendering, so it is set before they render.
  useState(measure);
  useEffect(() => {
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  });
}

/** The shared feedback, drawn once the first screen is: its state alone, not the app's, changes then. */
function AfterFirstScreen({ app }: { app: App }): ReactElement | null {
  const drawn = useFirstScreenDrawn(app.firstScreen);
  if (!drawn) return null;
  return (
    <Suspense fallback={null}>
      <FeedbackHost />
      <UpdatePrompt bloc={app.appUpdateBloc} />
    </Suspense>
  );
}

/**
 * The root of the app: theme, the navigator's stack with the start page at "/", shared feedback.
 * `firstScreen` is a first screen already known and loaded, drawn by the app's first render.
 */
export function Lumora({
  app,
  firstScreen,
  theme: builtTheme,
}: {
  app: App;
  firstScreen?: EarlyScreen;
  /** The theme, when built ahead of the first render. */
  theme?: Theme;
}): ReactElement {
  const { appBloc } = app;
  useState(() => app.navigator.setRoutes(routeTable));
  const [theme] = useState(() => builtTheme ?? AppTheme.buildTheme());
  useSmallDevice(appBloc);
  useEffect(() => {
    document.title = appTitle;
  }, []);
  return (
    <AppProvider app={app}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <ScreenWaiting.Provider value={waiting}>
          <NavigatorHost
            root={<StartPageHolder appBloc={appBloc} first={firstScreen} />}
            navigator={app.navigator}
            backButton={app.platform.backButton}
          />
        </ScreenWaiting.Provider>
        <AfterFirstScreen app={app} />
      </ThemeProvider>
    </AppProvider>
  );
}
