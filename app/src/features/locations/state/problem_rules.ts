import { getChargePointStatus } from "./charge_point_rules";
import { ChargePointStatus } from "../../../shared/models/charge_point_status";
import type { Connector, Location } from "../../../shared/models/location";

export const sentMessage = "Registro de defeito enviado com sucesso!";
export const failedMessage = "Falha ao enviar seu registro de defeito.";
export const noChargePointMessage = "Este local não tem conectores para registrar um defeito.";

/**
 * The charge point a report names: the chosen connector when it is one of this location's
 * (the last one chosen may belong to another place), else the location's first charge point;
 * undefined for a location without any.
 */
export function reportedChargePointId(
  location: Location,
  selected: Connector | undefined,
): string | undefined {
  const own =
    selected !== undefined &&
    location.evses.some(
      (evse) => evse.evse_id === selected.id || evse.connectors.some((c) => c.id === selected.id),
    );
  return own ? selected.id : location.evses[0]?.evse_id;
}

export interface StatusTag {
  text: string;
  color: string;
}

/** The tag in the corner of the report screens' panel, from the location's overall status. */
export function problemStatusTag(location: Location): StatusTag {
  if (getChargePointStatus(location) !== ChargePointStatus.UNAVAILABLE)
    return { text: "Online", color: "#4caf50" };
  return location.isManaged
    ? { text: "Em manutenção", color: "#000000" }
    : { text: "Não conectado", color: "#a0a0a0" };
}
