import { chargePointBloc } from "../../shared/bloc/charge_point_bloc_instance";
import type { Connector, Location } from "../../shared/models/location";
import { appNavigator } from "../../shared/navigation/navigator";

/** Selects the connector and opens its detail over the current screen. */
export function openConnectorDetail(
  location: Location,
  connector: Connector,
  { transition = true }: { transition?: boolean } = {},
): Promise<unknown> {
  chargePointBloc().inSelectedConnector.next(connector);
  return appNavigator.pushNamed("/connector", { location, connector }, { transition });
}
