/*
 * Passes the shell's back button to a handler and closes the app on request; detaching waits for
 * the listener's handle, so it may be called at once.
 */
import { App } from "@capacitor/app";
import type { BackButtonPort } from "../back_button";

export const nativeBackButton: BackButtonPort = {
  onBackButton(handler) {
    const listening = App.addListener("backButton", () => handler());
    return () => void listening.then((handle) => handle.remove());
  },
  exitApp() {
    void App.exitApp();
  },
};
