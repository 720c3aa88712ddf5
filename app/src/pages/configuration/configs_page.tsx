/*
 * Shows two buttons that open the device's notification and location settings, and asks for the
 * notification permission on opening if it is not granted yet. The two ports come from the props
 * when given, otherwise from the app's platform. The page keeps no state and shows no outcome: a
 * rejected call to either port is only logged, and the screen stays as it is.
 */
import Button from "@mui/material/Button";
import { useEffect, type ReactElement } from "react";
import { AppLayout } from "../../shared/base/app_layout";
import { PlainTopBar } from "../../shared/components/plain_top_bar";
import { useApp } from "../../shared/app/app_context";
import type { AppSettingsPort } from "../../shared/platform/app_settings";
import type { LocalNotificationPort } from "../../shared/platform/local_notifications";
import { fontFamily } from "../../shared/themes/app_theme";
import { logDebug } from "../../shared/utils/log";

export interface ConfigsPageProps {
  /**
   * Only the two permission methods are asked for, so a caller can pass a small object instead of
   * the whole notification port.
   */
  notifications?: Pick<LocalNotificationPort, "permission" | "requestPermission">;
  appSettings?: AppSettingsPort;
}

/**
 * Spread first wherever it is used, so that the properties written after it win: the heading gets
 * 26 rather than 16.
 */
const text = { fontFamily, fontSize: 16, margin: 0, color: AppLayout.appFontColor } as const;
const buttonSx = {
  height: 46,
  borderRadius: "12px",
  backgroundColor: "#ffffff",
  borderColor: AppLayout.appCor1,
  color: AppLayout.appCor1,
  fontWeight: 700,
} as const;

/**
 * A rejection can carry any value, not just an Error, hence String().
 */
const logged = (error: unknown) => logDebug(String(error));

/** Sends the driver to the device's own settings for push notifications and location. */
export function ConfigsPage({
  notifications: givenNotifications,
  appSettings: givenAppSettings,
}: ConfigsPageProps): ReactElement {
  const app = useApp();
  // The effect below depends on this object. A caller that passes a new one on each render would
  // have the permission checked, and perhaps requested, each time.
  const notifications = givenNotifications ?? app.platform.localNotifications;
  const appSettings = givenAppSettings ?? app.platform.appSettings;
  useEffect(() => {
    void (async () => {
      // Anything but "granted" leads to a request, an earlier refusal included. The answer is not
      // used, since the buttons work the same either way.
      if ((await notifications.permission()) !== "granted") await notifications.requestPermission();
    })().catch(logged);
  }, [notifications]);

  return (
    <div
      onClick={(event) => {
        // A tap beside the buttons puts the keyboard away.
        if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement) {
          document.activeElement.blur();
        }
      }}
      style={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: "#ffffff" }}
    >
      <PlainTopBar />
      <main
        style={{ flex: 1, overflowY: "auto", padding: 24, display: "flex", flexDirection: "column", gap: 20 }}
      >
        <h1 style={{ ...text, fontSize: 26, fontWeight: 700 }}>Configurações</h1>
        <p style={text}>Notificações Push devem ser alteradas diretamente no seu dispositivo.</p>
        <Button
          variant="outlined"
          sx={buttonSx}
          onClick={() => void appSettings.openNotificationSettings().catch(logged)}
        >
          Alterar configuração de push
        </Button>
        <p style={text}>
          Precisamos de acesso a sua localização para encontrar os pontos de recarga mais próximos.
        </p>
        <Button
          variant="outlined"
          sx={buttonSx}
          onClick={() => void appSettings.openLocationSettings().catch(logged)}
        >
          Alterar configuração de localização
        </Button>
      </main>
    </div>
  );
}
