// What the area above the legend shows, decided in a fixed order.

export type CarouselAreaContent = "nothing" | "warningProfile" | "warningPayMethod" | "carousel";

/** A value still being fetched for the first time. */
export const loading = "loading";

export interface CarouselAreaState {
  /** False once the minimum-version check refused this build. */
  versionAccepted: boolean;
  /** Whether a failed collection is waiting to be paid (its banner takes the place of the cards). */
  pendingPayments: typeof loading | "none" | "some";
  /** The shown locations; undefined before the first load. */
  locations: readonly unknown[] | undefined;
  loggedIn: boolean;
  /** Whether the logged-in driver's profile allows charging. */
  canRecharge: boolean;
  /** The driver's payment methods. */
  paymentMethods: typeof loading | readonly unknown[];
}

export function carouselAreaContent(state: CarouselAreaState): CarouselAreaContent {
  if (!state.versionAccepted || state.pendingPayments !== "none") return "nothing";
  if (state.locations === undefined || state.locations.length === 0) return "nothing";
  if (!state.loggedIn) return "nothing";
  if (!state.canRecharge) return "warningProfile";
  // While the methods are still loading the cards are shown.
  if (state.paymentMethods !== loading && state.paymentMethods.length === 0) return "warningPayMethod";
  return "carousel";
}
