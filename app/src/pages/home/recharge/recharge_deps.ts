/*
 * Gathers the blocs, services and dialogs that the charging tab's actions work with. The two blocs
 * are taken when the bundle is built, while payment methods, vehicles and VIN checks are looked up
 * each time an action asks.
 */
import { appBloc } from "../../../shared/bloc/app_bloc_instance";
import { chargePointBloc } from "../../../shared/bloc/charge_point_bloc_instance";
import { LuProgressDialog, luAlertDialog, showFailure } from "../../../shared/components/feedback";
import { carBloc } from "../../../shared/bloc/car_bloc_instance";
import { paymentService } from "../../../shared/providers/app_services";
import { serviceRegistry } from "../../../shared/providers/service_registry";
import { VinController } from "../../../shared/services/backend/vin_controller";
import { openConnectorDetail } from "../../connector/open_connector_detail";
import type { RechargeActionDeps } from "./recharge_actions";

/** The charging tab's actions on the app's own state and services. */
export function rechargeDeps(): RechargeActionDeps {
  const chargePoints = chargePointBloc();
  return {
    charging: chargePoints.charging,
    chargePoints,
    appBloc: appBloc(),
    paymentMethods: () => paymentService().getAll(),
    vehicles: () => carBloc().getAll(),
    // Being async, it turns a failed registry lookup into a rejected promise, so callers have one
    // way of failing to handle.
    isBrandVehicle: async (vehicleId) => serviceRegistry.get(VinController).isVerified(vehicleId),
    openConnectorDetail: (location, connector) => void openConnectorDetail(location, connector),
    progress: LuProgressDialog.instance,
    showError: showFailure,
    alert: luAlertDialog,
  };
}
