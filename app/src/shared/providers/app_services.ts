// The process-wide instances of the backend facade, the database and the repositories,
// each created on first use. This is the one place where they are wired together.
import { DeviceHelper } from "../services/device_helper";
import { GridwayService } from "../services/gridway/gridway_service";
import { existUserByEmail } from "../services/backend/customer_email";
import { DatabaseHelper } from "../services/database_helper";
import { createSqlDriver } from "../services/sql/create_sql_driver";
import { UserService } from "../services/repositories/user_service";
import { storageHint } from "../services/repositories/stored_user_hint";
import { browserStorage } from "../platform/web/browser_storage";
import { CarService } from "../services/repositories/car_service";
import { FavoriteService } from "../services/repositories/favorite_service";
import { FilterService } from "../services/repositories/filter_service";
import { PaymentService } from "../services/repositories/payment_service";
import { VoucherService } from "../services/repositories/voucher_service";
import { NotificationService } from "../services/repositories/notification_service";
import { KeptLocationsService } from "../services/repositories/kept_locations_service";
import { platform } from "../platform";
import { getCurrentLocation } from "../bloc/location_helper";

/**
 * Wraps a factory so that it runs on the first call and its result is handed back on later ones.
 * The instance is stored only after create returns, so a factory that throws leaves nothing behind
 * and the next call runs it again.
 */
function lazy<T>(create: () => T): () => T {
  let instance: T | undefined;
  return () => (instance ??= create());
}

export const deviceHelper = lazy(
  () =>
    new DeviceHelper({
      device: platform.device,
      position: {
        // Renames latitude and longitude to the lat and lon that DeviceHelper is given; an unknown
        // position stays undefined rather than becoming 0, 0.
        async currentOrLastPosition() {
          const position = await getCurrentLocation();
          return position === undefined ? undefined : { lat: position.latitude, lon: position.longitude };
        },
      },
    }),
);

/**
 * This and userService refer to each other. The written-out types spare the compiler a circular
 * inference, and the arrow functions put off each lookup until a call is made. If both factories
 * called the other directly, they would recurse without end.
 */
export const gridway: () => GridwayService = lazy(
  () => new GridwayService({ device: deviceHelper(), currentUser: () => userService().getUser() }),
);

/**
 * Building the helper opens no file; the driver factory is passed uncalled and runs when the db
 * getter is first read.
 */
export const databaseHelper = lazy(() => new DatabaseHelper(createSqlDriver));

export const userService: () => UserService = lazy(
  () =>
    new UserService(
      databaseHelper(),
      {
        register: (...args) => gridway().register(...args),
        // Inside the arrow the name means the imported function, not this property, so it does not
        // call itself.
        existUserByEmail: (email) => existUserByEmail(gridway(), email),
      },
      Date.now,
      storageHint(browserStorage()),
    ),
);

/**
 * The first call also builds the helper, the user service and the gateway where they do not exist
 * yet. The repositories here share one DatabaseHelper and therefore one open database.
 */
export const carService = lazy(() => new CarService(databaseHelper(), userService(), gridway()));
export const favoriteService = lazy(() => new FavoriteService(databaseHelper()));
export const filterService = lazy(() => new FilterService(databaseHelper()));
export const paymentService = lazy(() => new PaymentService(databaseHelper()));
export const voucherService = lazy(() => new VoucherService(databaseHelper()));
export const notificationService = lazy(() => new NotificationService(databaseHelper()));
export const keptLocationsService = lazy(() => new KeptLocationsService(databaseHelper()));
