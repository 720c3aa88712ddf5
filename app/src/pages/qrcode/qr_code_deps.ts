/*
 * Connects the QR code flows to the app's bloc, navigator and alert dialog, so that the flows
 * themselves import none of them.
 */
import { chargePointBloc } from "../../shared/bloc/charge_point_bloc_instance";
import { luAlertDialog } from "../../shared/components/feedback";
import { appNavigator } from "../../shared/navigation/navigator";
import { openConnectorDetail } from "../connector/open_connector_detail";
import type { QrCodeDeps } from "./qr_code_flows";

/** QR entry on the app's own charge points and navigator. */
export function qrCodeDeps(): QrCodeDeps {
  return {
    chargePoints: chargePointBloc(),
    // The flow does not wait for the detail to open, so the promise is dropped.
    openConnector: (location, connector) =>
      void openConnectorDetail(location, connector, { transition: false }),
    openLocation: () => void appNavigator.pushNamed("/chargezone"),
    closeScanner: () => appNavigator.pop(),
    alert: luAlertDialog,
  };
}
