/*
 * Renders the charging tab from observables: a vehicle picture on top, then a reservation card and
 * a session card when there is data for them. The card buttons do no work themselves; they hand
 * the reservation or session to one of the action flows. All three buttons go through the same
 * guard, so a stop and a cancel share one gate and cannot be treated as independent.
 */
import { useState, type ReactElement } from "react";
import { getModelImage, getVerSpace } from "../../../shared/base/elements";
import { AssetPicture } from "../../../shared/base/pictures";
import { assetUrl } from "../../../shared/base/asset_url";
import { AppLayout } from "../../../shared/base/app_layout";
import { useObservable } from "../../../shared/bloc/use_observable";
import type { AppBloc } from "../../../shared/bloc/app_bloc";
import type { ChargingSession } from "../state/charging_session";
import { LuCardReservationStatus } from "./lu_card_reservation_status";
import { LuCardSessionStatus2 } from "./lu_card_session_status2";
import {
  cancelReservation,
  startFromReservation,
  stopSession,
  type RechargeActionDeps,
} from "./recharge_actions";
import { rechargeDeps } from "./recharge_deps";
import { oneAtATime } from "../../../shared/utils/one_at_a_time";
import { useApp } from "../../../shared/app/app_context";
import type { App } from "../../../shared/app/app";

/**
 * The page reads the charging state through these observables and changes it only through the
 * flows built by `actions`.
 */
export interface RechargePageProps {
  appBloc: AppBloc;
  charging: Pick<ChargingSession, "outSession" | "outReservation" | "outStaleSince">;
  /** The buttons' flows; the app's own services by default. */
  actions?: (app: App) => RechargeActionDeps;
}

/** The charge tab: the driver's vehicle picture above the running charge and reservation cards. */
export function RechargePage({ appBloc, charging, actions = rechargeDeps }: RechargePageProps): ReactElement {
  const app = useApp();
  // The initializer runs once per mount, so the same dependencies serve all renders and a later
  // change of the `actions` prop has no effect.
  const [deps] = useState(() => actions(app));
  // One action of the tab at a time, however fast the taps come.
  const [guard] = useState(oneAtATime);
  // Undefined means no vehicle is known, in which case the generic picture and the coloured
  // background are used.
  const car = useObservable(appBloc.outmyCar);
  const sessions = useObservable(charging.outSession);
  const reservation = useObservable(charging.outReservation);
  const staleSince = useObservable(charging.outStaleSince);
  const smallDevice = useObservable(appBloc.outSmallDevice, false);
  // Height of the picture area in pixels; until the small-device flag has a value, false applies
  // and gives 180.
  const height = smallDevice ? 140 : 180;
  return (
    <div style={{ height: "100%", overflowY: "auto" }}>
      <div style={{ height, backgroundColor: car === undefined ? AppLayout.appCor1 : "#FFFFFF" }}>
        {car === undefined ? (
          <AssetPicture
            src={assetUrl("assets/cars/generico.jpg")}
            fit="cover"
            width="100%"
            height="100%"
            scaled
          />
        ) : (
          getModelImage(car.license, "cover")
        )}
      </div>
      {reservation !== undefined && (
        <LuCardReservationStatus
          reservation={reservation}
          onStart={() => void guard(() => startFromReservation(deps, reservation))}
          onCancel={() => void guard(() => cancelReservation(deps, reservation))}
        />
      )}
      {sessions !== undefined && (
        <LuCardSessionStatus2
          sessions={sessions}
          smallDevice={smallDevice}
          staleSince={staleSince}
          onStop={(session) => void guard(() => stopSession(deps, session))}
        />
      )}
      {getVerSpace(100)}
    </div>
  );
}
