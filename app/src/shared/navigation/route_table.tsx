import type { ReactElement } from "react";
import type { TableRouteName } from "./routes";
import { Home } from "../../pages/home/home";
import { IntroScreen } from "../../pages/intro/intro_screen";
import { LocationDetailPage } from "../../pages/location/location_detail_page";
import { MyFavoritesPage } from "../../pages/configuration/my_favorites_page";

export type RouteBuilder = () => ReactElement;
export type RouteTable = Partial<Record<TableRouteName, RouteBuilder>>;

// Each screen adds its route here when it is built; a name without a screen is left out,
// and opening it logs an error instead of showing an empty page.
export const routeTable: RouteTable = {
  "/home": () => <Home />,
  "/onboarding": () => <IntroScreen />,
  "/chargezone": () => <LocationDetailPage />,
  "/my-favorites": () => <MyFavoritesPage />,
};
