/*
 * Hands the connector to the charge point state, then pushes the connector route with the location
 * and connector as arguments; the caller gets the navigator's promise.
 */
import type { ChargePointBloc } from "../../locations/state/charge_point_bloc";
import type { Connector, Location } from "../../../shared/models/location";
import type { AppNavigator } from "../../../shared/navigation/navigator";

/** Selects the connector and opens its detail over the current screen. */
export function openConnectorDetail(
  navigator: Pick<AppNavigator, "pushNamed">,
  chargePoints: Pick<ChargePointBloc, "selectConnector">,
  location: Location,
  connector: Connector,
  { transition = true }: { transition?: boolean } = {},
): Promise<unknown> {
  // Runs before the push, so the selection is requested before the route opens.
  chargePoints.selectConnector(connector);
  return navigator.pushNamed("/connector", { location, connector }, { transition });
}
