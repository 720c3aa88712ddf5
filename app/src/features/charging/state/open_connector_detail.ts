import type { ChargePointBloc } from "../../locations/state/charge_point_bloc";
import type { Connector, Location } from "../../../shared/models/location";
import { appNavigator } from "../../../shared/navigation/navigator";

/** Selects the connector and opens its detail over the current screen. */
export function openConnectorDetail(
  chargePoints: Pick<ChargePointBloc, "selectConnector">,
  location: Location,
  connector: Connector,
  { transition = true }: { transition?: boolean } = {},
): Promise<unknown> {
  chargePoints.selectConnector(connector);
  return appNavigator.pushNamed("/connector", { location, connector }, { transition });
}
