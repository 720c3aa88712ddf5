/*
 * Describes the object that ties the app together: shared interface parts, transport,
 * repositories, state holders and factories for account flows. Screens receive it through
 * `AppProvider` and read its parts with `useApp`, so they share the same instances. The imports
 * are types alone and vanish when compiled, which lets the modules named here import `App` back
 * without a cycle at run time. `readonly` fixes the references but not what they point to: the
 * `verificationId` inside `phoneVerification` can still be set while a registration runs.
 */
import type { settings } from "../../config/settings";
import type { AppBloc } from "../bloc/app_bloc";
import type { AppUpdateBloc } from "../bloc/app_update_bloc";
import type { CarBloc } from "../../features/vehicles/state/car_bloc";
import type { ChargePointBloc } from "../../features/locations/state/charge_point_bloc";
import type { ChargingSession } from "../../features/charging/state/charging_session";
import type { DriverData } from "../bloc/driver_data";
import type { FavoritesBloc } from "../../features/locations/state/favorites_bloc";
import type { LoginBloc } from "../../features/account/state/login_bloc";
import type { PaymentBloc } from "../../features/payments/state/payment_bloc";
import type { ProfileController } from "../../features/account/state/profile_controller";
import type { RegistrationBloc } from "../../features/account/state/registration_bloc";
import type { VoucherBloc } from "../../features/payments/state/voucher_bloc";
import type { AppNavigator } from "../navigation/navigator";
import type { Feedback } from "../components/feedback/feedback_store";
import type { FirstScreen } from "../base/first_screen";
import type { LuProgressDialog } from "../components/feedback/lu_progress_dialog";
import type { ChargePointMaps } from "../components/map/charge_point_maps";
import type { Platform } from "../platform";
import type { ServiceRegistry } from "../providers/service_registry";
import type { DatabaseHelper } from "../services/database_helper";
import type { DeviceHelper } from "../services/device_helper";
import type { GridwayService } from "../services/gridway/gridway_service";
import type { CarService } from "../../features/vehicles/backend/car_service";
import type { FavoriteService } from "../../features/locations/backend/favorite_service";
import type { FilterService } from "../../features/locations/backend/filter_service";
import type { KeptLocationsService } from "../../features/locations/backend/kept_locations_service";
import type { NotificationService } from "../../features/notifications/backend/notification_service";
import type { PaymentService } from "../../features/payments/backend/payment_service";
import type { UserService } from "../../features/account/backend/user_service";
import type { VoucherService } from "../../features/payments/backend/voucher_service";
import type { VersionAccepted } from "../services/version/app_version";
import type { VersionOperations } from "../services/version/version_operations";
import type { LocationOperations } from "../../features/locations/backend/location_operations";
import type { ChargingOperations } from "../../features/charging/backend/charging_operations";
import type { CustomerOperations } from "../../features/account/backend/customer_operations";
import type { PushOperations } from "../../features/notifications/backend/push_operations";
import type { VehicleOperations } from "../../features/vehicles/backend/vehicle_operations";
import type { PaymentOperations } from "../../features/payments/backend/payment_operations";

/**
 * Taken from the settings value itself, so a setting added or removed there changes this type
 * without an edit here. `typeof` in a type position needs no run-time import.
 */
export type Settings = typeof settings;

/** The backend operations by feature, all over the one `GridwayService`. */
export interface Backend {
  /**
   * Read as `app.backend.locations`. These groups are backend calls, while what the app holds
   * about the same feature sits in the blocs of `App`.
   */
  readonly locations: LocationOperations;
  readonly charging: ChargingOperations;
  readonly customer: CustomerOperations;
  readonly push: PushOperations;
  readonly version: VersionOperations;
  readonly vehicles: VehicleOperations;
  readonly payments: PaymentOperations;
}

/** Everything the app is made of, built once at start-up by `createApp`, in this order. */
export interface App {
  readonly platform: Platform;
  /**
   * Code that takes its settings from here can be given another object of the same shape, unlike
   * code that imports the settings module directly.
   */
  readonly settings: Settings;
  /**
   * What `useNavigator` returns when a screen is handed no navigator of its own. Outside an
   * `AppProvider`, reading this or another part from `useApp` throws an error naming the part.
   */
  readonly navigator: AppNavigator;
  // What the screens share: the message bar and alerts, the progress dialog, the first screen's
  // drawing and the charge point maps.
  readonly feedback: Feedback;
  readonly progress: LuProgressDialog;
  readonly firstScreen: FirstScreen;
  readonly maps: ChargePointMaps;
  // Transport.
  readonly deviceHelper: DeviceHelper;
  /**
   * Stands ahead of `backend` because the operations there work over it. Keep that order when
   * adding parts, since the list doubles as the order of construction.
   */
  readonly gridway: GridwayService;
  readonly backend: Backend;
  // Repositories.
  readonly databaseHelper: DatabaseHelper;
  readonly userService: UserService;
  readonly carService: CarService;
  readonly favoriteService: FavoriteService;
  readonly filterService: FilterService;
  /**
   * One of three payment parts: `backend.payments` holds the operations, this is the repository,
   * and `paymentBloc` further down is the state.
   */
  readonly paymentService: PaymentService;
  readonly voucherService: VoucherService;
  readonly notificationService: NotificationService;
  readonly keptLocationsService: KeptLocationsService;
  /** The services by class, registered in their dependency order and each built on first lookup. */
  readonly registry: ServiceRegistry;
  readonly versionAccepted: VersionAccepted;
  // State.
  readonly appBloc: AppBloc;
  readonly appUpdateBloc: AppUpdateBloc;
  readonly chargePointBloc: ChargePointBloc;
  /**
   * The state of charging, not to be confused with `backend.charging`, which holds the backend
   * operations for it.
   */
  readonly charging: ChargingSession;
  readonly carBloc: CarBloc;
  readonly voucherBloc: VoucherBloc;
  readonly paymentBloc: PaymentBloc;
  readonly favoritesBloc: FavoritesBloc;
  /**
   * A single instance kept for the life of the app, unlike the login and profile flows below,
   * which are made by a call.
   */
  readonly registrationBloc: RegistrationBloc;
  /** What is the logged-in driver's, read in at login and forgotten at logout. */
  readonly driverData: DriverData;
  /** The SMS code sent last during a registration, for the code screen to check. */
  readonly phoneVerification: { verificationId: string | undefined };
  // Flows: one per account screen.
  newLoginBloc(): LoginBloc;
  /**
   * A method and not a field, so that a screen asks for its own controller when it opens. Keep the
   * result for as long as the screen needs it instead of calling again on each render.
   */
  newProfileController(): ProfileController;
}
