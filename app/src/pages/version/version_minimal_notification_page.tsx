import type { ReactElement } from "react";
import { settings } from "../../config/settings";
import { AppLayout } from "../../shared/base/app_layout";
import { getButton, getVerSpace } from "../../shared/base/elements";
import { fontFamily } from "../../shared/themes/app_theme";
import { logDebug } from "../../shared/utils/log";
import { openUrl } from "../../shared/utils/open_url";

const outdatedVersionText =
  "A Versão do seu app está desatualizada. Para evitar problemas na utilização, pedimos que atualize agora uma nova versão para que possa aproveitar nossas novidades.";

function openStoreListing(): void {
  openUrl(settings.storeListingUrl).catch((error: unknown) => logDebug(String(error)));
}

/** Bottom-sheet content telling the driver that this build is below the minimum version. */
export function VersionMinimalNotificationPage(): ReactElement {
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        padding: 30,
        boxSizing: "border-box",
        fontFamily,
        color: AppLayout.appFontColor,
      }}
    >
      <h2 style={{ margin: 0, fontSize: 24, fontWeight: 400 }}>Versão incompatível</h2>
      {getVerSpace(30)}
      <p style={{ margin: 0, fontSize: 14 }}>{outdatedVersionText}</p>
      <div style={{ flex: 1, minHeight: 10 }} />
      {getButton({
        backgroundColor: AppLayout.appCor1,
        label: "Atualizar",
        labelColor: "#ffffff",
        onTap: openStoreListing,
        borderRadius: 5,
        fontSize: 16,
        height: 46,
      })}
    </div>
  );
}
