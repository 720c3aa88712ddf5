/*
 * Draws the row of buttons from homeButtons and reports each tap by page number, leaving the
 * decision what a tap does to the caller. Its own state is none: the marking and the dimming
 * follow from the props.
 */
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactElement } from "react";
import { focusRing, getAssetImage } from "../../shared/base/elements";
import { bottomBarButtonHeight, bottomBarPadding, homeButtons } from "./home_bar";

export interface HomeBottomBarProps {
  currentPage: number;
  rechargeEnabled: boolean;
  onTap: (page: number) => void;
}

/**
 * The other buttons get a transparent border of the same 5px, so the icons don't move when the
 * mark changes place.
 */
const markedBorder = "5px solid rgba(27, 54, 93, 0.5)";

/** Map, charge, account and QR-code buttons; the current page's button is underlined. */
export function HomeBottomBar({ currentPage, rechargeEnabled, onTap }: HomeBottomBarProps): ReactElement {
  return (
    <nav
      aria-label="Navegação principal"
      style={{
        display: "flex",
        justifyContent: "space-evenly",
        alignItems: "center",
        padding: `${bottomBarPadding}px 15px`,
        backgroundColor: "#FFFFFF",
        boxShadow: "0 -1px 4px rgba(0, 0, 0, 0.12)",
        flexShrink: 0,
      }}
    >
      {homeButtons.map((button) => {
        // Dimming is for the eye and for screen readers only: the button isn't disabled, its taps
        // still reach onTap, and homeButtonAction turns them into "none".
        const dimmed = button.page === 1 && !rechargeEnabled;
        return (
          <ButtonBase
            key={button.page}
            aria-label={button.label}
            aria-current={currentPage === button.page ? "page" : undefined}
            aria-disabled={dimmed || undefined}
            onClick={() => onTap(button.page)}
            sx={focusRing()}
            style={{
              width: 50,
              height: bottomBarButtonHeight,
              opacity: dimmed ? 0.3 : 1,
              borderBottom: currentPage === button.page ? markedBorder : "5px solid transparent",
            }}
          >
            {getAssetImage(button.icon, { height: 24 })}
          </ButtonBase>
        );
      })}
    </nav>
  );
}
