/*
 * Runs the choice of the area above the legend through a table of small changes to a state in
 * which the cards are shown. Rows that change several fields pin the order of the checks: a
 * profile that cannot charge wins over an empty list of payment methods, and being logged out or
 * having no location hides both prompts.
 */
import { expect, it } from "vitest";
import { carouselAreaContent, loading, type CarouselAreaState } from "./carousel_area";

const twoLocations = ["LOC-1", "LOC-2"];

// A logged-in driver who may charge and has a card: the cards are shown.
const ready: CarouselAreaState = {
  versionAccepted: true,
  pendingPayments: "none",
  locations: twoLocations,
  loggedIn: true,
  canRecharge: true,
  paymentMethods: ["card"],
};

it.each<[string, Partial<CarouselAreaState>, ReturnType<typeof carouselAreaContent>]>([
  ["everything in place", {}, "carousel"],
  ["payment methods still loading", { paymentMethods: loading }, "carousel"],
  ["no payment method", { paymentMethods: [] }, "warningPayMethod"],
  ["a profile that cannot charge", { canRecharge: false }, "warningProfile"],
  [
    "a profile that cannot charge and no payment method",
    { canRecharge: false, paymentMethods: [] },
    "warningProfile",
  ],
  ["nobody logged in", { loggedIn: false, canRecharge: false, paymentMethods: [] }, "nothing"],
  ["no load yet", { locations: undefined }, "nothing"],
  ["no location shown", { locations: [], canRecharge: false }, "nothing"],
  ["logged out with no location", { locations: [], loggedIn: false }, "nothing"],
  ["a pending payment", { pendingPayments: "some" }, "nothing"],
  ["pending payments still loading", { pendingPayments: loading }, "nothing"],
  ["a refused app version", { versionAccepted: false }, "nothing"],
  [
    "a refused app version and an incomplete profile",
    { versionAccepted: false, canRecharge: false },
    "nothing",
  ],
])("%s: %s", (_, change, expected) => {
  // `change` is spread last so its fields win. A key given as undefined overwrites too, which is
  // how the "no load yet" row removes the locations.
  expect(carouselAreaContent({ ...ready, ...change })).toBe(expected);
});
