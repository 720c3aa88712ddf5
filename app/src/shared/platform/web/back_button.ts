import type { BackButtonPort } from "../back_button";

// In a browser the back button walks the page history, which the navigator follows itself.
export const webBackButton: BackButtonPort = {
  onBackButton: () => () => {},
  exitApp: () => {},
};
