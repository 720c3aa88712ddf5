/*
 * Wires one app by hand: transport, repositories over the device database, state and flows are
 * built in that order and returned as a single App. The parts need each other in circles, so an
 * earlier one often gets an arrow function that looks up a later one when called. Such a function
 * must not run before createApp has reached the const it names, or the read throws. DriverData
 * then holds the one list that decides what is loaded at login and at start and what is forgotten
 * at logout.
 */
import { BehaviorSubject } from "rxjs";
import { FirstScreen } from "../shared/base/first_screen";
import { AppBloc } from "../shared/bloc/app_bloc";
import { AppUpdateBloc } from "../shared/bloc/app_update_bloc";
import { CarBloc } from "../features/vehicles/state/car_bloc";
import { ChargePointBloc, loadFailureMessage } from "../features/locations/state/charge_point_bloc";
import { ChargingSession } from "../features/charging/state/charging_session";
import { DriverData } from "../shared/bloc/driver_data";
import { FavoritesBloc } from "../features/locations/state/favorites_bloc";
import { getCurrentLocation } from "../shared/bloc/location_helper";
import { LoginBloc } from "../features/account/state/login_bloc";
import { PaymentBloc } from "../features/payments/state/payment_bloc";
import { ProfileController } from "../features/account/state/profile_controller";
import { RegistrationBloc } from "../features/account/state/registration_bloc";
import { VoucherBloc } from "../features/payments/state/voucher_bloc";
import type { App, Settings } from "../shared/app/app";
import { Feedback } from "../shared/components/feedback/feedback_store";
import { LuProgressDialog } from "../shared/components/feedback/lu_progress_dialog";
import { ChargePointMaps } from "../shared/components/map/charge_point_maps";
import { AppNavigator } from "../shared/navigation/navigator";
import type { Platform } from "../shared/platform";
import { ServiceRegistry } from "../shared/providers/service_registry";
import { existUserByEmail } from "../features/account/backend/customer_email";
import { refreshProfile } from "../features/account/backend/customer_profile";
import { sessionById } from "../features/charging/backend/session_by_id";
import { rateSession, sessionToRate } from "../features/charging/backend/session_rating";
import { VinController } from "../features/vehicles/state/vin_controller";
import { DatabaseHelper } from "../shared/services/database_helper";
import { DeviceHelper } from "../shared/services/device_helper";
import { GridwayService } from "../shared/services/gridway/gridway_service";
import { AppNotificationController } from "../features/notifications/state/app_notification_controller";
import { FirebaseMessagingService } from "../features/notifications/backend/firebase_messaging_service";
import { LocalNotificationService } from "../features/notifications/backend/local_notification_service";
import { PlacesService } from "../features/locations/backend/places_service";
import { FirebaseRemoteConfigService } from "../shared/services/remote_config/firebase_remote_config_service";
import { CarService } from "../features/vehicles/backend/car_service";
import { FavoriteService } from "../features/locations/backend/favorite_service";
import { FilterService } from "../features/locations/backend/filter_service";
import { KeptLocationsService } from "../features/locations/backend/kept_locations_service";
import { NotificationService } from "../features/notifications/backend/notification_service";
import { PaymentService } from "../features/payments/backend/payment_service";
import { SessionService } from "../features/charging/backend/session_service";
import { storageHint } from "../features/account/backend/stored_user_hint";
import { UserService } from "../features/account/backend/user_service";
import { VoucherService } from "../features/payments/backend/voucher_service";
import type { SqlOpener } from "../shared/services/sql/sql_driver";
import { VersionController } from "../shared/services/version/version_controller";
import { browserStorage } from "../shared/platform/web/browser_storage";
import type { LocationsSource } from "../features/locations/state/locations_source";
import { registerServices } from "./register_services";
import { createBackend } from "./backend";

/**
 * What differs between the browser, a device and a test is passed in here. createApp itself goes
 * past these parts only for browserStorage().
 */
export interface AppParts {
  platform: Platform;
  settings: Settings;
  /** Opens the device database file. */
  sqlDriver: SqlOpener;
  /** Where the charge points' answers are read; the locations worker in the browser. */
  locations?: LocationsSource;
}

/** Builds the app once: transport, repositories, state, then the flows over them. */
export function createApp({ platform, settings, sqlDriver, locations }: AppParts): App {
  // Made inside the function and not at module level, so two apps in one process do not see each
  // other's messages, progress or screens.
  const navigator = new AppNavigator();
  const feedback = new Feedback();
  const progress = new LuProgressDialog();
  const firstScreen = new FirstScreen();
  // One way of asking for the position, shared by the transport's device helper and AppBloc.
  const currentLocation = () => getCurrentLocation(platform.position);

  // Transport.
  const deviceHelper = new DeviceHelper({
    device: platform.device,
    position: {
      async currentOrLastPosition() {
        // Translates latitude and longitude into the lat and lon the helper expects; an unknown
        // position stays undefined and does not become a pair of empty coordinates.
        const position = await currentLocation();
        return position === undefined ? undefined : { lat: position.latitude, lon: position.longitude };
      },
    },
  });
  // The type is written out because gridway and userService refer to each other in their
  // initialisers, which TypeScript cannot infer through. The other annotated constants here sit in
  // similar circles.
  const gridway: GridwayService = new GridwayService({
    device: deviceHelper,
    // Asked at call time, so the transport sees whichever driver is stored then, not the one
    // stored when the app was built.
    currentUser: () => userService.getUser(),
    config: settings,
  });
  const backend = createBackend(gridway);

  // Repositories.
  const databaseHelper = new DatabaseHelper(sqlDriver);
  // The service gets just the two backend calls it uses, and its clock as a function. The hint
  // lives in browser storage, apart from the database.
  const userService: UserService = new UserService(
    databaseHelper,
    {
      register: (request) => backend.customer.register(request),
      existUserByEmail: (email) => existUserByEmail(gridway, email),
    },
    Date.now,
    storageHint(browserStorage()),
  );
  // Takes userService by value, so it has to be built after it.
  const carService = new CarService(databaseHelper, userService, backend.vehicles);
  const favoriteService = new FavoriteService(databaseHelper);
  const filterService = new FilterService(databaseHelper);
  const paymentService = new PaymentService(databaseHelper);
  const voucherService = new VoucherService(databaseHelper);
  const notificationService = new NotificationService(databaseHelper);
  const keptLocationsService = new KeptLocationsService(databaseHelper);
  const registry = new ServiceRegistry();
  // Starts as true, so the app counts as accepted until something publishes false. The registry's
  // services and the returned App share this same subject.
  const versionAccepted = new BehaviorSubject<boolean>(true);
  // Must run before the first registry.get below. SessionService, for one, is looked up while
  // ChargingSession is being built, whereas VersionController is looked up only when a refusal is
  // shown.
  registerServices(registry, {
    platform,
    navigator,
    gridway,
    backend,
    deviceHelper,
    databaseHelper,
    versionAccepted,
  });

  // State.
  const appBloc: AppBloc = new AppBloc({
    currentLocation,
    storedUser: () => userService.getUser(),
    storedUserLikely: () => userService.storedUserLikely(),
    // Hands over the promise itself, so AppBloc can hold work back until the first screen is
    // drawn.
    firstScreenDrawn: () => firstScreen.drawn,
    serviceLogin: () => gridway.firstLogin(),
    // chargePointBloc takes appBloc as its appState, so it cannot exist yet; the arrow closes that
    // circle.
    loadLocations: (center) => chargePointBloc.loadLocations(center),
    history: () => backend.charging.obtemHistorico(),
    sendInvoice: (transactionId) => backend.charging.sendInvoice(transactionId),
    // The order matters: loadAtStart waits for the vehicles, so getFirstCar then reads the
    // refreshed store. The car is returned from here, which is why "current vehicle" is marked
    // "skip" at start.
    async syncLoggedUser(user) {
      await driverData.loadAtStart(user);
      return carService.getFirstCar();
    },
    // Looked up on each call, so building AppBloc does not ask the registry for the remote config.
    startupMessage: () => registry.get(FirebaseRemoteConfigService).startupMessage,
    localNotifications: () => registry.get(LocalNotificationService),
  });
  const appUpdateBloc = new AppUpdateBloc(platform.appUpdate);
  const charging = new ChargingSession({
    backend: backend.charging,
    sessionById: (transactionId) => sessionById(gridway, transactionId),
    storedUser: () => userService.getUser(),
    // Looks the stored driver up by e-mail and publishes the result through appBloc, so screens
    // that watch the logged user follow the change.
    refreshProfile: () =>
      refreshProfile({
        users: userService,
        lookUp: (email) => existUserByEmail(gridway, email),
        publish: (user) => appBloc.setLoggedUser(user),
      }),
    sessions: registry.get(SessionService),
    finished: notificationService,
    // Waits for the history to load but drops its result, as callers need only the completion.
    loadHistory: async () => void (await appBloc.loadSessions()),
    sessionToRate: () => sessionToRate(gridway),
    rateSession: (comment, sessionId, score) => rateSession(gridway, comment, sessionId, score),
  });
  // Built after appBloc and charging, which it takes by value.
  const chargePointBloc: ChargePointBloc = new ChargePointBloc({
    backend: backend.locations,
    locations,
    filters: filterService,
    places: new PlacesService({ baseUrl: settings.placesApiBaseUrl, apiKey: settings.googleApiKey }),
    appState: appBloc,
    links: platform.links,
    isNative: platform.isNative,
    // The chooser's icons would bring the UI library into start-up's first task.
    chooseMapApp: async (choices) =>
      (await import("../shared/components/map_app_chooser")).chooseMapApp(navigator, choices),
    openLocationDetail: () => void navigator.pushNamed("/chargezone"),
    // Looks only at the top entry: a detail screen covered by another does not count as shown.
    // With no entries at(-1) gives undefined, and the answer is false.
    locationDetailShown: () => navigator.getEntries().at(-1)?.name === "/chargezone",
    // Reads the value at the moment of asking, so a refusal published after start-up takes effect
    // without rebuilding the bloc.
    versionAccepted: () => versionAccepted.value,
    showVersionRefusal: () => registry.get(VersionController).showRefusal(),
    reportLoadFailure: () => feedback.showFailure(loadFailureMessage),
    charging,
    kept: keptLocationsService,
    favoriteDetails: favoriteService,
    isOnline: () => platform.connectivity.isOnline(),
  });
  // Cars set through this bloc reach the screens by way of appBloc, which holds the current one.
  const carBloc = new CarBloc({
    vehicles: backend.vehicles,
    cars: carService,
    setMyCar: (car) => appBloc.setMyCar(car),
  });
  // Comes before paymentBloc, which takes it by value.
  const voucherBloc = new VoucherBloc({ payments: backend.payments, store: voucherService });
  const paymentBloc = new PaymentBloc({
    payments: backend.payments,
    charges: backend.charging,
    store: paymentService,
    users: userService,
    vouchers: voucherBloc,
  });
  const favoritesBloc = new FavoritesBloc(favoriteService);
  // Taken from the registry and not constructed here, so the list below resets the objects that
  // registry users look up.
  const messaging = registry.get(FirebaseMessagingService);
  const notifications = registry.get(AppNotificationController);
  // "wait" holds the login or start until the entry has loaded, "background" lets it finish later,
  // and "skip" leaves it out. Of the ten entries, a start waits for two (vehicles and VIN list),
  // runs three behind it and skips five. Anything new that belongs to a driver needs an entry with
  // a reset, or it outlives the logout.
  const driverData = new DriverData([
    { name: "payment methods", state: paymentBloc, atLogin: "wait", atStart: "background" },
    { name: "vehicles", state: carBloc, atLogin: "wait", atStart: "wait" },
    // Read once the user is stored, so it finds the new driver instead of nobody.
    { name: "vouchers", state: voucherBloc, atLogin: "background", atStart: "background" },
    { name: "VIN list", state: registry.get(VinController), atLogin: "wait", atStart: "wait" },
    {
      name: "current vehicle",
      state: {
        // Fetches nothing: the current vehicle is the first stored car, so the cars must already
        // be in carService when this runs. The reset publishes undefined, which leaves no car
        // shown after logout.
        load: async () => appBloc.setMyCar(await carService.getFirstCar()),
        reset: () => appBloc.setMyCar(undefined),
      },
      atLogin: "wait",
      atStart: "skip",
    },
    // This device's push token, reported for the new driver; the old one dies at logout, so the
    // backend can no longer reach this device with the driver's pushes. A start registers it from home.
    {
      name: "push registration",
      state: { load: () => messaging.getDeviceFirebaseToken(), reset: () => messaging.unregister() },
      atLogin: "background",
      atStart: "skip",
    },
    { name: "notifications", state: notifications, atLogin: "background", atStart: "background" },
    // The new driver's failed collections and running charge show without waiting for a tick.
    { name: "outstanding payments", state: paymentBloc.outstanding, atLogin: "background", atStart: "skip" },
    { name: "running session and reservation", state: charging, atLogin: "background", atStart: "skip" },
    {
      name: "charging history",
      state: { reset: () => appBloc.clearSessions() },
      atLogin: "background",
      atStart: "skip",
    },
  ]);

  // Flows.
  const newLoginBloc = () =>
    new LoginBloc({
      appBloc,
      backend: backend.customer,
      users: userService,
      synchronisations: driverData.loginSynchronisations(),
      cleanups: driverData.logoutCleanups(),
    });
  // Gets the factory and not a LoginBloc, so it can make one when it needs it. This one instance
  // is shared by all profile controllers.
  const registrationBloc = new RegistrationBloc({
    appBloc,
    users: userService,
    backend: backend.customer,
    cars: carBloc,
    newLoginBloc,
  });

  // Hands out the same instances that were wired together above; a replacement for one of them
  // here would not reach the parts that already hold it.
  return {
    platform,
    settings,
    navigator,
    feedback,
    progress,
    firstScreen,
    maps: new ChargePointMaps({
      // Read when a map asks, so it gets the latest position AppBloc knows.
      lastKnownPosition: () => appBloc.currentPosition,
      bloc: chargePointBloc,
      connectivity: platform.connectivity,
    }),
    deviceHelper,
    gridway,
    backend,
    databaseHelper,
    userService,
    carService,
    favoriteService,
    filterService,
    paymentService,
    voucherService,
    notificationService,
    keptLocationsService,
    registry,
    versionAccepted,
    appBloc,
    appUpdateBloc,
    chargePointBloc,
    charging,
    carBloc,
    voucherBloc,
    paymentBloc,
    favoritesBloc,
    registrationBloc,
    driverData,
    phoneVerification: { verificationId: undefined },
    newLoginBloc,
    // Each call gives a controller with a LoginBloc of its own, over the shared appBloc,
    // registration and user service.
    newProfileController: () =>
      new ProfileController({
        appBloc,
        loginBloc: newLoginBloc(),
        registration: registrationBloc,
        users: userService,
      }),
  };
}
