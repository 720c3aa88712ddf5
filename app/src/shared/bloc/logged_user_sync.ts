/*
 * Refreshes a returning driver's data at start-up through narrow dependencies, which default to
 * the app's shared instances and can be replaced in a test. Awaited steps decide when the result
 * comes and whether it fails; the others are started and left to finish, with their rejections
 * logged.
 */
import type { Car } from "../models/car";
import type { User } from "../models/user";
import { carService } from "../providers/app_services";
import { serviceRegistry } from "../providers/service_registry";
import { VinController } from "../services/backend/vin_controller";
import { AppNotificationController } from "../services/notifications/app_notification_controller";
import { errorText } from "../services/http/error_text";
import type { CarService } from "../services/repositories/car_service";
import { logDebug } from "../utils/log";
import type { CarBloc } from "./car_bloc";
import { carBloc } from "./car_bloc_instance";
import type { PaymentBloc } from "./payment_bloc";
import { paymentBloc } from "./payment_bloc_instance";
import type { VoucherBloc } from "./voucher_bloc";
import { voucherBloc } from "./voucher_bloc_instance";

export interface LoggedUserSyncDeps {
  payments: Pick<PaymentBloc, "syncAll">;
  cars: Pick<CarBloc, "syncAll">;
  vouchers: Pick<VoucherBloc, "syncAll">;
  carStore: Pick<CarService, "getFirstCar">;
  notifications: Pick<AppNotificationController, "getAll">;
  vins: Pick<VinController, "getAll">;
}

function appDeps(): LoggedUserSyncDeps {
  return {
    payments: paymentBloc(),
    cars: carBloc(),
    vouchers: voucherBloc(),
    carStore: carService(),
    notifications: serviceRegistry.get(AppNotificationController),
    vins: serviceRegistry.get(VinController),
  };
}

/**
 * Takes the label first and returns the handler, so it can be passed directly to `catch`.
 */
const logFailure = (what: string) => (error: unknown) => logDebug(`${what}:`, errorText(error));

/**
 * The start-up synchronisation of a driver who is still logged in: cards, vouchers and
 * notifications in the background, vehicles and VIN records waited for. Resolves with the driver's first vehicle.
 */
export async function syncLoggedUser(
  user: User,
  deps: LoggedUserSyncDeps = appDeps(),
): Promise<Car | undefined> {
  // Without the `catch`, a rejection nobody awaits would be reported as unhandled.
  void deps.payments.syncAll(user.id).catch(logFailure("Cartões não sincronizados"));
  // Must finish before `getFirstCar` below, which reads the store. If it rejects, the caller gets
  // the error and the later steps never start.
  await deps.cars.syncAll(user);
  void deps.vouchers.syncAll().catch(logFailure("Vouchers não sincronizados"));
  const car = await deps.carStore.getFirstCar();
  void deps.notifications.getAll().catch(logFailure("Notificações não carregadas"));
  // The vehicle was already read, but it is returned only once this resolves; a rejection here
  // reaches the caller instead.
  await deps.vins.getAll();
  return car;
}
