import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactElement } from "react";
import { useObservable } from "../../bloc/use_observable";
import type { Feedback } from "./feedback_store";
import { barBottomOffset, barGap, tappableBoxes } from "./message_bar_place";

export const messageDuration = 4000;

/** The one message bar: above what can be tapped at the bottom, hidden after its time. */
export function MessageBarView({ feedback }: { feedback: Feedback }): ReactElement | null {
  const bar = useObservable(feedback.outMessageBar);
  if (bar === undefined) return null;
  return (
    <MessageBar
      key={bar.id}
      text={bar.text}
      background={bar.backgroundColor}
      color={bar.color}
      close={() => feedback.closeMessage(bar.id)}
    />
  );
}

interface MessageBarProps {
  text: string;
  background: string;
  color: string;
  close(): void;
}

function MessageBar({ text, background, color, close }: MessageBarProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const bottom = useBottomClearOf(ref);
  const pause = useHideAfter(messageDuration, close);
  return (
    <Snackbar
      ref={ref}
      open
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      style={{ bottom }}
      // Its own timer: MUI's pauses on mouse-enter, which a tap sends without the mouse-leave.
      autoHideDuration={null}
      onClose={(_, reason) => {
        if (reason !== "clickaway") close();
      }}
      onPointerEnter={pause.enter}
      onPointerLeave={pause.leave}
    >
      {/* Fixed pixel sizes: these texts do not follow the system's text-size setting. */}
      <SnackbarContent
        message={text}
        sx={{ backgroundColor: background, color, fontSize: "14px", width: "100%" }}
      />
    </Snackbar>
  );
}

/** Calls `hide` after `ms`; the time stands still only while a mouse rests on the bar. */
function useHideAfter(ms: number, hide: () => void) {
  const [hovered, setHovered] = useState(false);
  const left = useRef(ms);
  const hideRef = useRef(hide);
  hideRef.current = hide;
  useEffect(() => {
    if (hovered) return;
    const started = Date.now();
    const timer = setTimeout(() => hideRef.current(), left.current);
    return () => {
      clearTimeout(timer);
      left.current = Math.max(0, left.current - (Date.now() - started));
    };
  }, [hovered]);
  return {
    enter: (event: PointerEvent) => {
      if (event.pointerType === "mouse") setHovered(true);
    },
    leave: (event: PointerEvent) => {
      if (event.pointerType === "mouse") setHovered(false);
    },
  };
}

/** The bar's distance from the bottom, kept clear of what the screen under it can tap. */
function useBottomClearOf(ref: { current: HTMLElement | null }): number {
  const [bottom, setBottom] = useState(barGap);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    let frame = 0;
    const place = () => {
      frame = 0;
      const { left, right, height } = element.getBoundingClientRect();
      setBottom(barBottomOffset(window.innerHeight, { left, right, height }, tappableBoxes(element)));
    };
    const later = () => {
      if (frame === 0) frame = requestAnimationFrame(place);
    };
    place();
    // The screen under the bar may change while it shows (a screen opens, a keyboard resizes it).
    const observer = new MutationObserver(later);
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    window.addEventListener("resize", later);
    return () => {
      observer.disconnect();
      window.removeEventListener("resize", later);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [ref]);
  return bottom;
}
