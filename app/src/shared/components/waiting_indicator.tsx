import CircularProgress from "@mui/material/CircularProgress";
import type { ReactElement } from "react";
import { AppLayout } from "../base/app_layout";

/** The full-screen spinner shown while the first screen is chosen or a screen's code arrives. */
export function WaitingIndicator(): ReactElement {
  return (
    <div style={{ display: "flex", height: "100%", alignItems: "center", justifyContent: "center" }}>
      <CircularProgress aria-label="Carregando" sx={{ color: AppLayout.appCor1 }} />
    </div>
  );
}
