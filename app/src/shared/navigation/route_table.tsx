import type { ReactElement } from "react";
import type { TableRouteName } from "./routes";
import { IntroScreen } from "../../pages/intro/intro_screen";

export type RouteBuilder = () => ReactElement;
export type RouteTable = Partial<Record<TableRouteName, RouteBuilder>>;

// Each screen adds its route here when it is built; a name without a screen is left out,
// and opening it logs an error instead of showing an empty page.
export const routeTable: RouteTable = {
  "/onboarding": () => <IntroScreen />,
};
