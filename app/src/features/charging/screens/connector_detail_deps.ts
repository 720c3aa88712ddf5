/*
 * Gathers what the connector detail page needs from the app into one object, so that the page
 * depends on narrow interfaces and can be given substitutes. Blocs are passed on as they are,
 * while navigation, position and configuration are wrapped in functions that do their work only
 * when the start flow calls them.
 */
import { createElement } from "react";
import type { Observable } from "rxjs";
import type { CarBloc } from "../../vehicles/state/car_bloc";
import type { ChargePointBloc } from "../../locations/state/charge_point_bloc";
import { getCurrentLocation } from "../../../shared/bloc/location_helper";
import type { PaymentBloc } from "../../payments/state/payment_bloc";
import type { VinModel } from "../../vehicles/backend/vin_service";
import { VinController } from "../../vehicles/state/vin_controller";
import type { AppNavigator } from "../../../shared/navigation/navigator";
import { FirebaseRemoteConfigService } from "../../../shared/services/remote_config/firebase_remote_config_service";
import { SessionService } from "../backend/session_service";
import { DistancePage } from "./distance_page";
import type { StartChargeDeps } from "./start_charge";
import type { App } from "../../../shared/app/app";

export interface ConnectorDetailDeps {
  chargePoints: Pick<ChargePointBloc, "outSelectedLocation" | "showsKeptData">;
  payments: Pick<PaymentBloc, "getToPay" | "outMethods">;
  cars: Pick<CarBloc, "getAll" | "outCars" | "selectCar">;
  vins: Pick<VinController, "getAll"> & { outVins: Observable<readonly VinModel[]> };
  /**
   * reloadVehicles is left out because it changes the page's own state; the page adds it when it
   * calls the start flow.
   */
  start: Omit<StartChargeDeps, "reloadVehicles">;
  navigator: AppNavigator;
  /** The screen that adds a card; resolves when the driver comes back. */
  openSelectPayMethod(): Promise<unknown>;
}

/** The connector detail on the app's own blocs and services. */
export function connectorDetailDeps(app: App): ConnectorDetailDeps {
  const chargePoints = app.chargePointBloc;
  const cars = app.carBloc;
  const sessions = app.registry.get(SessionService);
  return {
    chargePoints,
    payments: app.paymentBloc,
    cars,
    vins: app.registry.get(VinController),
    start: {
      charging: app.charging,
      appBloc: app.appBloc,
      // Read at each call rather than once here, so a limit that changes while the page is open is
      // picked up.
      maxDistance: () => app.registry.get(FirebaseRemoteConfigService).maxDistance,
      async currentPosition() {
        const position = await getCurrentLocation(app.platform.position);
        // An unknown position becomes a rejection, so callers receive either a position or an
        // error and never undefined.
        if (position === undefined) throw new Error("Sem posição do aparelho");
        return position;
      },
      refreshProfile: () => app.charging.refreshProfile(),
      storedUser: () => app.userService.getUser(),
      registrationCompleted: (user) => sessions.registrationCompleted(user),
      selectCar: (car) => cars.selectCar(car),
      progress: app.progress,
      showError: app.feedback.showFailure,
      // Shows the warning as a bottom sheet and does not wait for it to close, unlike openVehicles
      // below.
      showDistanceWarning: () => void app.navigator.showPageInBottom(createElement(DistancePage), 270),
      openProfile: () => void app.navigator.pushNamed("/profile"),
      // Returns the navigation promise, so the caller can wait on it; openProfile discards its
      // own.
      openVehicles: () => app.navigator.pushNamed("/vehicles"),
      // Pops back to the root route instead of pushing a new one, so the connector page does not
      // stay beneath it.
      backHome: () => app.navigator.popUntil("/"),
    },
    navigator: app.navigator,
    openSelectPayMethod: () => app.navigator.pushNamed("/payments"),
  };
}
