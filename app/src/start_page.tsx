import { useEffect, useState, type ReactElement } from "react";
import { FetchPixels } from "./shared/base/fetch_pixels";
import type { AppBloc, StartPage } from "./shared/bloc/app_bloc";
import { WaitingIndicator } from "./shared/components/waiting_indicator";
import { Home, IntroScreen, preloadHome, StartupMessagePage } from "./screens";
import { announceScreen } from "./journey_hooks";

function screenOf(page: StartPage): ReactElement {
  switch (page.kind) {
    case "home":
      return <Home />;
    case "startupMessage":
      return <StartupMessagePage message={page.message} />;
    case "intro":
      return <IntroScreen />;
  }
}

/** The screen of route "/": a waiting indicator until start-up has chosen the first screen. */
export function StartPageHolder({ appBloc }: { appBloc: AppBloc }): ReactElement {
  const [page, setPage] = useState<StartPage>();
  useEffect(() => {
    let alive = true;
    // A stored driver is known before the synchronisations end: the map's code can come meanwhile.
    const stored = appBloc.outLoggedUser.subscribe((user) => {
      if (user !== undefined) preloadHome();
    });
    void appBloc.getPage().then((chosen) => {
      if (!alive) return;
      setPage(chosen);
      announceScreen(`/ ${chosen.kind}`);
    });
    return () => {
      alive = false;
      stored.unsubscribe();
    };
  }, [appBloc]);

  FetchPixels.measure();
  // The top inset is not reserved: screens draw under the status bar themselves.
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        paddingLeft: "env(safe-area-inset-left)",
        paddingRight: "env(safe-area-inset-right)",
        paddingBottom: "env(safe-area-inset-bottom)",
      }}
    >
      {page === undefined ? <WaitingIndicator /> : screenOf(page)}
    </div>
  );
}
