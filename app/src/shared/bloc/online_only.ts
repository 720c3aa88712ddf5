import type { Feedback } from "../components/feedback/feedback_store";
import { offlineActionMessage } from "../utils/offline_texts";
import type { ChargePointBloc } from "../../features/locations/state/charge_point_bloc";

/**
 * True when the backend can be reached; otherwise tells the driver so, instead of an action that
 * needs the backend failing after its time-out. It cannot while the device says it has no network,
 * or while the screens show what was kept because the backend did not answer (a device may say it
 * is online behind a dead connection).
 */
export function onlineOrSaySo(
  chargePoints: Pick<ChargePointBloc, "showsKeptData">,
  isOnline: () => boolean,
  feedback: Pick<Feedback, "showFailure">,
): boolean {
  if (isOnline() && !chargePoints.showsKeptData) return true;
  feedback.showFailure(offlineActionMessage);
  return false;
}
