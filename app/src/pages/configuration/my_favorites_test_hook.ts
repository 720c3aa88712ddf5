import { appNavigator } from "../../shared/navigation/navigator";
import { testHooksEnabled } from "../../config/test_hooks";

// Nothing in the app leads to the favourites list yet (the account menu will). Until
// then the browser tests open it through this hook, which only development servers and
// the browser-test build (served from the simulator's own origin) expose.

declare global {
  interface Window {
    __openMyFavorites?: () => void;
  }
}

if (testHooksEnabled && typeof window !== "undefined") {
  window.__openMyFavorites = () => void appNavigator.pushNamed("/my-favorites");
}
