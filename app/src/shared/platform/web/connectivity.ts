import type { ConnectivityPort } from "../connectivity";

/** The browser's own "online" event. */
export function webConnectivity(
  target: Pick<Window, "addEventListener" | "removeEventListener"> = window,
): ConnectivityPort {
  return {
    onReconnect(listener) {
      const online = () => listener();
      target.addEventListener("online", online);
      return () => target.removeEventListener("online", online);
    },
  };
}
