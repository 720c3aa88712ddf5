import { afterNextPaint } from "./shared/base/after_next_paint";

// A first start's onboarding is drawn by the page itself (intro_shell.ts) and the app's code is
// evaluated once that drawing is on the display; evaluated before, it would hold the frame up.
// A stored driver's start goes straight on.
const shellDrawn = window.__introShellTaps !== undefined ? afterNextPaint() : Promise.resolve();
void shellDrawn.then(() => import("./main"));
