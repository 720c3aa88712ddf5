import { showFailure } from "../components/feedback/feedback_store";
import { platform } from "../platform";
import { offlineActionMessage } from "./offline_texts";

/**
 * True when the device has a network; otherwise tells the driver so, instead of an action that
 * needs the backend failing after its time-out.
 */
export function onlineOrSaySo(isOnline: () => boolean = () => platform.connectivity.isOnline()): boolean {
  if (isOnline()) return true;
  showFailure(offlineActionMessage);
  return false;
}
