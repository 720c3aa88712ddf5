/*
 * Wires the QR flows to the running app, turning their abstract steps into navigator calls, charge
 * point lookups and a dialog.
 */
import { openConnectorDetail } from "../state/open_connector_detail";
import type { QrCodeDeps } from "./qr_code_flows";
import type { App } from "../../../shared/app/app";

/** QR entry on the app's own charge points and navigator. */
export function qrCodeDeps(app: App): QrCodeDeps {
  return {
    chargePoints: app.chargePointBloc,
    openConnector: (location, connector) =>
      void openConnectorDetail(app.navigator, app.chargePointBloc, location, connector, {
        transition: false,
      }),
    // Pushes on top of the stack, so the scanner has to be popped first.
    openLocation: () => void app.navigator.pushNamed("/chargezone"),
    closeScanner: () => app.navigator.pop(),
    alert: app.feedback.luAlertDialog,
  };
}
