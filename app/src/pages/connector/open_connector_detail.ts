import { createElement } from "react";
import type { Connector, Location } from "../../shared/models/location";
import { appNavigator } from "../../shared/navigation/navigator";
import { ConnectorDetailPage } from "../../screens";
import type { ChargePointBloc } from "../../shared/bloc/charge_point_bloc";

/** Selects the connector and opens its detail over the current screen. */
export function openConnectorDetail(
  chargePoints: Pick<ChargePointBloc, "selectConnector">,
  location: Location,
  connector: Connector,
  { transition = true }: { transition?: boolean } = {},
): Promise<unknown> {
  chargePoints.selectConnector(connector);
  return appNavigator.push(createElement(ConnectorDetailPage, { location, connector }), { transition });
}
