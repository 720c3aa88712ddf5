import ArrowBack from "@mui/icons-material/ArrowBack";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useState, type ReactElement, type ReactNode } from "react";
import { getChargePointImage } from "../../base/elements";
import { fillBox } from "../../base/fill_box";
import type { ChargePointBloc } from "../../../features/locations/state/charge_point_bloc";
import { useObservable } from "../../bloc/use_observable";
import type { Location } from "../../models/location";
import type { AppNavigator } from "../../navigation/navigator";
import { fontFamily } from "../../themes/app_theme";
import { headerHeight, LocationHeader } from "./location_header";
import { useApp } from "../../app/app_context";

const collapsedHeight = 56;
/** The title shows once the bar is this low. */
const titleHeight = 120;

const expandedHeights = { header: headerHeight, picture: 350 } as const;

export type LocationTopBarForm = keyof typeof expandedHeights;

export interface LocationTopBarProps {
  location: Location;
  /** "header": the picture carousel of the detail screens; "picture": the location picture of the report screens. */
  form?: LocationTopBarForm;
  /** The body that scrolls under the bar. */
  children: ReactNode;
  chargePoints?: Pick<ChargePointBloc, "outLocationInfo">;
  navigator?: AppNavigator;
}

/** What the bar shows at a given scroll position. */
export function barState(
  expanded: number,
  scrollTop: number,
): { height: number; title: boolean; cover: number } {
  const height = Math.max(collapsedHeight, expanded - Math.max(0, scrollTop));
  const cover = Math.min(1, Math.max(0, (titleHeight - height) / (titleHeight - collapsedHeight)));
  return { height, title: height <= titleHeight, cover };
}

function HeaderBackground({
  location,
  chargePoints,
  showName,
}: {
  location: Location;
  chargePoints: Pick<ChargePointBloc, "outLocationInfo">;
  showName: boolean;
}): ReactElement {
  const info = useObservable(chargePoints.outLocationInfo);
  return <LocationHeader location={location} info={info} showName={showName} />;
}

/**
 * A bar that is tall while the page is at its top and collapses to 56, staying pinned,
 * as the body scrolls under it. It shows the location's name once it is low.
 */
export function LocationTopBar({
  location,
  form = "header",
  children,
  chargePoints,
  navigator: givenNavigator,
}: LocationTopBarProps): ReactElement {
  const app = useApp();
  // Asked on a tap: a bar drawn alone in a test has no app until then.
  const navigator = () => givenNavigator ?? app.navigator;
  const [scrollTop, setScrollTop] = useState(0);
  const expanded = expandedHeights[form];
  const bar = barState(expanded, scrollTop);

  return (
    <div style={{ position: "relative", height: "100%", backgroundColor: "#ffffff" }}>
      <div
        data-location-scroll=""
        onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
        style={{ height: "100%", overflowY: "auto", overflowX: "hidden" }}
      >
        <div
          style={{
            position: "sticky",
            top: collapsedHeight - expanded,
            height: expanded,
            zIndex: 1,
            overflow: "hidden",
          }}
        >
          {form === "header" ? (
            // The name is shown once: in the header's pill, or in the bar's title once it is low.
            <HeaderBackground
              location={location}
              chargePoints={chargePoints ?? app.chargePointBloc}
              showName={!bar.title}
            />
          ) : (
            // The whole band, down under the panel's rounded top: no white strip between them.
            <Box data-location-picture="" sx={{ ...fillBox, height: expanded, overflow: "hidden" }}>
              {getChargePointImage(location, 300)}
            </Box>
          )}
        </div>
        {children}
      </div>
      <header
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          height: collapsedHeight,
          zIndex: 2,
          display: "flex",
          alignItems: "center",
          gap: 8,
          paddingRight: 16,
          backgroundColor: `rgba(255, 255, 255, ${bar.cover})`,
        }}
      >
        <IconButton aria-label="Voltar" onClick={() => navigator().pop()}>
          <ArrowBack
            sx={{ color: "#000000", filter: "drop-shadow(0 0 2px #ffffff) drop-shadow(0 0 2px #ffffff)" }}
          />
        </IconButton>
        <h1
          style={{
            margin: 0,
            fontFamily,
            fontSize: 18,
            fontWeight: 500,
            color: "#000000",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {bar.title ? location.name : ""}
        </h1>
      </header>
    </div>
  );
}
