import type { AppStatePort } from "../app_state";

/** A hidden tab, or a browser in the background, counts as background. */
export class WebAppState implements AppStatePort {
  constructor(private readonly doc: Pick<Document, "visibilityState"> = document) {}

  isInBackground(): boolean {
    return this.doc.visibilityState === "hidden";
  }
}
