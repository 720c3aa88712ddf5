import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { FocusEventHandler, ReactElement } from "react";
import { AppLayout } from "../../../shared/base/app_layout";
import { getChargePointImage } from "../../../shared/base/elements";
import { fillBox } from "../../../shared/base/fill_box";
import type { LatLng } from "../../../shared/bloc/lat_lng";
import { isUnknownPosition } from "../../../shared/bloc/map_markers";
import { distanceText } from "../../../shared/components/map/location_distance";
import { plugStatusByText } from "../../../shared/components/plugs/lu_plug";
import { plugColors } from "../../../shared/components/plugs/plug_rules";
import { plugsListWidget } from "../../../shared/components/plugs/plug_util";
import type { Location } from "../../../shared/models/location";
import { fontFamily } from "../../../shared/themes/app_theme";

/** The bar on the card's left edge: out of service is black (managed) or grey; everything else green. */
export function cardBarColor(location: Pick<Location, "status" | "isManaged">): string {
  if (location.status === "Unavailable") return location.isManaged ? plugColors.black : plugColors.grey;
  return plugColors.green;
}

export interface LocationCardProps {
  location: Location;
  /** Where the distance is measured from. */
  position: LatLng;
  smallDevice: boolean;
  onOpen(location: Location): void;
  onFocus?: FocusEventHandler<HTMLElement>;
}

// Material elevation 8.
const elevation8 =
  "0 5px 5px -3px rgba(0,0,0,.2), 0 8px 10px 1px rgba(0,0,0,.14), 0 3px 14px 2px rgba(0,0,0,.12)";

/** One location of the carousel: picture, name, address, status, distance and plug types. */
export function LocationCard({
  location,
  position,
  smallDevice,
  onOpen,
  onFocus,
}: LocationCardProps): ReactElement {
  const pictureSize = smallDevice ? 72 : 96;
  return (
    <ButtonBase
      // Named by everything it shows (name first), as a screen reader must read what is visible.
      onClick={() => onOpen(location)}
      onFocus={onFocus}
      // A press that turns into a swipe must not grey the card; the keyboard gets an outline.
      disableRipple
      sx={{ "&.Mui-focusVisible": { outline: `2px solid ${AppLayout.appCor1}`, outlineOffset: 2 } }}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-start",
        width: "100%",
        height: "100%",
        boxSizing: "border-box",
        overflow: "hidden",
        textAlign: "left",
        backgroundColor: "#ffffff",
        borderRadius: 4,
        borderLeft: `5px solid ${cardBarColor(location)}`,
        boxShadow: elevation8,
        fontFamily,
        color: AppLayout.appFontColor,
      }}
    >
      <div
        aria-hidden
        style={{
          width: pictureSize,
          height: pictureSize,
          flexShrink: 0,
          marginLeft: 6,
          overflow: "hidden",
          borderRadius: 4,
        }}
      >
        {/* Drawn to fill the square, whatever height the picture asks for. */}
        <Box sx={fillBox}>{getChargePointImage(location, 100)}</Box>
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: "100%",
          padding: "0 8px",
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
        }}
      >
        {/* Line heights of the font's own height, adding up to the card's 120 px with the plugs' 32: a
            row that shrank to fit would cut a line or the plugs in half. */}
        <span style={{ ...clamp(2, 19), fontSize: 14, fontWeight: 600 }}>{location.name}</span>
        <span style={{ ...clamp(2, 17), fontSize: 12 }}>{location.address ?? ""}</span>
        <span style={{ ...row, alignItems: "baseline", gap: 8, fontSize: 12, lineHeight: "15px" }}>
          {location.status !== null && plugStatusByText(location.status, location.isManaged)}
          {/* Measured from nowhere ((0, 0)) a distance would be made up. */}
          {!isUnknownPosition(position) && <span>{distanceText(location.geolocation, position)}</span>}
        </span>
        <div style={{ ...row, height: 32, overflow: "hidden" }}>{plugsListWidget(location, true)}</div>
      </div>
    </ButtonBase>
  );
}

const row = { display: "flex", flexShrink: 0 } as const;

/** At most `lines` lines of `lineHeight` px, always whole. */
function clamp(lines: number, lineHeight: number) {
  return {
    flexShrink: 0,
    maxHeight: lines * lineHeight,
    lineHeight: `${lineHeight}px`,
    display: "-webkit-box",
    WebkitBoxOrient: "vertical" as const,
    WebkitLineClamp: lines,
    overflow: "hidden",
    // A long unbroken word wraps inside the card instead of running out of it.
    overflowWrap: "anywhere" as const,
  };
}
