import { BehaviorSubject, type Observable } from "rxjs";
import { appBloc } from "../../shared/bloc/app_bloc_instance";
import type { ChargePointBloc } from "../../shared/bloc/charge_point_bloc";
import { chargePointBloc } from "../../shared/bloc/charge_point_bloc_instance";
import { getCurrentLocation } from "../../shared/bloc/location_helper";
import { paymentOptions } from "../../shared/bloc/payment_options";
import { LuProgressDialog, showErrorMessage } from "../../shared/components/feedback";
import type { Car } from "../../shared/models/car";
import type { PaymentMethod } from "../../shared/models/payment_method";
import { appNavigator, type AppNavigator } from "../../shared/navigation/navigator";
import { showPageInBottom } from "../../shared/navigation/bottom_sheet";
import { carService, paymentService, userService, voucherService } from "../../shared/providers/app_services";
import { serviceRegistry } from "../../shared/providers/service_registry";
import { VinService, type VinModel } from "../../shared/services/backend/vin_service";
import { FirebaseRemoteConfigService } from "../../shared/services/remote_config/firebase_remote_config_service";
import { SessionService } from "../../shared/services/repositories/session_service";
import { DistancePage } from "../location/distance_page";
import { createElement } from "react";
import type { StartChargeDeps } from "./start_charge";

export interface ConnectorDetailDeps {
  chargePoints: Pick<ChargePointBloc, "outSelectedLocation">;
  payments: {
    /** Fills the method list for the charge point's partner and answers it. */
    getToPay(partnerId: string): Promise<PaymentMethod[]>;
    outMethods: Observable<PaymentMethod[] | undefined>;
  };
  cars: {
    getAll(): Promise<Car[] | undefined>;
    outCars: Observable<Car[] | undefined>;
    inSelectedCar: { next(car: Car): void };
  };
  vins: { getAll(): Promise<VinModel[]> };
  start: Omit<StartChargeDeps, "reloadVehicles">;
  navigator: AppNavigator;
  /** The screen that adds a card; resolves when the driver comes back. */
  openSelectPayMethod(): Promise<unknown>;
}

/** The connector detail on the app's own state and services. */
export function connectorDetailDeps(): ConnectorDetailDeps {
  const chargePoints = chargePointBloc();
  const methods = new BehaviorSubject<PaymentMethod[] | undefined>(undefined);
  const cars = new BehaviorSubject<Car[] | undefined>(undefined);
  const selectedCar = new BehaviorSubject<Car | undefined>(undefined);
  const sessions = serviceRegistry.get(SessionService);
  return {
    chargePoints,
    payments: {
      async getToPay(partnerId) {
        const cards = (await paymentService().getAll()) ?? [];
        const vouchers = (await voucherService().getAll()) ?? [];
        const list = paymentOptions(cards, vouchers, partnerId);
        methods.next(list);
        return list;
      },
      outMethods: methods,
    },
    cars: {
      async getAll() {
        const list = await carService().getAll();
        cars.next(list);
        return list;
      },
      outCars: cars,
      inSelectedCar: selectedCar,
    },
    vins: { getAll: async () => (await serviceRegistry.get(VinService).getAll()) ?? [] },
    start: {
      charging: chargePoints.charging,
      appBloc: appBloc(),
      maxDistance: () => serviceRegistry.get(FirebaseRemoteConfigService).maxDistance,
      async currentPosition() {
        const position = await getCurrentLocation();
        if (position === undefined) throw new Error("Sem posição do aparelho");
        return position;
      },
      refreshProfile: () => chargePoints.charging.refreshProfile(),
      storedUser: () => userService().getUser(),
      registrationCompleted: (user) => sessions.registrationCompleted(user),
      selectCar: (car) => selectedCar.next(car),
      progress: LuProgressDialog.instance,
      showError: showErrorMessage,
      showDistanceWarning: () => void showPageInBottom(createElement(DistancePage), 270),
      openProfile: () => void appNavigator.pushNamed("/profile"),
      openVehicles: () => appNavigator.pushNamed("/vehicles"),
      backHome: () => appNavigator.popUntil("/"),
    },
    navigator: appNavigator,
    openSelectPayMethod: () => appNavigator.pushNamed("/payments"),
  };
}
