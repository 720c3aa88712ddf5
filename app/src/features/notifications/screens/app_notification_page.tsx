/*
 * Lists the driver's messages, lets a tap open one and a swipe delete one. The controller owns the
 * list: the page asks for a reload when it mounts, draws whatever outNotifications holds, and
 * passes the same controller on to the detail page, so marking a message there refreshes the rows
 * here. The page's own state is just the set of swiped ids, which is filtered out of the list
 * while drawing. A delete therefore hides its row at once, and its outcome decides between a
 * success notice and the row's return with a failure notice.
 */
import MailOutlineOutlined from "@mui/icons-material/MailOutlineOutlined";
import ButtonBase from "@mui/material/ButtonBase";
import { useEffect, useState, type ReactElement } from "react";
import { AppLayout } from "../../../shared/base/app_layout";
import { getCustomFont } from "../../../shared/base/elements";
import { useObservable } from "../../../shared/bloc/use_observable";
import { PlainTopBar } from "../../../shared/components/plain_top_bar";
import { SwipeToDelete } from "../../../shared/components/swipe_to_delete";
import type { AppNavigator } from "../../../shared/navigation/navigator";
import type { AppNotificatonModel } from "../backend/app_notification_service";
import { AppNotificationController } from "../state/app_notification_controller";
import { fontFamily } from "../../../shared/themes/app_theme";
import { formatDayMonth } from "../../../shared/utils/formatting";
import { AppNotificationDetailPage } from "./app_notification_detail_page";
import { useApp, useNavigator } from "../../../shared/app/app_context";

export const removedMessage = "Notificação removida!";
export const notRemovedMessage = "Não foi possível remover a notificação. Tente novamente.";

export type NotificationCentre = Pick<
  AppNotificationController,
  "outNotifications" | "getAll" | "delete" | "markAsRead"
>;

export interface AppNotificationPageProps {
  controller?: NotificationCentre;
  navigator?: AppNavigator;
}

function NotificationRow({ model, onTap }: { model: AppNotificatonModel; onTap: () => void }) {
  // Decides the weight of the date, the colour of the dot and the data-unread marker together. A
  // read row keeps its dot in white, so the layout does not shift.
  const unread = model.readAt === undefined;
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="notification-row"
      sx={{
        display: "flex",
        width: "100%",
        alignItems: "center",
        gap: "12px",
        py: "12px",
        textAlign: "start",
      }}
    >
      <span
        style={{
          width: 50,
          height: 50,
          flexShrink: 0,
          borderRadius: "50%",
          backgroundColor: AppLayout.appCor1,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <MailOutlineOutlined sx={{ color: "#ffffff" }} />
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        {getCustomFont(model.title, { fontSize: 16, fontWeight: 800, color: "#000000" })}
        {getCustomFont(model.contentBody, { fontSize: 14, fontWeight: 300, color: "#000000", maxLines: 3 })}
      </span>
      <span
        style={{
          width: 50,
          flexShrink: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 6,
        }}
      >
        <span style={{ fontFamily, fontSize: 14, fontWeight: unread ? 800 : 100 }}>
          {formatDayMonth(model.createdAt)}
        </span>
        <span
          data-unread={unread ? "" : undefined}
          style={{
            width: 20,
            height: 20,
            borderRadius: "50%",
            backgroundColor: unread ? AppLayout.appCor5 : "#ffffff",
          }}
        />
      </span>
    </ButtonBase>
  );
}

/** The notification centre: the driver's messages, newest first as the backend sends them. */
export function AppNotificationPage({
  controller: given,
  navigator: givenNavigator,
}: AppNotificationPageProps): ReactElement {
  // Needed even when a controller is handed in, because the feedback messages go through it.
  const app = useApp();
  const navigator = useNavigator(givenNavigator);
  const controller: NotificationCentre = given ?? app.registry.get(AppNotificationController);
  const notifications = useObservable(controller.outNotifications, []);
  // Swiped rows stay hidden while their deletion runs; a refused one comes back.
  const [removing, setRemoving] = useState<ReadonlySet<string>>(new Set());

  useEffect(() => {
    // The promise can be dropped: getAll() logs a failed load itself and keeps the list already
    // shown.
    void controller.getAll();
  }, [controller]);

  const remove = async (model: AppNotificatonModel) => {
    // React compares state by identity, so a changed copy is needed for a redraw. Working from the
    // previous set keeps overlapping deletes apart: swiping a and then b gives {a, b}, and a
    // refusal of a leaves {b}.
    setRemoving((ids) => new Set(ids).add(model.id));
    // This resolves only after the controller has also reloaded the list, and a thrown error
    // arrives as false. On success the id stays in the set, so the row remains hidden even if that
    // reload failed and the old list is still held.
    if (await controller.delete(model)) {
      app.feedback.showSuccess(removedMessage);
      return;
    }
    // Taking the id out is what brings the row back, provided the message is still in the list.
    setRemoving((ids) => {
      const rest = new Set(ids);
      rest.delete(model.id);
      return rest;
    });
    app.feedback.showFailure(notRemovedMessage);
  };

  // Rows are keyed by message id, so each swipe state stays with its own message when a row above
  // disappears.
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: "#ffffff" }}>
      <PlainTopBar navigator={navigator} />
      <div style={{ flex: 1, overflowY: "auto", padding: 24 }}>
        <h1 style={{ margin: 0, fontFamily, fontWeight: 700, fontSize: 26 }}>Central de notificações</h1>
        <div style={{ height: 30 }} />
        {notifications
          .filter((model) => !removing.has(model.id))
          .map((model) => (
            <div key={model.id} style={{ borderBottom: "1px solid rgba(0, 0, 0, 0.12)" }}>
              <SwipeToDelete onDismissed={() => void remove(model)}>
                <NotificationRow
                  model={model}
                  onTap={() =>
                    void navigator.push(<AppNotificationDetailPage message={model} controller={controller} />)
                  }
                />
              </SwipeToDelete>
            </div>
          ))}
      </div>
    </div>
  );
}
