import type { SessionNotification } from "../../../shared/models/session_notification";
import type { AppStatePort } from "../../../shared/platform/app_state";
import { finishedChargeTitle, type CustomNotification } from "../backend/local_notification_service";

// Local notification ids of finished charges sit apart from those of push messages.
const finishedChargeIdBase = 900_000_000;

/** Tells a driver who is not looking at the app that the charge has finished. */
export function notifyChargeFinished(
  deps: { appState: AppStatePort; show(notification: CustomNotification): Promise<void> },
  notification: SessionNotification,
): Promise<void> {
  if (!deps.appState.isInBackground()) return Promise.resolve();
  const transactionId = Number.parseInt(notification.id, 10);
  return deps.show({
    id: finishedChargeIdBase + (transactionId % 100_000_000),
    title: finishedChargeTitle,
    body: `Sessão #${notification.id}: ${notification.power} kWh`,
    finishedTransaction: transactionId,
  });
}
