import ArrowForwardIos from "@mui/icons-material/ArrowForwardIos";
import ButtonBase from "@mui/material/ButtonBase";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import type { CSSProperties, ReactElement } from "react";
import { settings } from "../../config/settings";
import { useOpenUrl } from "../utils/open_url";
import { AppLayout } from "./app_layout";
import { readableBackground } from "./readable_colours";
import { assetUrl } from "./asset_url";
import { AssetPicture, NetworkPicture, type BoxFit, type Length } from "./pictures";
import { fontFamily } from "../themes/app_theme";

// Builders of the screen elements every page repeats. Sizes are pixels and texts are
// drawn at fixed sizes: they do not follow the system's text-size setting.

export type { BoxFit, Length } from "./pictures";

export interface AssetImageOptions {
  fit?: BoxFit;
  color?: string;
  height?: Length;
  width?: Length;
}

/** The picture "assets/images/" + name, scaled for the screen when no size is given. */
export function getAssetImage(name: string, options: AssetImageOptions = {}): ReactElement {
  return <AssetPicture src={assetUrl(`assets/images/${name}`)} scaled {...options} />;
}

/** A vector picture from "assets/images/", or the raster one when the name ends in "png". */
export function getSvgImage(name: string, options: Omit<AssetImageOptions, "fit"> = {}): ReactElement {
  if (name.endsWith("png")) return getAssetImage(name, { ...options, fit: "contain" });
  return <AssetPicture src={assetUrl(`assets/images/${name}`)} fit="contain" scaled={false} {...options} />;
}

/** A plug picture given by its full asset path ("assets/plugs/ccs2.png"). */
export function getAssetPlug(path: string, height?: Length): ReactElement {
  return <AssetPicture src={assetUrl(path)} fit="contain" height={height} scaled />;
}

export type TextOverflow = "ellipsis" | "clip" | "visible";
export type TextAlign = "start" | "end" | "left" | "right" | "center" | "justify";

export interface CustomFontOptions {
  color?: string;
  maxLines?: number;
  fontSize?: number;
  fontWeight?: number;
  overflow?: TextOverflow;
  textAlign?: TextAlign;
}

function lineLimit(maxLines: number | undefined, overflow: TextOverflow): CSSProperties {
  if (maxLines === undefined || overflow === "visible") return {};
  if (maxLines === 1) {
    return { whiteSpace: "nowrap", overflow: "hidden", textOverflow: overflow };
  }
  return {
    display: "-webkit-box",
    WebkitBoxOrient: "vertical",
    WebkitLineClamp: maxLines,
    overflow: "hidden",
    textOverflow: overflow,
  };
}

/** A text in the app's font that wraps, cut after `maxLines` lines. */
export function getCustomFont(
  text: string,
  {
    color,
    maxLines,
    fontSize,
    fontWeight = 400,
    overflow = "ellipsis",
    textAlign = "start",
  }: CustomFontOptions = {},
): ReactElement {
  return (
    <span
      style={{
        display: "block",
        fontFamily,
        color,
        fontSize,
        fontWeight,
        textAlign,
        overflowWrap: "anywhere",
        ...lineLimit(maxLines, overflow),
      }}
    >
      {text}
    </span>
  );
}

/** The box of `getButton`, flat (no shadow). `border` is a CSS border. */
export function getButtonDecoration(
  color: string,
  border: string | undefined,
  borderRadius: number,
): CSSProperties {
  return { backgroundColor: color, border: border ?? "none", borderRadius, boxShadow: "none" };
}

export interface ButtonOptions {
  backgroundColor: string;
  label: string;
  labelColor: string;
  onTap: () => void;
  borderRadius?: number;
  fontSize?: number;
  height?: number;
  borderColor?: string;
  borderWidth?: number;
  /** A tap does nothing; the button looks the same. */
  disabled?: boolean;
  isBorder?: boolean;
}

/**
 * The keyboard-focus outline of buttons built on ButtonBase, which draws none of its own;
 * `color` should stand out against what is around the button.
 */
export function focusRing(color: string = AppLayout.appCor1) {
  return { "&.Mui-focusVisible": { outline: `2px solid ${color}`, outlineOffset: 2 } } as const;
}

/** A full-width button with a centred, bold, one-line label. */
export function getButton({
  backgroundColor,
  label,
  labelColor,
  onTap,
  borderRadius = 12,
  fontSize = 16,
  height = 46,
  borderColor = "transparent",
  borderWidth = 1,
  disabled = false,
  isBorder = false,
}: ButtonOptions): ReactElement {
  const border = isBorder ? `${borderWidth}px solid ${borderColor}` : undefined;
  return (
    <ButtonBase
      onClick={disabled ? undefined : onTap}
      aria-disabled={disabled || undefined}
      disableRipple={disabled}
      sx={focusRing()}
      style={{
        // A light button colour is deepened just enough for its label to be read.
        ...getButtonDecoration(readableBackground(backgroundColor, labelColor), border, borderRadius),
        width: "100%",
        height,
        color: labelColor,
        fontFamily,
        fontSize,
        fontWeight: 700,
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
        boxSizing: "border-box",
        cursor: disabled ? "default" : "pointer",
      }}
    >
      {label}
    </ButtonBase>
  );
}

export function getHorSpace(width: number): ReactElement {
  return <div aria-hidden style={{ width, minWidth: width, flexShrink: 0 }} />;
}

export function getVerSpace(height: number): ReactElement {
  return <div aria-hidden style={{ height, minHeight: height, flexShrink: 0 }} />;
}

/** A backend picture, cached by address, drawn over `fallback` when it cannot be loaded. */
export function getNetworkImage(
  url: string,
  options: { height: Length; width?: Length; fit?: BoxFit; fallback: ReactElement; indicatorSize?: number },
): ReactElement {
  return <NetworkPicture key={url} url={url} {...options} />;
}

export function imageHandlerUrl(height: number, file: string): string {
  return `${settings.customerApiBaseUrl}/image-handler?h=${height}&file=${encodeURIComponent(file)}`;
}

/** The pictures a charge location may carry (a found place carries none). */
export interface LocationPictures {
  images?: ReadonlyArray<{ picture: string }> | null;
  picture?: string | null;
}

function defaultLocationPicture(height: Length): ReactElement {
  return (
    <AssetPicture
      src={assetUrl("assets/images/bg_location_1.jpg")}
      fit="cover"
      width="100%"
      height={height}
      scaled
    />
  );
}

/** The first picture of a location from the image handler at height `h`, 180 high; the default picture otherwise. */
export function getChargePointImage(location: LocationPictures, h: number): ReactElement {
  const first = location.images?.[0]?.picture;
  if (first !== undefined && first !== "") {
    return getNetworkImage(imageHandlerUrl(h, first), { height: 180, fallback: defaultLocationPicture(h) });
  }
  const own = location.picture;
  if (own !== undefined && own !== null && own !== "") {
    return getNetworkImage(imageHandlerUrl(h, own), { height: 180, fallback: defaultLocationPicture(180) });
  }
  return defaultLocationPicture(180);
}

/** A location picture 320 high with a progress indicator while it loads. */
export function getChargePointImageFromUrl(file: string): ReactElement {
  if (file === "") return defaultLocationPicture(320);
  return getNetworkImage(imageHandlerUrl(320, file), {
    height: 320,
    fallback: defaultLocationPicture(320),
    indicatorSize: 40,
  });
}

export function getModelImageString(file: string): string {
  // The car-model handler takes its height as "h500", without "=".
  return `${settings.customerApiBaseUrl}/ih/car-model?h500&file=${encodeURIComponent(file)}`;
}

/** A car-model picture filling its box, the generic car when it cannot be loaded. */
export function getModelImage(file: string, fit: BoxFit = "contain"): ReactElement {
  return getNetworkImage(getModelImageString(file), {
    height: "100%",
    fit,
    indicatorSize: 24,
    fallback: (
      <AssetPicture src={assetUrl("assets/cars/generico.jpg")} fit={fit} width="100%" height="100%" scaled />
    ),
  });
}

/** The terms-of-use row of the account and connector screens. */
export function politicaDePrivacidade(): ReactElement {
  return <TermsOfUseRow />;
}

function TermsOfUseRow(): ReactElement {
  const open = useOpenUrl();
  return (
    <ListItemButton onClick={() => open(settings.termsOfUseUrl)}>
      <ListItemIcon sx={{ padding: "10px" }}>
        {getSvgImage("insurance.svg", { height: 24, width: 24 })}
      </ListItemIcon>
      <ListItemText
        primary="Termos e condições de uso"
        secondary="Norvik Car Eletropostos"
        slotProps={{ primary: { sx: { fontSize: 14 } }, secondary: { sx: { fontSize: 12 } } }}
      />
      <ArrowForwardIos sx={{ fontSize: 16, color: AppLayout.appTopBarIconColor }} />
    </ListItemButton>
  );
}
