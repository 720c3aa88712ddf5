import type { ReactElement } from "react";
import { plugColors } from "../../shared/components/plugs/plug_rules";
import type { Connector } from "../../shared/models/location";
import { fontFamily } from "../../shared/themes/app_theme";
import { norvikTariffLines, tariffLines, type TariffLine } from "./location_detail_rules";

/** Where the tariff block asks whether a vehicle is a verified brand vehicle (the VIN register). */
export interface VinRegister {
  getByVehicle(vehicleId: string | null | undefined): unknown;
}

function TariffLines({ lines }: { lines: TariffLine[] }): ReactElement {
  return (
    <div data-tariff="" style={{ fontFamily, fontSize: 14, color: "#000000" }}>
      <div style={{ fontSize: 14, fontWeight: 500 }}>TARIFA</div>
      {lines.map((entry, index) =>
        "gap" in entry ? (
          <div key={index} aria-hidden style={{ height: entry.gap }} />
        ) : (
          <div key={index}>
            {entry.segments.map((segment, part) =>
              segment.struck ? (
                <s key={part} style={{ color: plugColors.red }}>
                  {segment.text}
                </s>
              ) : (
                <span key={part}>{segment.text}</span>
              ),
            )}
          </div>
        ),
      )}
    </div>
  );
}

/** The brand customer's tariff: only the idle fee is charged. Nothing when there is nothing to waive. */
export function norvikTariff(connector: Connector): ReactElement | null {
  const lines = norvikTariffLines(connector);
  return lines === undefined ? null : <TariffLines lines={lines} />;
}

/** The connector's tariff; the brand tariff when the vehicle is a verified brand vehicle. */
export function tariffWidget(
  connector: Connector,
  vehicleId: string | null | undefined,
  vins: VinRegister,
): ReactElement | null {
  const brandVehicle =
    vehicleId !== null &&
    vehicleId !== undefined &&
    (vins.getByVehicle(vehicleId) ?? undefined) !== undefined;
  if (brandVehicle) return norvikTariff(connector);
  return <TariffLines lines={tariffLines(connector)} />;
}
