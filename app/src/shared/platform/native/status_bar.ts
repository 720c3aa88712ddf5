import type { StatusBarPort } from "../status_bar";

// No status-bar plugin is installed, so the Android shell keeps Capacitor's default bar.
// A white bar with dark icons needs either such a plugin or the android/ theme
// (android:statusBarColor white, android:windowLightStatusBar true).
export class NativeStatusBar implements StatusBarPort {
  setWhiteWithDarkIcons(): void {}
}
