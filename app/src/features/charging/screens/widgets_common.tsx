import type { ReactElement } from "react";
import { errorRed } from "../../../shared/base/app_layout";
import type { Connector } from "../../../shared/models/location";
import { useObservable } from "../../../shared/bloc/use_observable";
import { VinController } from "../../vehicles/state/vin_controller";
import { fontFamily } from "../../../shared/themes/app_theme";
import { norvikTariffLines, tariffLines, type TariffLine } from "../../locations/state/location_detail_rules";
import { useApp } from "../../../shared/app/app_context";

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
                <s key={part} style={{ color: errorRed }}>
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

function TariffBlock({
  connector,
  vehicleId,
}: {
  connector: Connector;
  vehicleId: string | null | undefined;
}) {
  const vins = useApp().registry.get(VinController);
  // Redrawn when the VIN records arrive, so a vehicle verified meanwhile gets the brand tariff.
  useObservable(vins.outVins);
  if (vins.isVerified(vehicleId)) return norvikTariff(connector);
  return <TariffLines lines={tariffLines(connector)} />;
}

/** The connector's tariff; the brand tariff when the registered VIN records verify the vehicle. */
export function tariffWidget(connector: Connector, vehicleId: string | null | undefined): ReactElement {
  return <TariffBlock connector={connector} vehicleId={vehicleId} />;
}
