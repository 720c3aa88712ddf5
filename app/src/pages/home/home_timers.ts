import type { AppBloc } from "../../shared/bloc/app_bloc";
import type { CarBloc } from "../../features/vehicles/state/car_bloc";
import type { ChargePointBloc } from "../../features/locations/state/charge_point_bloc";
import type { ChargingSession } from "../../features/charging/state/charging_session";
import { NOTIFICATION_WAITING, type SessionNotification } from "../../shared/models/session_notification";
import type { SessionScoreModel } from "../../shared/models/session_score";
import { errorText } from "../../shared/services/http/error_text";
import type { ConnectivityPort } from "../../shared/platform/connectivity";
import type { VinController } from "../../features/vehicles/state/vin_controller";
import type { AppNotificationController } from "../../features/notifications/state/app_notification_controller";
import type { FirebaseMessagingService } from "../../features/notifications/backend/firebase_messaging_service";
import { logDebug } from "../../shared/utils/log";
import { plugTimeoutMessage, summaryRetryDelayMs } from "../../features/charging/state/charging_rules";

export const chargingPollMs = 10_000;
export const chargePointsRefreshMs = 58_000;
export const ratingDelayMs = 15_000;
export const vehicleSyncDelayMs = 20_000;
/** The summary opens a moment after its row is marked shown, so the poll's state has settled. */
export const summaryDelayMs = 1_000;

export type HomeCharging = Pick<
  ChargingSession,
  | "amICharging"
  | "hasNotification"
  | "summaryOf"
  | "clearNotification"
  | "sessionToRate"
  | "selectTransaction"
  | "showSummary"
  | "askRating"
  | "outPlugTimedOut"
>;

export interface HomeTimerDeps {
  appBloc: Pick<AppBloc, "currentPosition">;
  chargePointBloc: Pick<ChargePointBloc, "loadLocations">;
  messaging: Pick<FirebaseMessagingService, "initialize">;
  notifications: Pick<AppNotificationController, "getAll">;
  charging: HomeCharging;
  /** The map tab, then the summary of `outTransactionId` ("/session/detail"). */
  openSummary(): void;
  openRating(session: SessionScoreModel): void;
  /** Started after each charge point refresh, as the notification centre is (outstanding payments). */
  afterChargePoints?: () => void;
  carBloc: Pick<CarBloc, "syncronize">;
  vinController: Pick<VinController, "getAll">;
  connectivity: ConnectivityPort;
  /** A finished session with energy was found (a local notification when the app is hidden). */
  chargeFinished?: (notification: SessionNotification) => void;
  /** A red message bar. */
  showFailure(text: string): void;
  /** Milliseconds now; the retries of a summary are timed by it. */
  now?: () => number;
}

const logged = (error: unknown) => logDebug(errorText(error));

/**
 * Starts the home screen's background work and returns what stops it. Ticks do not
 * wait for each other, so slow polls may overlap; a delayed step finding the screen
 * gone does nothing. When the network returns the charge points are reloaded at once
 * rather than at the next tick.
 */
export function startHomeTimers(deps: HomeTimerDeps): () => void {
  const { appBloc, chargePointBloc, charging } = deps;
  let alive = true;
  let handling = false;
  const now = deps.now ?? Date.now;
  // Summaries that could not be fetched: how often, and not before when. Only in memory: at the next
  // start every waiting one is tried at once.
  const retries = new Map<string, { failures: number; notBefore: number }>();
  const timeouts: ReturnType<typeof setTimeout>[] = [];
  const later = (ms: number, step: () => void) => {
    timeouts.push(setTimeout(() => alive && step(), ms));
  };
  const backingOff = (notification: SessionNotification) =>
    notification.type !== NOTIFICATION_WAITING || (retries.get(notification.id)?.notBefore ?? 0) > now();

  // One finished session at a time: an overlapping tick leaves it to the one handling it. A summary
  // that cannot be had now waits its turn again later; it is dropped only when the backend says the
  // session does not exist.
  const showFinished = async (notification: SessionNotification) => {
    const id = Number.parseInt(notification.id, 10);
    const fetched = await charging.summaryOf(id);
    if (fetched.kind === "unavailable") {
      const failures = (retries.get(notification.id)?.failures ?? 0) + 1;
      retries.set(notification.id, { failures, notBefore: now() + summaryRetryDelayMs(failures) });
      return;
    }
    retries.delete(notification.id);
    if (fetched.kind === "gone") {
      await charging.clearNotification(notification);
      return;
    }
    charging.selectTransaction(id);
    await charging.clearNotification(notification);
    if (notification.power === "0,00") return;
    // The summary screen shows this one at once; its own fetch only refreshes it, so a weak signal
    // by then cannot leave it waiting for ever.
    charging.showSummary(fetched.summary);
    deps.chargeFinished?.(notification);
    later(summaryDelayMs, deps.openSummary);
  };

  const pollTick = async () => {
    await charging.amICharging();
    if (!alive || handling) return;
    const notification = await charging.hasNotification(backingOff);
    if (!alive || handling || notification === undefined) return;
    handling = true;
    try {
      await showFinished(notification);
    } finally {
      handling = false;
    }
  };

  // Otherwise the charging tab would just empty, with no word of why the charge never began.
  const plugTimeouts = charging.outPlugTimedOut.subscribe(() => deps.showFailure(plugTimeoutMessage));
  deps.messaging.initialize().catch(logged);
  void charging.amICharging().catch(logged);
  later(ratingDelayMs, () => {
    void charging
      .sessionToRate()
      .then((session) => {
        // Not over a summary that already asks for this session's rating.
        if (alive && session !== undefined && charging.askRating(session.id)) deps.openRating(session);
      })
      .catch(logged);
  });
  const poll = setInterval(() => void pollTick().catch(logged), chargingPollMs);
  const refresh = () => {
    chargePointBloc
      .loadLocations(appBloc.currentPosition)
      .catch(logged)
      // Refreshed also when the charge points could not be.
      .finally(() => {
        if (!alive) return;
        void deps.notifications.getAll().catch(logged);
        deps.afterChargePoints?.();
      });
  };
  const chargePoints = setInterval(refresh, chargePointsRefreshMs);
  const stopListening = deps.connectivity.onReconnect(refresh);
  // Not cancelled with the screen: it only sends and reads data.
  setTimeout(() => {
    deps.carBloc
      .syncronize()
      .then(() => deps.vinController.getAll())
      .catch(logged);
  }, vehicleSyncDelayMs);

  return () => {
    alive = false;
    plugTimeouts.unsubscribe();
    clearInterval(poll);
    clearInterval(chargePoints);
    stopListening();
    timeouts.forEach(clearTimeout);
  };
}
