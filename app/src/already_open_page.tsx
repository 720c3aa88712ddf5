import type { ReactElement } from "react";
import { AppLayout } from "./shared/base/app_layout";
import { getSvgImage } from "./shared/base/elements";
import { databaseBusyMessage } from "./shared/services/sql/sql_driver";
import { fontFamily } from "./shared/themes/app_theme";

/** Shown instead of the app in a second tab: only one tab may own the local database. */
export function AlreadyOpenPage(): ReactElement {
  return (
    <main
      role="alert"
      style={{
        position: "fixed",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 24,
        padding: 30,
        fontFamily,
        fontSize: 16,
        color: AppLayout.appFontColor,
        textAlign: "center",
      }}
    >
      {getSvgImage("norvik.svg", { height: 24 })}
      <p>{databaseBusyMessage}</p>
    </main>
  );
}
