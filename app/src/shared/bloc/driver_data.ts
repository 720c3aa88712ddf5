import type { User } from "../models/user";
import { errorText } from "../services/http/error_text";
import { logDebug } from "../utils/log";
import type { LoginSynchronisation, LogoutCleanup } from "../../features/account/state/login_bloc";

/** State that belongs to the logged-in driver: read in for them, forgotten when they leave. */
export interface DriverScoped {
  load?(user: User): Promise<unknown>;
  reset(): Promise<unknown> | void;
}

/** One piece of the driver's data, and how a login and a stored driver's start wait for it. */
export interface DriverDataEntry {
  /** For the debug log when it fails. */
  readonly name: string;
  readonly state: DriverScoped;
  /** "wait" holds the login until it is read; "background" starts it and goes on. */
  readonly atLogin: "wait" | "background";
  /** As `atLogin`, for a driver still logged in at start; "skip" where the home screen reads it itself. */
  readonly atStart: "wait" | "background" | "skip";
}

/**
 * The one list of the driver's data, in order. A login reads it in, a stored driver's start reads
 * what the home screen does not, and a logout or account deletion forgets all of it, so a store
 * added here cannot be left behind for the next person holding the phone.
 */
export class DriverData {
  constructor(private readonly entries: readonly DriverDataEntry[]) {}

  loginSynchronisations(): LoginSynchronisation[] {
    return this.entries.flatMap(({ name, state, atLogin }) =>
      state.load === undefined
        ? []
        : [{ name, wait: atLogin === "wait", run: (user: User) => state.load!(user) }],
    );
  }

  logoutCleanups(): LogoutCleanup[] {
    return this.entries.map(({ name, state }) => ({ name, run: () => state.reset() }));
  }

  /** The start-up reading of a driver still logged in; a failure is logged and the rest goes on. */
  async loadAtStart(user: User): Promise<void> {
    for (const { name, state, atStart } of this.entries) {
      if (state.load === undefined || atStart === "skip") continue;
      const running = state.load(user).catch((error: unknown) => logDebug(`${name}:`, errorText(error)));
      if (atStart === "wait") await running;
    }
  }
}
