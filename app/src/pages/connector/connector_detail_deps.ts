/*
 * Gathers what the connector detail and the start of a charge need from the app into one object,
 * so the screen does not reach for global instances itself. The interface narrows most blocs to
 * the members used; the function below fills it with the app's own. Blocs and the session service
 * are fetched when the object is built, while the remote configuration, the position and the user
 * are read at each call.
 */
import { createElement } from "react";
import type { Observable } from "rxjs";
import { appBloc } from "../../shared/bloc/app_bloc_instance";
import type { CarBloc } from "../../shared/bloc/car_bloc";
import { carBloc } from "../../shared/bloc/car_bloc_instance";
import type { ChargePointBloc } from "../../shared/bloc/charge_point_bloc";
import { chargePointBloc } from "../../shared/bloc/charge_point_bloc_instance";
import { getCurrentLocation } from "../../shared/bloc/location_helper";
import type { PaymentBloc } from "../../shared/bloc/payment_bloc";
import { paymentBloc } from "../../shared/bloc/payment_bloc_instance";
import { LuProgressDialog, showFailure } from "../../shared/components/feedback";
import type { VinModel } from "../../shared/services/backend/vin_service";
import { VinController } from "../../shared/services/backend/vin_controller";
import { appNavigator, type AppNavigator } from "../../shared/navigation/navigator";
import { showPageInBottom } from "../../shared/navigation/bottom_sheet";
import { userService } from "../../shared/providers/app_services";
import { serviceRegistry } from "../../shared/providers/service_registry";
import { FirebaseRemoteConfigService } from "../../shared/services/remote_config/firebase_remote_config_service";
import { SessionService } from "../../shared/services/repositories/session_service";
import { DistancePage } from "../location/distance_page";
import type { StartChargeDeps } from "./start_charge";

export interface ConnectorDetailDeps {
  chargePoints: Pick<ChargePointBloc, "outSelectedLocation" | "showsKeptData">;
  payments: Pick<PaymentBloc, "getToPay" | "outMethods">;
  cars: Pick<CarBloc, "getAll" | "outCars" | "inSelectedCar">;
  /**
   * Only getAll and the list of vehicles are needed; outVins is typed here as a read-only list, so
   * the screen cannot change it in place.
   */
  vins: Pick<VinController, "getAll"> & { outVins: Observable<readonly VinModel[]> };
  /**
   * reloadVehicles is left out, so whoever starts a charge with these has to add it.
   */
  start: Omit<StartChargeDeps, "reloadVehicles">;
  navigator: AppNavigator;
  /** The screen that adds a card; resolves when the driver comes back. */
  openSelectPayMethod(): Promise<unknown>;
}

/** The connector detail on the app's own blocs and services. */
export function connectorDetailDeps(): ConnectorDetailDeps {
  // Held in a constant because the screen and the start of the charge must work on the same bloc;
  // the cars below are shared likewise.
  const chargePoints = chargePointBloc();
  const cars = carBloc();
  const sessions = serviceRegistry.get(SessionService);
  return {
    chargePoints,
    payments: paymentBloc(),
    cars,
    vins: serviceRegistry.get(VinController),
    start: {
      charging: chargePoints.charging,
      appBloc: appBloc(),
      // Looked up at each call, so a limit that changes after the screen opened is still picked
      // up.
      maxDistance: () => serviceRegistry.get(FirebaseRemoteConfigService).maxDistance,
      async currentPosition() {
        const position = await getCurrentLocation();
        // Turns a missing position into a rejection, so that a caller that gets a result always
        // has a position.
        if (position === undefined) throw new Error("Sem posição do aparelho");
        return position;
      },
      refreshProfile: () => chargePoints.charging.refreshProfile(),
      storedUser: () => userService().getUser(),
      registrationCompleted: (user) => sessions.registrationCompleted(user),
      selectCar: (car) => cars.inSelectedCar.next(car),
      progress: LuProgressDialog.instance,
      showError: showFailure,
      // Not waited for: the start of the charge goes on without knowing when the sheet closes.
      showDistanceWarning: () => void showPageInBottom(createElement(DistancePage), 270),
      openProfile: () => void appNavigator.pushNamed("/profile"),
      // Unlike the profile above, the navigation's promise is handed back, so the caller can wait
      // for it.
      openVehicles: () => appNavigator.pushNamed("/vehicles"),
      backHome: () => appNavigator.popUntil("/"),
    },
    navigator: appNavigator,
    openSelectPayMethod: () => appNavigator.pushNamed("/payments"),
  };
}
