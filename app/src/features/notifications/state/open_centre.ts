import type { AppNavigator } from "../../../shared/navigation/navigator";

/** Opens the notification centre over whatever is shown, once: a second tap finds it on top already. */
export function openNotificationCentre(navigator: AppNavigator): void {
  const entries = navigator.getEntries();
  // Before the first screen is up there is nothing to open it over.
  if (entries.length === 0 || entries.at(-1)?.name === "/notifications") return;
  void navigator.pushNamed("/notifications");
}
