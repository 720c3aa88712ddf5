/*
 * Shows the kinds of problem the backend offers and takes the driver's choice to the description
 * step. An effect requests the list, which arrives through the controller's observable and is
 * drawn inside the shared problem frame. The chosen type is stored in the controller, not in the
 * route, so the next page must read the same controller's selection.
 */
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import { useEffect, type ReactElement } from "react";
import type { LatLng } from "../../../shared/bloc/lat_lng";
import type { ChargePointBloc } from "../state/charge_point_bloc";
import { useObservable } from "../../../shared/bloc/use_observable";
import { WaitingIndicator } from "../../../shared/components/waiting_indicator";
import type { AppNavigator } from "../../../shared/navigation/navigator";
import { ChargePointProblemController } from "../state/charge_point_problem_controller";
import { fontFamily } from "../../../shared/themes/app_theme";
import { ProblemFrame, useHeldPosition } from "./problem_frame";
import { useApp, useNavigator } from "../../../shared/app/app_context";

/**
 * Complements the part of the controller that the description page uses: this step writes the
 * selection, that one reads it.
 */
export type ProblemTypes = Pick<
  ChargePointProblemController,
  "outTypeOfProblems" | "getTypeOfProblems" | "setSelectedProblem"
>;

export interface ProblemTypePageProps {
  controller?: ProblemTypes;
  chargePoints?: Pick<ChargePointBloc, "outSelectedLocation">;
  navigator?: AppNavigator;
  locate?: () => Promise<LatLng | undefined>;
}

/**
 * Exported because the description page styles its heading with it too.
 */
export const heading = { margin: 0, fontFamily, fontSize: 14, fontWeight: 500 } as const;

/** First step of a problem report: the driver picks what went wrong at the location. */
export function ProblemTypePage({
  controller: givenController,
  chargePoints: givenChargePoints,
  navigator: givenNavigator,
  locate,
}: ProblemTypePageProps): ReactElement {
  const app = useApp();
  const navigator = useNavigator(givenNavigator);
  const controller = givenController ?? app.registry.get(ChargePointProblemController);
  const chargePoints = givenChargePoints ?? app.chargePointBloc;
  const location = useObservable(chargePoints.outSelectedLocation);
  // The empty array stands in until the types arrive, so the page shows its frame and heading with
  // no rows rather than a spinner.
  const types = useObservable(controller.outTypeOfProblems, []);
  const position = useHeldPosition(locate);

  // Sits above the early return, as hooks must, so the types are requested even while no location
  // is selected yet.
  useEffect(() => {
    void controller.getTypeOfProblems();
  }, [controller]);

  if (location === undefined) return <WaitingIndicator />;
  return (
    <ProblemFrame location={location} position={position}>
      <h2 style={heading}>INFORME O PROBLEMA ENCONTRADO</h2>
      <ul style={{ listStyle: "none", margin: "8px 0 0", padding: 0 }}>
        {types.map((type) => (
          <li key={type.id}>
            <ButtonBase
              onClick={() => {
                // Stored before navigating: the description page keeps its send button disabled
                // while no problem is selected.
                controller.setSelectedProblem(type);
                void navigator.pushNamed("/location/problem/detail");
              }}
              sx={{ width: "100%", justifyContent: "flex-start", py: "14px", fontFamily, fontSize: 14 }}
            >
              {type.description}
            </ButtonBase>
            <Divider />
          </li>
        ))}
      </ul>
    </ProblemFrame>
  );
}
