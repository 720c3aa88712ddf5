import ArrowBack from "@mui/icons-material/ArrowBack";
import IconButton from "@mui/material/IconButton";
import type { ReactElement } from "react";
import { appNavigator, type AppNavigator } from "../navigation/navigator";

/** A white bar with only the way back, for screens that show no brand bar. */
export function PlainTopBar({ navigator = appNavigator }: { navigator?: AppNavigator }): ReactElement {
  return (
    <header
      style={{ height: 56, flexShrink: 0, display: "flex", alignItems: "center", backgroundColor: "#ffffff" }}
    >
      <IconButton aria-label="Voltar" onClick={() => navigator.pop()}>
        <ArrowBack sx={{ color: "#000000" }} />
      </IconButton>
    </header>
  );
}
