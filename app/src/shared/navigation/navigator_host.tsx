/*
 * Turns the navigator's stack into DOM. NavigatorHost mounts the root entry, subscribes to the
 * entry array, and renders one Layer per entry in stack order, so later entries paint over earlier
 * ones. Flags computed from the whole array decide which layers show, and each Layer passes its
 * own flags to the screen inside through two contexts. Back presses and browser history reach the
 * same navigator through effects, so every change returns as a new entry array.
 */
import {
  memo,
  useEffect,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
} from "react";
import type { BackButtonPort } from "../platform/back_button";
import { followBackButton, followBrowserHistory } from "./back_navigation";
import { BottomSheetFrame } from "./bottom_sheet";
import {
  layerStates,
  PageActiveContext,
  PageBelowContext,
  type AppNavigator,
  type StackEntry,
} from "./navigator";

const motion = `
@keyframes norvik-page-in { from { opacity: 0; transform: translateX(8%); } to { opacity: 1; transform: none; } }
@keyframes norvik-sheet-in { from { transform: translateY(100%); } to { transform: none; } }
@keyframes norvik-fade-in { from { opacity: 0; } to { opacity: 1; } }
.norvik-page-in { animation: norvik-page-in 220ms ease-out; }
.norvik-sheet-in { animation: norvik-sheet-in 250ms ease-out; }
.norvik-fade-in { animation: norvik-fade-in 250ms ease-out; }
@media (prefers-reduced-motion: reduce) {
  .norvik-page-in, .norvik-sheet-in, .norvik-fade-in { animation: none; }
}`;

export const navigatorHostStyle: CSSProperties = {
  position: "fixed",
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  overflow: "hidden",
};

function layerStyle(entry: StackEntry, visible: boolean): CSSProperties {
  return {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    overflow: "hidden",
    // Hidden, not removed: covered screens keep their state, timers and scroll positions.
    visibility: visible ? "visible" : "hidden",
    background: entry.kind === "page" ? "#FFFFFF" : "transparent",
  };
}

interface LayerProps {
  entry: StackEntry;
  /** Some page lies under this one. */
  hasPageBelow: boolean;
  visible: boolean;
  active: boolean;
  /**
   * True for the last entry alone. With a page and two sheets over it, the page stays active and
   * both sheets stay visible, but only the upper sheet is focused.
   */
  focused: boolean;
  navigator: AppNavigator;
}

/**
 * Memo works because a commit reuses the existing entry objects in a new array: a push redraws
 * only the layers whose flags changed.
 */
const Layer = memo(function Layer({ entry, hasPageBelow, visible, active, focused, navigator }: LayerProps) {
  const animated = entry.kind === "page" && entry.transition;
  return (
    <div
      data-layer={entry.kind}
      data-route={entry.name}
      className={animated ? "norvik-page-in" : undefined}
      style={layerStyle(entry, visible)}
      aria-hidden={visible ? undefined : true}
      inert={!visible}
    >
      <PageBelowContext.Provider value={hasPageBelow}>
        <PageActiveContext.Provider value={entry.kind === "sheet" ? focused : active}>
          {entry.kind === "sheet" ? (
            <BottomSheetFrame navigator={navigator} height={entry.height} focused={focused}>
              {entry.element}
            </BottomSheetFrame>
          ) : (
            entry.element
          )}
        </PageActiveContext.Provider>
      </PageBelowContext.Provider>
    </div>
  );
});

export interface NavigatorHostProps {
  /** The screen of route "/", at the bottom of the stack; read once. */
  root: ReactElement;
  navigator: AppNavigator;
  /** The device's back button: the platform's in the app. */
  backButton: BackButtonPort;
}

/** Draws the navigator's stack: every screen stays mounted, only the top one (and its sheets) shows. */
export function NavigatorHost({ root, navigator, backButton }: NavigatorHostProps) {
  // Runs in the first render, before the entries are read below, so the root is already in that
  // first snapshot. A repeated call is harmless because mountRoot ignores it.
  useState(() => navigator.mountRoot(root));
  // getEntries must return the same array until a commit replaces it, or React would keep
  // re-rendering. Overlay changes also notify, but leave the array alone and so cause no redraw.
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getEntries, navigator.getEntries);

  useEffect(() => followBrowserHistory(navigator, window), [navigator]);
  useEffect(() => followBackButton(navigator, backButton), [navigator, backButton]);

  // For page, page, sheet the top page is index 1: visible is false, true, true, and only index 1
  // is active.
  const states = layerStates(entries);
  return (
    <div style={navigatorHostStyle}>
      <style>{motion}</style>
      {entries.map((entry, i) => (
        <Layer
          key={entry.key}
          entry={entry}
          hasPageBelow={i > 0}
          visible={states[i]!.visible}
          active={states[i]!.active}
          focused={i === entries.length - 1}
          navigator={navigator}
        />
      ))}
    </div>
  );
}
