import CircularProgress from "@mui/material/CircularProgress";
import { useState, type CSSProperties, type ReactElement } from "react";
import { AppLayout } from "./app_layout";
import { FetchPixels } from "./fetch_pixels";

// The two kinds of picture the app draws: packaged assets and backend pictures.

/** How a picture fills its box (the CSS object-fit words). */
export type BoxFit = "contain" | "cover" | "fill" | "none" | "scale-down";

export type Length = number | string;

export interface AssetPictureProps {
  src: string;
  fit?: BoxFit;
  /** Draws the picture's shape in this colour instead of its own colours. */
  color?: string;
  height?: Length;
  width?: Length;
  /** Without a given size, draw the picture at its pixel size divided by the screen scale. */
  scaled: boolean;
}

const maskSizes: Record<BoxFit, string> = {
  contain: "contain",
  cover: "cover",
  fill: "100% 100%",
  none: "auto",
  "scale-down": "contain",
};

export function AssetPicture({ src, fit = "contain", color, height, width, scaled }: AssetPictureProps) {
  const [natural, setNatural] = useState<{ width: number; height: number }>();
  const unsized = width === undefined && height === undefined && scaled;
  let size: CSSProperties = { width, height };
  if (unsized) {
    const scale = FetchPixels.getScale();
    size = natural
      ? { width: natural.width / scale, height: natural.height / scale }
      : { visibility: "hidden" };
  }

  const picture = (
    <img
      src={src}
      alt=""
      decoding="async"
      draggable={false}
      onLoad={
        unsized
          ? (event) =>
              setNatural({
                width: event.currentTarget.naturalWidth,
                height: event.currentTarget.naturalHeight,
              })
          : undefined
      }
      // Like a picture in a bounded box, it shrinks to fit a smaller parent.
      style={{
        display: "block",
        objectFit: fit,
        maxWidth: "100%",
        maxHeight: "100%",
        ...size,
        ...(color === undefined ? {} : { opacity: 0 }),
      }}
    />
  );
  if (color === undefined) return picture;

  // A tint keeps the picture's shape: the hidden picture gives the size, a mask of it the colour.
  const mask = `url("${src}") center / ${maskSizes[fit]} no-repeat`;
  return (
    <span style={{ position: "relative", display: "block", width: "fit-content" }}>
      {picture}
      <span
        aria-hidden
        style={{ position: "absolute", inset: 0, backgroundColor: color, mask, WebkitMask: mask }}
      />
    </span>
  );
}

export interface NetworkPictureProps {
  url: string;
  height: Length;
  width?: Length;
  fit?: BoxFit;
  /** Drawn instead when the picture cannot be loaded. */
  fallback: ReactElement;
  /** A centred progress indicator of this size while loading; none when absent. */
  indicatorSize?: number;
}

// The browser's HTTP cache keeps downloaded pictures by address; lazy loading keeps
// lists of cards from fetching pictures that are never scrolled into view.
export function NetworkPicture({
  url,
  height,
  width = "100%",
  fit = "cover",
  fallback,
  indicatorSize,
}: NetworkPictureProps) {
  const [state, setState] = useState<"loading" | "loaded" | "failed">("loading");
  if (state === "failed") return fallback;
  return (
    <div style={{ position: "relative", height, width, overflow: "hidden" }}>
      <img
        src={url}
        alt=""
        loading="lazy"
        decoding="async"
        draggable={false}
        onLoad={() => setState("loaded")}
        onError={() => setState("failed")}
        style={{ display: "block", width: "100%", height: "100%", objectFit: fit }}
      />
      {state === "loading" && indicatorSize !== undefined && (
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <CircularProgress
            aria-label="Carregando foto"
            size={indicatorSize}
            sx={{ color: AppLayout.appCor1 }}
          />
        </div>
      )}
    </div>
  );
}
