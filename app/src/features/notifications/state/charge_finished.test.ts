/*
 * Checks that a finished charge is announced only while the app is hidden, and what the
 * announcement says, using a mocked show().
 */
import { describe, expect, it, vi } from "vitest";
import { SessionNotification } from "../../../shared/models/session_notification";
import { WebAppState } from "../../../shared/platform/web/app_state";
import { notifyChargeFinished } from "./charge_finished";

/**
 * The power is text with a decimal comma and is printed as it stands, while the id is parsed into
 * the number 1042.
 */
const finished = SessionNotification.fromDB({
  id: "1042",
  amount: "0,00",
  duration: "30",
  power: "12,30",
  type: "S",
  message: "",
});

describe("the finished-charge notification", () => {
  it.each([
    ["hidden", 1],
    ["visible", 0],
  ] as const)("with the app %s shows %i notification", async (visibilityState, shown) => {
    const show = vi.fn(async () => undefined);
    await notifyChargeFinished({ appState: new WebAppState({ visibilityState }), show }, finished);
    expect(show).toHaveBeenCalledTimes(shown);
  });

  it("says the session and its energy, and names the transaction it announces", async () => {
    const show = vi.fn(async () => undefined);
    await notifyChargeFinished({ appState: new WebAppState({ visibilityState: "hidden" }), show }, finished);
    // objectContaining leaves the notification id unchecked; here it would be 900000000 + 1042 =
    // 900001042.
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        title: "Recarga finalizada",
        body: "Sessão #1042: 12,30 kWh",
        finishedTransaction: 1042,
      }),
    );
  });
});
