/*
 * Remembers the last state the shell reported, so the question is answered synchronously; before
 * any event it says foreground.
 */
import { App } from "@capacitor/app";
import type { AppStatePort } from "../app_state";

/** Follows the shell's foreground and background changes. */
export class NativeAppState implements AppStatePort {
  private active = true;

  constructor() {
    void App.addListener("appStateChange", ({ isActive }) => (this.active = isActive));
  }

  isInBackground(): boolean {
    return !this.active;
  }
}
