import { Network } from "@capacitor/network";
import type { ConnectivityPort } from "../connectivity";

// Android reports every change of network; only a change from no connection to one is a return.
export const nativeConnectivity: ConnectivityPort = {
  onReconnect(listener) {
    let connected = true;
    const listening = Network.addListener("networkStatusChange", (status) => {
      if (status.connected && !connected) listener();
      connected = status.connected;
    });
    return () => void listening.then((handle) => handle.remove());
  },
};
