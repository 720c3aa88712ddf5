/*
 * Draws a warning as one wide button: the text on the left, a red pencil on the right. It holds no
 * state; the caller supplies the text and the action of a tap.
 */
import Edit from "@mui/icons-material/Edit";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactElement } from "react";
import { focusRing } from "../base/elements";
import { fontFamily } from "../themes/app_theme";

/** The dark card the map shows in place of the location cards when something is missing. */
export function WarningCard({ text, onTap }: { text: string; onTap(): void }): ReactElement {
  // The text takes the free width and the pencil keeps its 60 pixels. The pencil is hidden from
  // assistive technology, so the text alone names the button.
  return (
    <ButtonBase
      onClick={onTap}
      sx={focusRing("#ffffff")}
      style={{
        display: "flex",
        width: "100%",
        alignItems: "center",
        justifyContent: "space-between",
        textAlign: "left",
        backgroundColor: "rgba(0, 0, 0, 0.87)",
        borderRadius: 5,
        boxShadow: "0 2px 4px -1px rgba(0,0,0,.2), 0 4px 5px 0 rgba(0,0,0,.14), 0 1px 10px 0 rgba(0,0,0,.12)",
      }}
    >
      <span style={{ flex: 1, padding: 12, color: "#ffffff", fontFamily, fontSize: 12 }}>{text}</span>
      <span aria-hidden style={{ width: 60, display: "flex", justifyContent: "center" }}>
        <Edit sx={{ color: "#f44336" }} />
      </span>
    </ButtonBase>
  );
}
