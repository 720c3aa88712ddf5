import ArrowBack from "@mui/icons-material/ArrowBack";
import Autorenew from "@mui/icons-material/Autorenew";
import EmailOutlined from "@mui/icons-material/EmailOutlined";
import Badge from "@mui/material/Badge";
import IconButton from "@mui/material/IconButton";
import { of, type Observable } from "rxjs";
import { AppLayout } from "../base/app_layout";
import { topBarHeight } from "../base/bar_sizes";
import { getSvgImage } from "../base/elements";
import { useObservable } from "../bloc/use_observable";
import { useHasPageBelow, type AppNavigator } from "../navigation/navigator";
import { logDebug } from "../utils/log";
import type { LuProgressDialog } from "./feedback/lu_progress_dialog";
import { startAppRefresh } from "./app_refresh";
import { AppNotificationController } from "../../features/notifications/state/app_notification_controller";
import { useApp, useOptionalApp } from "../app/app_context";

/** Where the envelope badge reads the number of unread notifications. */
export interface UnreadNotifications {
  readonly outCount: Observable<number>;
}

/**
 * Starts every reload of the refresh button and returns the ones to wait for;
 * work that is not waited for is started inside and left out of the list.
 */
export type StartRefresh = () => ReadonlyArray<Promise<unknown>>;

export const refreshMessage = "Atualizando informações...";

/** Lets the progress dialog show before the reloads start. */
const refreshDelayMs = 100;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The refresh button's work: the progress dialog stays up until every waited reload has settled. */
export async function refreshWithProgress(
  progress: Pick<LuProgressDialog, "show" | "hide">,
  start: StartRefresh,
  wait = delay,
): Promise<void> {
  progress.show(refreshMessage);
  try {
    await wait(refreshDelayMs);
    const results = await Promise.allSettled(start());
    for (const result of results) {
      if (result.status === "rejected") logDebug(String(result.reason));
    }
  } catch (error) {
    logDebug(String(error));
  } finally {
    progress.hide();
  }
}

const iconSx = { fontSize: 18, color: AppLayout.appTopBarIconColor };

const maxShownCount = 999;
const noUnread: Observable<number> = of(0);

/** The envelope, with the unread count in a badge; its name says the count the badge shows. */
function NotificationsButton({
  notifications,
  onOpen,
}: {
  notifications: UnreadNotifications | undefined;
  onOpen(): void;
}) {
  const count = useObservable(notifications?.outCount ?? noUnread, 0);
  const icon = <EmailOutlined sx={iconSx} />;
  const shown = count > maxShownCount ? `${maxShownCount}+` : String(count);
  return (
    <IconButton aria-label={count < 1 ? "Notificações" : `Notificações: ${shown} não lidas`} onClick={onOpen}>
      {count < 1 ? (
        icon
      ) : (
        <Badge
          badgeContent={count}
          max={maxShownCount}
          slotProps={{ badge: { sx: { backgroundColor: "#f44336", color: "#ffffff", fontSize: 10 } } }}
        >
          {icon}
        </Badge>
      )}
    </IconButton>
  );
}

export interface LuTopBarProps {
  /** The notification centre's unread count, the registry's controller by default. */
  notifications?: UnreadNotifications;
  /** The app's refresh by default. */
  onRefresh?: StartRefresh;
  /** The app's navigator by default. */
  navigator?: AppNavigator;
}

/** The top bar of the inner screens: the brand logo, the notifications envelope and the refresh button. */
export function LuTopBar({
  notifications: given,
  onRefresh: givenRefresh,
  navigator: givenNavigator,
}: LuTopBarProps) {
  const app = useApp();
  // Asked on a tap: a bar drawn alone in a test has no app until then.
  const navigator = () => givenNavigator ?? app.navigator;
  const optionalApp = useOptionalApp();
  const notifications = given ?? optionalApp?.registry.get(AppNotificationController);
  const onRefresh = givenRefresh ?? (() => startAppRefresh(app));
  // Screens opened over another one get the way back, as the platform's app bar gives them.
  const canGoBack = useHasPageBelow();
  return (
    <header
      style={{
        position: "relative",
        height: topBarHeight,
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: AppLayout.appTopBarColor,
      }}
    >
      {canGoBack && (
        <IconButton
          aria-label="Voltar"
          onClick={() => navigator().pop()}
          style={{ position: "absolute", left: 4, top: 0, bottom: 0, margin: "auto 0" }}
        >
          <ArrowBack sx={iconSx} />
        </IconButton>
      )}
      <div
        style={{ width: 150, height: 30, display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        {getSvgImage("norvik.svg", { height: 20 })}
      </div>
      <div
        style={{ position: "absolute", right: 4, top: 0, bottom: 0, display: "flex", alignItems: "center" }}
      >
        <NotificationsButton
          notifications={notifications}
          onOpen={() => void navigator().pushNamed("/notifications")}
        />
        <IconButton aria-label="Atualizar" onClick={() => void refreshWithProgress(app.progress, onRefresh)}>
          <Autorenew sx={iconSx} />
        </IconButton>
      </div>
    </header>
  );
}
