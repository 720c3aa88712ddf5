import { afterNextPaint } from "./shared/base/after_next_paint";

// The first screen is drawn by the page itself (page_shell.ts) and the app's code is evaluated once
// that drawing is on the display; evaluated before, it would hold the frame up.
const shellDrawn = window.__shellTaps !== undefined ? afterNextPaint() : Promise.resolve();
void shellDrawn.then(() => import("./main"));
