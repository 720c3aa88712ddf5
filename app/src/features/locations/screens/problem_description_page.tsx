/*
 * Collects the driver's description of the problem chosen in the previous step and sends it to the
 * backend. The location and connector come from the charge point bloc and the problem from the
 * controller's observable, so nothing is passed through the route. Sending checks the connection,
 * works out which charge point to name, saves the report, and then either closes both report
 * screens or leaves this one open with its text. The shared frame draws the location around the
 * form.
 */
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import { useState, type ReactElement } from "react";
import { onlineOrSaySo } from "../../../shared/bloc/online_only";
import { AppLayout } from "../../../shared/base/app_layout";
import type { LatLng } from "../../../shared/bloc/lat_lng";
import type { ChargePointBloc } from "../state/charge_point_bloc";
import { useObservable } from "../../../shared/bloc/use_observable";
import { WaitingIndicator } from "../../../shared/components/waiting_indicator";
import type { AppNavigator } from "../../../shared/navigation/navigator";
import { ChargePointProblemController } from "../state/charge_point_problem_controller";
import { ProblemFrame, useHeldPosition } from "./problem_frame";
import {
  failedMessage,
  noChargePointMessage,
  reportedChargePointId,
  sentMessage,
} from "../state/problem_rules";
import { heading } from "./problem_type_page";
import { useApp, useNavigator } from "../../../shared/app/app_context";

/**
 * Counted in UTF-16 units, the way both slice and the field's maxLength count. The attribute
 * limits what the user types, while the slice also cuts values set in other ways: 501 characters
 * become 500.
 */
export const descriptionLimit = 500;

/**
 * The part of the controller this step needs: the problem picked earlier and the call that sends
 * the report.
 */
export type ProblemReport = Pick<ChargePointProblemController, "outSelectedProblem" | "save">;

/**
 * Each prop replaces what the page would otherwise take from the app. A locate function should
 * keep its identity between renders, since useHeldPosition asks again when it changes.
 */
export interface ProblemDescriptionPageProps {
  controller?: ProblemReport;
  chargePoints?: Pick<ChargePointBloc, "outSelectedLocation" | "outSelectedConnector" | "showsKeptData">;
  navigator?: AppNavigator;
  locate?: () => Promise<LatLng | undefined>;
}

/** Second step of a problem report: the driver tells what happened and sends it. */
export function ProblemDescriptionPage({
  controller: givenController,
  chargePoints: givenChargePoints,
  navigator: givenNavigator,
  locate,
}: ProblemDescriptionPageProps): ReactElement {
  const app = useApp();
  const { feedback } = app;
  const navigator = useNavigator(givenNavigator);
  const controller = givenController ?? app.registry.get(ChargePointProblemController);
  const chargePoints = givenChargePoints ?? app.chargePointBloc;
  const location = useObservable(chargePoints.outSelectedLocation);
  const connector = useObservable(chargePoints.outSelectedConnector);
  const problem = useObservable(controller.outSelectedProblem);
  const position = useHeldPosition(locate);
  const [description, setDescription] = useState("");
  // True while a report is on its way. It disables the button and also stops send at its first
  // check.
  const [sending, setSending] = useState(false);

  // Placed after the hooks, because React needs the same hooks to run on every render. It also
  // means send, defined below, can rely on a location being present.
  if (location === undefined) return <WaitingIndicator />;

  const send = async () => {
    // The order matters: the connection check comes last because it tells the driver when it
    // fails, and a tap that is ignored anyway should not raise a message.
    if (
      sending ||
      problem === undefined ||
      !onlineOrSaySo(chargePoints, () => app.platform.connectivity.isOnline(), feedback)
    )
      return;
    // Picks the charge point from both values: a connector of this location is reported itself,
    // while one left over from another location, or none, falls back to the location's first.
    // Undefined means the location has none to name.
    const chargePointId = reportedChargePointId(location, connector);
    if (chargePointId === undefined) {
      feedback.showFailure(noChargePointMessage);
      return;
    }
    // Set after the early returns, so that none of them can leave the button disabled.
    setSending(true);
    // The catch turns a rejected call into false, so refusals and thrown errors share the failure
    // path below and the line that clears sending is reached either way.
    const sent = await controller.save(chargePointId, problem.id, description.trim()).catch(() => false);
    setSending(false);
    // Leaves the screen and the typed text in place, so the driver can try again without writing
    // it anew.
    if (!sent) {
      feedback.showFailure(failedMessage);
      return;
    }
    feedback.showSuccess(sentMessage);
    // Back to wherever the report began: both report screens close, whatever lies below them.
    navigator.popUntil("/location/problem");
    // The step before stops at the type page and this one removes it. From "/", "below",
    // "/location/problem", "/location/problem/detail" the stack ends as "/", "below".
    navigator.pop();
  };

  return (
    <ProblemFrame location={location} position={position}>
      <h2 style={heading}>DESCREVA COMO O PROBLEMA OCORREU</h2>
      <TextField
        label="Detalhe o problema encontrado"
        multiline
        rows={5}
        fullWidth
        value={description}
        onChange={(event) => setDescription(event.target.value.slice(0, descriptionLimit))}
        slotProps={{ htmlInput: { maxLength: descriptionLimit } }}
        helperText={`${description.length}/${descriptionLimit}`}
        sx={{ mt: 2 }}
      />
      <div style={{ margin: 28 }}>
        <Button
          fullWidth
          disabled={sending || problem === undefined}
          onClick={() => void send()}
          sx={{
            height: 46,
            borderRadius: "12px",
            backgroundColor: AppLayout.appCor1,
            color: "#ffffff",
            fontWeight: 700,
            "&:hover": { backgroundColor: AppLayout.appCor1 },
            "&.Mui-disabled": { backgroundColor: AppLayout.appCor1, color: "#ffffff", opacity: 0.6 },
          }}
        >
          Enviar
        </Button>
      </div>
    </ProblemFrame>
  );
}
