import type { ConnectivityPort } from "../connectivity";

type EventSource = Pick<Window, "addEventListener" | "removeEventListener">;

/** The browser's own "online" event (of the window unless another source is given). */
export function webConnectivity(source?: EventSource): ConnectivityPort {
  return {
    isOnline: () => typeof navigator === "undefined" || navigator.onLine,
    onReconnect(listener) {
      const target = source ?? window;
      const online = () => listener();
      target.addEventListener("online", online);
      return () => target.removeEventListener("online", online);
    },
  };
}
