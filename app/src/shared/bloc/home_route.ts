import type { RouteName } from "../navigation/routes";

/** The route "Continuar como Anônimo" returns to: "/" after a logged-in start, "/home" otherwise. */
export const homeRoute: { value: RouteName } = { value: "/home" };
