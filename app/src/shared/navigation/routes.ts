// Every screen the app opens by name. "/" is the start-page holder, the bottom of the stack.
export const routeNames = [
  "/home",
  "/registration",
  "/login",
  "/chargezone",
  "/profile",
  "/support",
  "/payments",
  "/vehicles",
  "/forgot",
  "/qrcode",
  "/onboarding",
  "/vehicle/detail",
  "/payments/detail",
  "/session/detail",
  "/my-favorites",
  "/history",
  "/barcode",
  "/notifications",
  "/location/problem",
  "/location/problem/detail",
  "/configs",
  "/vouchers",
  "/vouchers/add",
] as const;

/**
 * The union is derived from the list, so a name added there is accepted by the type and by the
 * checks below.
 */
export type TableRouteName = (typeof routeNames)[number];
export type RouteName = TableRouteName | "/";

export const rootRouteName = "/";

/**
 * The cast is needed because includes on the literal tuple would accept only names already known
 * to be routes.
 */
export function isTableRouteName(name: string): name is TableRouteName {
  return (routeNames as readonly string[]).includes(name);
}

/**
 * "/" is tested separately because routeNames leaves it out.
 */
export function isRouteName(name: string): name is RouteName {
  return name === rootRouteName || isTableRouteName(name);
}
