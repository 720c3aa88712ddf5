/*
 * Turns scanned or typed text into a charge point code, looks up its location, selects it and
 * opens the next page. A scan passes through a `RepeatBlock` and may settle for the location page,
 * while typing needs a matching connector or ends in an alert.
 */
import type { ChargePointBloc } from "../../locations/state/charge_point_bloc";
import type { Connector, Location } from "../../../shared/models/location";
import { errorText } from "../../../shared/services/http/error_text";
import { logDebug } from "../../../shared/utils/log";
import { chargePointCode, scannedEvse, typedEvse, type RepeatBlock } from "../state/qr_code_rules";

export interface QrCodeDeps {
  chargePoints: Pick<ChargePointBloc, "getLocationByQrCode" | "getLocationInfo" | "selectLocation">;
  /** Opens the connector detail without a transition. */
  openConnector(location: Location, connector: Connector): void;
  openLocation(): void;
  closeScanner(): void;
  alert(text: string): void;
}

/** One detection of the camera: codes no loaded location carries are only logged. */
export async function handleScanned(deps: QrCodeDeps, block: RepeatBlock, text: string): Promise<void> {
  const code = chargePointCode(text);
  // Returns before the `try`, so a blocked detection doesn't reach `release()` in the `finally`.
  if (block.isBlocked(code)) return;
  try {
    let location: Location;
    try {
      location = await deps.chargePoints.getLocationByQrCode(code);
    } catch (error) {
      logDebug(errorText(error));
      return;
    }
    // Marked only after a successful lookup, so a failed one isn't recorded as handled.
    block.handled(code);
    deps.chargePoints.selectLocation(location);
    const connector = scannedEvse(location, code)?.connectors[0];
    void deps.chargePoints.getLocationInfo(location.id);
    // Closing pops the navigator's top entry, so it must precede opening the next page.
    deps.closeScanner();
    if (connector !== undefined) deps.openConnector(location, connector);
    else deps.openLocation();
  } finally {
    block.release();
  }
}

/** "OK" on the manual entry: every failure tells the code that was not found. */
export async function handleTyped(deps: QrCodeDeps, text: string): Promise<void> {
  const code = chargePointCode(text);
  try {
    const location = await deps.chargePoints.getLocationByQrCode(code);
    deps.chargePoints.selectLocation(location);
    const connector = typedEvse(location, code)?.connectors[0];
    if (connector !== undefined) {
      void deps.chargePoints.getLocationInfo(location.id);
      deps.openConnector(location, connector);
      return;
    }
  } catch (error) {
    logDebug(errorText(error));
  }
  // Reached after a failed lookup and also when the location has no matching connector; by then it
  // is already selected.
  deps.alert(`Não localizamos o eletroposto código ${code}`);
}
