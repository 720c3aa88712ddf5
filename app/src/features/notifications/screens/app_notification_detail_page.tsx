/*
 * Shows one message on a page of its own and asks the controller to mark it read once the page is
 * mounted. The message comes in as a prop and is drawn as it was at that moment; the controller is
 * needed only for the marking, whose result does not change this page.
 */
import Divider from "@mui/material/Divider";
import { useEffect, type ReactElement } from "react";
import { PlainTopBar } from "../../../shared/components/plain_top_bar";
import type { AppNavigator } from "../../../shared/navigation/navigator";
import type { AppNotificatonModel } from "../backend/app_notification_service";
import type { AppNotificationController } from "../state/app_notification_controller";
import { fontFamily } from "../../../shared/themes/app_theme";
import { formatAsDateTime } from "../../../shared/utils/formatting";
import { logDebug } from "../../../shared/utils/log";

export interface AppNotificationDetailPageProps {
  /**
   * A snapshot taken when the row was tapped: a message opened unread shows no read date until it
   * is opened again from a reloaded list.
   */
  message: AppNotificatonModel;
  controller: Pick<AppNotificationController, "markAsRead">;
  navigator?: AppNavigator;
}

/** One message in full; opening it marks it read. */
export function AppNotificationDetailPage({
  message,
  controller,
  navigator,
}: AppNotificationDetailPageProps): ReactElement {
  useEffect(() => {
    // The controller lets a failed marking reject, so it is caught here; the message stays
    // readable and the error is only logged.
    controller.markAsRead(message).catch((error: unknown) => logDebug(String(error)));
  }, [controller, message]);

  // Black at 60 %: the lightest grey that small text stays readable in on white.
  const stamp = { fontFamily, fontSize: 14, color: "rgba(0, 0, 0, 0.6)", margin: 0 };
  // pre-line keeps the line breaks of the body, and the clamp cuts it after 30 lines. The read
  // date is left out for both undefined and "".
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: "#ffffff" }}>
      <PlainTopBar navigator={navigator} />
      <div style={{ flex: 1, overflowY: "auto", padding: 24 }}>
        <h1 style={{ margin: 0, fontFamily, fontWeight: 700, fontSize: 26 }}>{message.title}</h1>
        <div style={{ height: 60 }} />
        <p
          style={{
            margin: 0,
            fontFamily,
            fontSize: 18,
            color: "rgba(0, 0, 0, 0.87)",
            whiteSpace: "pre-line",
            display: "-webkit-box",
            WebkitBoxOrient: "vertical",
            WebkitLineClamp: 30,
            overflow: "hidden",
          }}
        >
          {message.contentBody}
        </p>
        <div style={{ height: 50 }} />
        <Divider />
        <div style={{ height: 12 }} />
        <p style={stamp}>Recebido em: {formatAsDateTime(message.createdAt)}</p>
        {message.readAt !== undefined && message.readAt !== "" && (
          <>
            <div style={{ height: 12 }} />
            <p style={stamp}>Lido em: {formatAsDateTime(message.readAt)}</p>
          </>
        )}
      </div>
    </div>
  );
}
