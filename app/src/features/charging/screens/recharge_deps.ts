/*
 * Maps the app's blocs, services, navigator and feedback onto the dependency object of the
 * charging tab's flows, mostly by passing them through or wrapping them in small functions.
 */
import { VinController } from "../../vehicles/state/vin_controller";
import { openConnectorDetail } from "../state/open_connector_detail";
import type { RechargeActionDeps } from "./recharge_actions";
import type { App } from "../../../shared/app/app";

/** The charging tab's actions on the app's own state and services. */
export function rechargeDeps(app: App): RechargeActionDeps {
  const chargePoints = app.chargePointBloc;
  return {
    charging: app.charging,
    chargePoints,
    appBloc: app.appBloc,
    paymentMethods: () => app.paymentService.getAll(),
    vehicles: () => app.carBloc.getAll(),
    // The controller is looked up at each call, not while this object is built, and async turns a
    // throw into a rejection.
    isBrandVehicle: async (vehicleId) => app.registry.get(VinController).isVerified(vehicleId),
    openConnectorDetail: (location, connector) =>
      void openConnectorDetail(app.navigator, chargePoints, location, connector),
    progress: app.progress,
    showError: app.feedback.showFailure,
    alert: app.feedback.luAlertDialog,
  };
}
