/*
 * Wraps screen components for loading on demand and offers ways to fetch the code of a few of them
 * early. A lazy screen holds a function that imports its module and picks the named export from
 * it, so evaluating this module fetches no screen code by itself. The home and intro imports are
 * kept as named functions because the lazy wrapper and the start-up functions both call them.
 * Since a module is loaded once and then served from the module cache, a preload and a later lazy
 * showing share the same code.
 */
import type { ComponentType } from "react";
import { lazyScreen } from "./shared/navigation/lazy_screen";
import { mapCode } from "./shared/components/map/map_code";

// Every screen behind a route or chosen at start-up, each in a chunk of its own.
const homeCode = () => import("./pages/home/home");
/**
 * The wrapper gets a function, not a promise, so the import does not start when this constant is
 * set. The `then` step is needed because `import()` resolves to the whole module, while the
 * wrapper is given the component itself.
 */
export const Home = lazyScreen(() => homeCode().then((m) => m.Home));
const introCode = () => import("./pages/intro/intro_screen");
/**
 * Built over `introCode`, so that `loadedStartScreen("intro")` and this lazy form end up with the
 * same component from one loaded module.
 */
export const IntroScreen = lazyScreen(() => introCode().then((m) => m.IntroScreen));
/**
 * The path stays a literal inside `import()`: the bundler reads it at build time to split off the
 * chunk, which a path put together at run time would prevent.
 */
export const StartupMessagePage = lazyScreen(() =>
  import("./pages/startup/startup_message_page").then((m) => m.StartupMessagePage),
);
export const LocationDetailPage = lazyScreen(() =>
  import("./features/locations/screens/location_detail_page").then((m) => m.LocationDetailPage),
);
export const MyFavoritesPage = lazyScreen(() =>
  import("./features/locations/screens/my_favorites_page").then((m) => m.MyFavoritesPage),
);
export const MyPaymentsPage = lazyScreen(() =>
  import("./features/payments/screens/my_payments_page").then((m) => m.MyPaymentsPage),
);
export const PaymentDetailPage = lazyScreen(() =>
  import("./features/payments/screens/payment_detail_page").then((m) => m.PaymentDetailPage),
);
export const MyVouchersPage = lazyScreen(() =>
  import("./features/payments/screens/my_vouchers_page").then((m) => m.MyVouchersPage),
);
export const VoucherAddPage = lazyScreen(() =>
  import("./features/payments/screens/voucher_add_page").then((m) => m.VoucherAddPage),
);
export const MyVehiclesPage = lazyScreen(() =>
  import("./features/vehicles/screens/my_vehicles_page").then((m) => m.MyVehiclesPage),
);
export const VehicleDetailPage = lazyScreen(() =>
  import("./features/vehicles/screens/vehicle_detail_page").then((m) => m.VehicleDetailPage),
);
/**
 * Also drawn outside the routes: `setupProviders` hands `VersionController` a function that makes
 * an element of it.
 */
export const VersionMinimalNotificationPage = lazyScreen(() =>
  import("./pages/version/version_minimal_notification_page").then((m) => m.VersionMinimalNotificationPage),
);
export const ConnectorDetailPage = lazyScreen(() =>
  import("./features/charging/screens/connector_detail_page").then((m) => m.ConnectorDetailPage),
);
export const SessionOkPage = lazyScreen(() =>
  import("./features/charging/screens/session_ok_page").then((m) => m.SessionOkPage),
);
export const RatingPage = lazyScreen(() =>
  import("./features/charging/screens/rating_page").then((m) => m.RatingPage),
);
export const PaymentResumePage = lazyScreen(() =>
  import("./features/payments/screens/payment_resume_page").then((m) => m.PaymentResumePage),
);
export const LoginPage = lazyScreen(() =>
  import("./features/account/screens/login_page").then((m) => m.LoginPage),
);
export const ForgotPasswordPage = lazyScreen(() =>
  import("./features/account/screens/forgot_password_page").then((m) => m.ForgotPasswordPage),
);
export const AppNotificationPage = lazyScreen(() =>
  import("./features/notifications/screens/app_notification_page").then((m) => m.AppNotificationPage),
);
export const MyHistoryPage = lazyScreen(() =>
  import("./pages/configuration/my_history_page").then((m) => m.MyHistoryPage),
);
export const ConfigsPage = lazyScreen(() =>
  import("./pages/configuration/configs_page").then((m) => m.ConfigsPage),
);
export const SupportPage = lazyScreen(() =>
  import("./pages/support/support_page").then((m) => m.SupportPage),
);
export const ProblemTypePage = lazyScreen(() =>
  import("./features/locations/screens/problem_type_page").then((m) => m.ProblemTypePage),
);
export const ProblemDescriptionPage = lazyScreen(() =>
  import("./features/locations/screens/problem_description_page").then((m) => m.ProblemDescriptionPage),
);
export const RegistrationPage = lazyScreen(() =>
  import("./features/account/screens/registration_page").then((m) => m.RegistrationPage),
);
export const MyProfilePage = lazyScreen(() =>
  import("./features/account/screens/my_profile_page").then((m) => m.MyProfilePage),
);

/**
 * The first screen once its code is in: drawn at once, without the round through a waiting
 * indicator that a lazy screen takes on its first showing.
 */
export async function loadedStartScreen(kind: "intro" | "home"): Promise<ComponentType> {
  // Returns the bare component from the module, not the lazy wrapper above. Just the chosen import
  // runs, so "intro" does not fetch the home code, and a failed import rejects the returned
  // promise for the caller to handle.
  return kind === "intro" ? (await introCode()).IntroScreen : (await homeCode()).Home;
}

/** The map's code, and the map library's worker started and warmed. */
export function preloadMapCode(): void {
  // A failure here is met again, and told, by the map that needs it.
  mapCode.load().catch(() => undefined);
}

/** The home screen's and the map's code. */
export function preloadHome(): void {
  // Not awaited: the call starts the import and moves on, so the home and map code load side by
  // side and the caller is not held up.
  void homeCode();
  preloadMapCode();
}
export const BarcodeScannerPageView = lazyScreen(() =>
  import("./features/charging/screens/barcode_scanner_page_view").then((m) => m.BarcodeScannerPageView),
);
export const InputQrCodePage = lazyScreen(() =>
  import("./features/charging/screens/input_qr_code_page").then((m) => m.InputQrCodePage),
);
