import { startTransition } from "react";
import { createRoot } from "react-dom/client";
import { unstable_forceFrameRate } from "scheduler";
import { Lumora } from "./lumora";
import { AlreadyOpenPage } from "./already_open_page";
import type { App } from "./shared/app/app";
import { AppTheme } from "./shared/themes/app_theme";
import type { EarlyScreen } from "./start_page";

/** The page's React root: what start-up draws in it. */
export interface AppRoot {
  /** The app, opening on `firstScreen` when one is given. */
  showApp(firstScreen?: EarlyScreen): void;
  /** The second tab's notice: only one tab may own the local database. */
  showAlreadyOpen(): void;
}

/**
 * The home screen's first render is long (MUI and its styles). It is rendered in slices of at most
 * this long, each a task of its own, so none holds the page up; React's default of 5 ms would
 * hand the thread back so often that the screen came about 100 ms later.
 */
const firstRenderSlicesPerSecond = 20;

// React, MUI and the app's screens are evaluated here, in a task of their own after the one that
// starts the database and the first requests.
export function createAppRoot(container: HTMLElement, app: App): AppRoot {
  const root = createRoot(container);
  // Built here, in the task that evaluated the UI's code, rather than in the first render.
  const theme = AppTheme.buildTheme();
  return {
    showApp(firstScreen) {
      const shown = <Lumora app={app} firstScreen={firstScreen} theme={theme} />;
      // The onboarding takes the place of the page's own drawing of it at once.
      if (firstScreen?.kind !== "home") {
        root.render(shown);
        return;
      }
      unstable_forceFrameRate(firstRenderSlicesPerSecond);
      startTransition(() => root.render(shown));
      void app.firstScreen.drawn.then(() => unstable_forceFrameRate(0));
    },
    showAlreadyOpen() {
      root.render(<AlreadyOpenPage />);
    },
  };
}
