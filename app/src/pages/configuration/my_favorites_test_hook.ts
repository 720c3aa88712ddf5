import { appNavigator } from "../../shared/navigation/navigator";

// Nothing in the app leads to the favourites list yet (the account menu will). Until
// then the browser tests open it through this hook, which only development servers and
// the browser-test build (served from the simulator's own origin) expose.

declare global {
  interface Window {
    __openMyFavorites?: () => void;
  }
}

const enabled = import.meta.env.DEV || import.meta.env.VITE_SIMULATOR_URL === "origin";

if (enabled && typeof window !== "undefined") {
  window.__openMyFavorites = () => void appNavigator.pushNamed("/my-favorites");
}
