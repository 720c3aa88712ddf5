/*
 * Draws a bottom sheet over a dimmed backdrop and looks after its keyboard focus. The sheet holds
 * no open or closed state: a backdrop tap and Escape both ask the navigator to close it, without a
 * result.
 */
import { useEffect, useRef, type CSSProperties, type KeyboardEvent, type ReactElement } from "react";
import type { AppNavigator } from "./navigator";

const fill: CSSProperties = { position: "absolute", top: 0, right: 0, bottom: 0, left: 0 };

const barrierStyle: CSSProperties = { ...fill, background: "rgba(0, 0, 0, 0.54)" };

const sheetStyle: CSSProperties = {
  position: "absolute",
  left: 0,
  right: 0,
  bottom: 0,
  maxHeight: "100%",
  display: "flex",
  flexDirection: "column",
  background: "transparent",
  outline: "none",
};

/**
 * With `border-box` the height includes any padding or border; taller content scrolls inside.
 */
function boxStyle(height: number): CSSProperties {
  return {
    height,
    maxHeight: "100%",
    boxSizing: "border-box",
    overflow: "auto",
    background: "#FFFFFF",
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  };
}

export interface BottomSheetFrameProps {
  navigator: AppNavigator;
  height: number;
  /** Whether this sheet is the one on top (and so takes the keyboard). */
  focused: boolean;
  children: ReactElement;
}

/** Tapping outside the box or pressing Escape dismisses the sheet, as on Android. */
export function BottomSheetFrame({ navigator, height, focused, children }: BottomSheetFrameProps) {
  const sheet = useRef<HTMLDivElement>(null);
  // Keyboard and screen-reader users land back on what opened the sheet once it closes.
  useEffect(() => {
    // Must be read before the effect below moves focus into the sheet. Effects run in the order
    // declared, so swapping them could record the sheet itself as the opener.
    const opener = document.activeElement;
    return () => {
      // The opener may have left the page while the sheet was open.
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
    };
  }, []);
  useEffect(() => {
    if (focused) sheet.current?.focus({ preventScroll: true });
  }, [focused]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Escape") return;
    // Keeps one Escape press from also reaching handlers on enclosing components.
    event.stopPropagation();
    navigator.closeBottomSheet();
  };

  // The backdrop is a sibling, not a parent, so clicks inside the sheet do not bubble to it.
  return (
    <>
      <div className="norvik-fade-in" style={barrierStyle} onClick={() => navigator.closeBottomSheet()} />
      <div
        ref={sheet}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        className="norvik-sheet-in"
        style={sheetStyle}
        onKeyDown={onKeyDown}
      >
        <div data-bottom-sheet-box="" style={boxStyle(height)}>
          {children}
        </div>
      </div>
    </>
  );
}
