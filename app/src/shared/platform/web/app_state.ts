import type { AppStatePort } from "../app_state";

/** A hidden tab, or a browser in the background, counts as background. */
export class WebAppState implements AppStatePort {
  // Read when asked: the platform is built where there may be no document yet (tests in Node).
  constructor(private readonly doc?: Pick<Document, "visibilityState">) {}

  isInBackground(): boolean {
    return (this.doc ?? document).visibilityState === "hidden";
  }
}
