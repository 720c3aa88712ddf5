import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactElement } from "react";
import { AppLayout } from "../../../shared/base/app_layout";
import { plugStatusText } from "../../../shared/components/plugs/plug_rules";
import type { Location } from "../../../shared/models/location";
import { fontFamily } from "../../../shared/themes/app_theme";

// The pins are drawn on a canvas, which neither the keyboard nor a screen reader can reach. This list
// names the same locations, hidden from sight until it takes the keyboard focus, so that every pin of
// the map can be opened without a pointer.

/** How many of the shown locations (nearest first) the list offers. */
export const keyboardListSize = 20;

const hidden = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clipPath: "inset(50%)",
} as const;

const shown = {
  position: "absolute",
  top: 58,
  left: 8,
  right: 8,
  maxHeight: "60%",
  overflowY: "auto",
  zIndex: 2,
  background: "#ffffff",
  borderRadius: 10,
  boxShadow: "0 2px 8px rgba(0, 0, 0, 0.25)",
  width: "auto",
  height: "auto",
  clipPath: "none",
} as const;

export function locationListLabel(location: Location): string {
  const status =
    location.status === null ? "" : `, ${plugStatusText(location.status, location.isManaged).text}`;
  return `${location.name}${status}`;
}

export interface MapLocationListProps {
  locations: readonly Location[] | undefined;
  onOpen: (location: Location) => void;
}

export function MapLocationList({ locations, onOpen }: MapLocationListProps): ReactElement | null {
  if (locations === undefined || locations.length === 0) return null;
  return (
    <Box component="nav" aria-label="Eletropostos no mapa" sx={{ ...hidden, "&:focus-within": shown }}>
      <ul style={{ listStyle: "none", margin: 0, padding: 4 }}>
        {locations.slice(0, keyboardListSize).map((location) => (
          <li key={location.id}>
            <ButtonBase
              onClick={() => onOpen(location)}
              style={{
                width: "100%",
                justifyContent: "flex-start",
                padding: "10px 12px",
                fontFamily,
                fontSize: 14,
                color: AppLayout.appFontColor,
                textAlign: "left",
                overflowWrap: "anywhere",
              }}
            >
              {locationListLabel(location)}
            </ButtonBase>
          </li>
        ))}
      </ul>
    </Box>
  );
}
