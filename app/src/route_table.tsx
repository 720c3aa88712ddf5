import type { RouteTable } from "./shared/navigation/navigator";
import {
  AppNotificationPage,
  ConfigsPage,
  ForgotPasswordPage,
  Home,
  IntroScreen,
  LocationDetailPage,
  LoginPage,
  MyFavoritesPage,
  MyHistoryPage,
  ProblemDescriptionPage,
  ProblemTypePage,
  SupportPage,
  MyPaymentsPage,
  MyVehiclesPage,
  MyVouchersPage,
  PaymentDetailPage,
  VehicleDetailPage,
  VoucherAddPage,
} from "./screens";

// Each screen adds its route here when it is built (its lazy entry in screens.tsx); a name without
// a screen is left out, and opening it logs an error instead of showing an empty page.
export const routeTable: RouteTable = {
  "/home": () => <Home />,
  "/onboarding": () => <IntroScreen />,
  "/chargezone": () => <LocationDetailPage />,
  "/payments": () => <MyPaymentsPage />,
  "/vehicles": () => <MyVehiclesPage />,
  "/vehicle/detail": () => <VehicleDetailPage />,
  "/payments/detail": () => <PaymentDetailPage />,
  "/my-favorites": () => <MyFavoritesPage />,
  "/login": () => <LoginPage />,
  "/forgot": () => <ForgotPasswordPage />,
  "/notifications": () => <AppNotificationPage />,
  "/history": () => <MyHistoryPage />,
  "/configs": () => <ConfigsPage />,
  "/support": () => <SupportPage />,
  "/location/problem": () => <ProblemTypePage />,
  "/location/problem/detail": () => <ProblemDescriptionPage />,
  "/vouchers": () => <MyVouchersPage />,
  "/vouchers/add": () => <VoucherAddPage />,
};
