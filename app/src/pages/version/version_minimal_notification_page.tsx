/*
 * Fills the shared notice sheet with the outdated-version text and a single button that opens the
 * store listing from the settings. It does not compare versions itself; whoever shows it has
 * already decided that the build is too old.
 */
import type { ReactElement } from "react";
import { settings } from "../../config/settings";
import { NoticeSheet } from "../../shared/components/notice_sheet";
import { useOpenUrl } from "../../shared/utils/open_url";

const outdatedVersionText =
  "A Versão do seu app está desatualizada. Para evitar problemas na utilização, pedimos que atualize agora uma nova versão para que possa aproveitar nossas novidades.";

/** Bottom-sheet content telling the driver that this build is below the minimum version. */
export function VersionMinimalNotificationPage(): ReactElement {
  const open = useOpenUrl();
  return (
    <NoticeSheet
      title="Versão incompatível"
      text={outdatedVersionText}
      gap={30}
      buttonLabel="Atualizar"
      onTap={() => open(settings.storeListingUrl)}
    />
  );
}
