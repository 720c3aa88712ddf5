import { useEffect, useState, type CSSProperties, type ReactElement } from "react";
import { FetchPixels } from "./shared/base/fetch_pixels";
import { afterNextPaint } from "./shared/base/after_next_paint";
import type { AppBloc, StartPage } from "./shared/bloc/app_bloc";
import { WaitingIndicator } from "./shared/components/waiting_indicator";
import { useApp } from "./shared/app/app_context";
import { loadedStartScreen, StartupMessagePage } from "./screens";
import { announceScreen } from "./journey_hooks";

async function screenOf(page: StartPage): Promise<ReactElement> {
  if (page.kind === "startupMessage") return <StartupMessagePage message={page.message} />;
  const Screen = await loadedStartScreen(page.kind);
  return <Screen />;
}

// The top inset is not reserved: screens draw under the status bar themselves.
export const startPageStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  paddingLeft: "env(safe-area-inset-left)",
  paddingRight: "env(safe-area-inset-right)",
  paddingBottom: "env(safe-area-inset-bottom)",
};

/** A first screen loaded before the app's first render, drawn by it, and the start page it stands for. */
export interface EarlyScreen {
  kind: "intro" | "home";
  screen: ReactElement;
}

/**
 * The screen of route "/": a waiting indicator until start-up has chosen the first screen. A first
 * screen told before the database opens (a first start's onboarding, a stored driver's map) is
 * `first`, drawn at once and kept when start-up confirms it.
 */
export function StartPageHolder({ appBloc, first }: { appBloc: AppBloc; first?: EarlyScreen }): ReactElement {
  const { firstScreen } = useApp();
  const [screen, setScreen] = useState(first?.screen);
  useEffect(() => {
    let alive = true;
    void appBloc.getPage().then(async (chosen) => {
      const element =
        first !== undefined && chosen.kind === first.kind ? first.screen : await screenOf(chosen);
      if (!alive) return;
      setScreen(element);
      announceScreen(`/ ${chosen.kind}`);
      await afterNextPaint();
      firstScreen.noteDrawn();
    });
    return () => {
      alive = false;
    };
  }, [appBloc, first, firstScreen]);

  FetchPixels.measure();
  return <div style={startPageStyle}>{screen ?? <WaitingIndicator />}</div>;
}
