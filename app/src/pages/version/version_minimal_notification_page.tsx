/*
 * Shows the notice that asks the driver to update, and has its button open the store listing named
 * in the settings.
 */
import type { ReactElement } from "react";
import { settings } from "../../config/settings";
import { NoticeSheet } from "../../shared/components/notice_sheet";
import { logDebug } from "../../shared/utils/log";
import { openUrl } from "../../shared/utils/open_url";

const outdatedVersionText =
  "A Versão do seu app está desatualizada. Para evitar problemas na utilização, pedimos que atualize agora uma nova versão para que possa aproveitar nossas novidades.";

/**
 * A failed opening ends here in the debug log: the function returns void, so NoticeSheet gets no
 * promise whose rejection it could handle.
 */
function openStoreListing(): void {
  openUrl(settings.storeListingUrl).catch((error: unknown) => logDebug(String(error)));
}

/** Bottom-sheet content telling the driver that this build is below the minimum version. */
export function VersionMinimalNotificationPage(): ReactElement {
  return (
    <NoticeSheet
      title="Versão incompatível"
      text={outdatedVersionText}
      gap={30}
      buttonLabel="Atualizar"
      onTap={openStoreListing}
    />
  );
}
