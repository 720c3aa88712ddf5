import { Network } from "@capacitor/network";
import type { ConnectivityPort } from "../connectivity";

let online = true;
void Network.getStatus()
  .then((status) => (online = status.connected))
  .catch(() => undefined);
void Network.addListener("networkStatusChange", (status) => (online = status.connected));

// Android reports every change of network; only a change from no connection to one is a return.
export const nativeConnectivity: ConnectivityPort = {
  isOnline: () => online,
  onReconnect(listener) {
    let connected = true;
    const listening = Network.addListener("networkStatusChange", (status) => {
      if (status.connected && !connected) listener();
      connected = status.connected;
    });
    return () => void listening.then((handle) => handle.remove());
  },
};
