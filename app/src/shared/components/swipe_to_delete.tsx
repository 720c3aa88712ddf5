import DeleteOutlined from "@mui/icons-material/DeleteOutlined";
import { useRef, useState, type PointerEvent, type ReactElement, type ReactNode } from "react";

/** How far, as a share of the row's width, a swipe must go to remove the row. */
const dismissShare = 0.4;
/** Movement below this is a tap, not a swipe. */
const slop = 8;

export interface SwipeToDeleteProps {
  /** Runs once when the row has been swiped away to the left. */
  onDismissed: () => void;
  children: ReactNode;
}

/** A row that a swipe from right to left removes, uncovering a red background with a white bin. */
export function SwipeToDelete({ onDismissed, children }: SwipeToDeleteProps): ReactElement {
  const [offset, setOffset] = useState(0);
  const [dismissed, setDismissed] = useState(false);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ x: number; moved: boolean } | null>(null);
  const row = useRef<HTMLDivElement>(null);
  /** The click that ends a swipe is no tap on the row. */
  const swiped = useRef(false);

  const down = (event: PointerEvent<HTMLDivElement>) => {
    if (dismissed) return;
    swiped.current = false;
    drag.current = { x: event.clientX, moved: false };
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null) return;
    const dx = Math.min(0, event.clientX - current.x);
    if (!current.moved && -dx > slop) {
      current.moved = true;
      swiped.current = true;
      setDragging(true);
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (current.moved) setOffset(dx);
  };
  const up = () => {
    const current = drag.current;
    drag.current = null;
    setDragging(false);
    if (current === null || !current.moved) return;
    const width = row.current?.offsetWidth ?? 0;
    if (width > 0 && -offset >= width * dismissShare) {
      setOffset(-width);
      setDismissed(true);
      onDismissed();
    } else {
      setOffset(0);
    }
  };

  return (
    <div ref={row} style={{ position: "relative", overflow: "hidden" }}>
      <div
        aria-hidden
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "flex-end",
          paddingRight: 20,
          backgroundColor: "#f44336",
          visibility: offset < 0 ? "visible" : "hidden",
        }}
      >
        <DeleteOutlined sx={{ color: "#ffffff" }} />
      </div>
      <div
        data-swipe-row=""
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={() => {
          drag.current = null;
          setDragging(false);
          setOffset(0);
        }}
        onClickCapture={(event) => {
          if (swiped.current || dismissed) event.stopPropagation();
        }}
        style={{
          position: "relative",
          backgroundColor: "#ffffff",
          transform: `translateX(${offset}px)`,
          transition: dragging ? "none" : "transform 200ms ease-out",
          touchAction: "pan-y",
        }}
      >
        {children}
      </div>
    </div>
  );
}
