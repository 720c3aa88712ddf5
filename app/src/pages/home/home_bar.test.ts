/*
 * Checks, as tables of inputs and results, the two pure rules behind the bottom bar: when charging
 * counts as active and what a tap leads to.
 */
import { describe, expect, it } from "vitest";
import { homeButtonAction, isRechargeEnabled } from "./home_bar";

describe("isRechargeEnabled", () => {
  // The contents are arbitrary, as the rule looks only at whether something is present.
  const session = { transactionId: 7 };
  const reservation = { id: 3 };
  // An empty list and a null reservation must count as nothing, just like undefined; either a
  // session or a reservation is enough by itself.
  it.each<[string, readonly unknown[] | undefined, unknown, boolean]>([
    ["nothing running", undefined, undefined, false],
    ["an empty session list", [], undefined, false],
    ["an empty list and a null reservation", [], null, false],
    ["a running session", [session], undefined, true],
    ["a reservation alone", undefined, reservation, true],
    ["a reservation and an empty list", [], reservation, true],
  ])("%s -> %s", (_, sessions, current, enabled) => {
    expect(isRechargeEnabled(sessions, current)).toBe(enabled);
  });
});

describe("homeButtonAction", () => {
  // The account row passes with a rejected version and the last row does not, which shows that the
  // version blocks the scanner alone.
  it.each([
    { button: "map", page: 0, recharge: false, accepted: true, action: { kind: "showPage", page: 0 } },
    { button: "charge", page: 1, recharge: false, accepted: true, action: { kind: "none" } },
    { button: "charge", page: 1, recharge: true, accepted: true, action: { kind: "showPage", page: 1 } },
    { button: "account", page: 2, recharge: false, accepted: false, action: { kind: "showPage", page: 2 } },
    { button: "QR code", page: 3, recharge: false, accepted: true, action: { kind: "openScanner" } },
    { button: "QR code", page: 3, recharge: true, accepted: false, action: { kind: "none" } },
  ])(
    "$button with recharge $recharge and version accepted $accepted -> $action.kind",
    ({ page, recharge, accepted, action }) => {
      expect(homeButtonAction(page, recharge, accepted)).toEqual(action);
    },
  );
});
