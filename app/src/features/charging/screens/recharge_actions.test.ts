/*
 * Exercises the stop, start-from-reservation and cancel flows against hand-built dependencies,
 * with no screen rendered. The visible effects (dialog, page change, selection, error, alert) are
 * written as short strings into one list, so a test can check their order as well as their
 * presence. Backend calls are mocks checked by arguments and call count, and they leave no entry
 * in that list. Time is faked, because the stop and start flows leave a delayed poll behind that a
 * test has to trigger by advancing the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeLocation } from "../../../test_support/charge_point_fixtures";
import { LocationNotFoundError } from "../../locations/state/charge_point_bloc";
import { PaymentMethod } from "../../../shared/models/payment_method";
import { Reservation } from "../../../shared/models/reservation";
import { Session } from "../../../shared/models/session";
import { pollEntryJson } from "../../../test_support/session_fixtures";
import { testCar } from "../../../test_support/gridway_test_kit";
import { ApiResponse } from "../../../shared/services/http/api_response";
import {
  cancelReservation,
  startFromReservation,
  stopSession,
  stopRefreshDelayMs,
  type RechargeActionDeps,
} from "./recharge_actions";

// Fake timers must be in place before a flow runs, since the flows read setTimeout at the moment
// they schedule their later poll.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * CB0011 starts as Reserved so that the cancel test can see it become Available. The object is
 * shared by the whole module and the cancel flow writes to that connector's status, so a new test
 * that depends on Reserved should build its own location.
 */
const dealer = fakeLocation({
  id: "NVK-CB-001",
  plugs: [{ evseId: "CB0011", status: "Reserved" }, { evseId: "CB0012" }],
});
/**
 * The qrCode has to equal the evseId of a plug in the location above, because the cancel flow
 * finds the connector to reopen by that match.
 */
const reservation = Reservation.fromJson({
  reservationId: 7,
  expiryTime: 18,
  chargePoint: { id: "CB0011", networkId: "CB0011", qrCode: "CB0011", connectorId: 1 },
});
const card = Object.assign(PaymentMethod.empty(), { id: "card-1" });

/**
 * Builds a fresh set of dependencies in which everything succeeds, plus the list of recorded
 * effects. Overrides are spread last and replace whole top-level members: passing `charging` would
 * drop its other mocks, which is why tests change a single backend answer through vi.mocked
 * instead.
 */
function deps(overrides: Partial<RechargeActionDeps> = {}) {
  const calls: string[] = [];
  const d: RechargeActionDeps = {
    charging: {
      amICharging: vi.fn(async () => true),
      remoteStopTransaction: vi.fn(async () => ApiResponse.ok()),
      remoteStart2: vi.fn(async () => ApiResponse.ok({ transactionId: 1 })),
      cancelReservation: vi.fn(async () => ApiResponse.ok()),
    },
    chargePoints: {
      loadLocations: vi.fn(async () => undefined),
      getLocationByQrCode: async (code) => {
        // Throws for an unknown code, which lets a test reach the branch where nothing can be
        // reopened.
        if (code !== "CB0011") throw new LocationNotFoundError(code);
        return dealer;
      },
      selectLocation: (l) => void calls.push(`location ${l?.id}`),
      selectConnector: (c) => void calls.push(`connector ${c?.id} ${c?.status}`),
    },
    appBloc: {
      currentPosition: { latitude: 0, longitude: 0 },
      setCurrentPage: (p) => void calls.push(`page ${p}`),
    },
    paymentMethods: async () => [card],
    vehicles: async () => [testCar()],
    isBrandVehicle: async () => true,
    openConnectorDetail: (location, connector) => void calls.push(`open ${location.id}/${connector.id}`),
    progress: { show: (t) => void calls.push(`show ${t}`), hide: () => void calls.push("hide") },
    showError: (t) => void calls.push(`error ${t}`),
    alert: (t) => void calls.push(`alert ${t}`),
    ...overrides,
  };
  return { d, calls };
}

const session = Session.fromPoll(pollEntryJson({ networkId: "CB0011", transactionId: 124 }));

describe("stopping a charge", () => {
  it("asks the backend, polls at once and again after 5 seconds", async () => {
    const { d, calls } = deps();
    await stopSession(d, session);
    expect(d.charging.remoteStopTransaction).toHaveBeenCalledWith("CB0011", 124);
    expect(calls).toEqual(["show Aguardando resposta...", "hide"]);
    // The first poll is awaited inside the flow, so it has already been counted here; the second
    // exists only as a pending timer until the clock moves 5,000 ms.
    expect(d.charging.amICharging).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(stopRefreshDelayMs);
    expect(d.charging.amICharging).toHaveBeenCalledTimes(2);
  });

  it("shows the backend's refusal in red", async () => {
    const { d, calls } = deps();
    vi.mocked(d.charging.remoteStopTransaction).mockResolvedValue(ApiResponse.fail("Sessão já finalizada"));
    await stopSession(d, session);
    expect(calls).toEqual(["show Aguardando resposta...", "hide", "error Sessão já finalizada"]);
    expect(d.charging.amICharging).not.toHaveBeenCalled();
  });
});

describe("starting from the reservation", () => {
  it("starts on the reserved connector with the first vehicle and card", async () => {
    const { d, calls } = deps();
    await startFromReservation(d, reservation);
    // The reserved code is expected twice, as first and fourth argument. A second testCar() is
    // enough for the match, as the arguments are compared by value and not by identity.
    expect(d.charging.remoteStart2).toHaveBeenCalledWith("CB0011", testCar(), "card-1", "CB0011", true);
    // The flow resolves with the dialog still showing; hiding it, changing page and the second
    // poll all happen in the 2,000 ms timer.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(calls).toEqual(["show Verificando suas informações...", "hide", "page 1"]);
    expect(d.charging.amICharging).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["no vehicle", { vehicles: async () => [] }, "Cadastre um veículo para iniciar a recarga."],
    ["no card", { paymentMethods: async () => [] }, "Cadastre um meio de pagamento válido"],
  ])("with %s refuses without sending", async (_case, override, message) => {
    const { d, calls } = deps(override);
    await startFromReservation(d, reservation);
    // Looks at the last entry alone, because the dialog's show and hide come before the error.
    expect(calls.at(-1)).toBe(`error ${message}`);
    expect(d.charging.remoteStart2).not.toHaveBeenCalled();
  });

  it("shows one message for every refusal and an alert for an error", async () => {
    const { d, calls } = deps();
    // Each Once answer serves a single call, so the refusal does not leak into the second start,
    // which rejects instead. The backend's text "NOME" must not reach the driver, while the thrown
    // error's text does appear in the alert.
    vi.mocked(d.charging.remoteStart2).mockResolvedValueOnce(ApiResponse.fail("NOME"));
    await startFromReservation(d, reservation);
    expect(calls.at(-1)).toBe("error Não foi possível iniciar a recarga. Tente novamente.");
    vi.mocked(d.charging.remoteStart2).mockRejectedValueOnce(new Error("sem rede"));
    await startFromReservation(d, reservation);
    expect(calls.at(-1)).toBe("alert Falha ao iniciar sem rede");
  });
});

describe("cancelling the reservation", () => {
  it("returns to the map and opens the freed connector", async () => {
    const { d, calls } = deps();
    await cancelReservation(d, reservation);
    expect(d.charging.cancelReservation).toHaveBeenCalledWith(7, "CB0011");
    // The page change comes before the selection, and the status is already Available when the
    // connector is selected.
    expect(calls).toEqual([
      "show Cancelando reserva...",
      "hide",
      "page 0",
      "location NVK-CB-001",
      "connector CB0011 Available",
      "open NVK-CB-001/CB0011",
    ]);
  });

  it("ends on the map when the charge point is not among the loaded locations", async () => {
    const { d, calls } = deps();
    const elsewhere = Reservation.fromJson({
      reservationId: 8,
      chargePoint: { qrCode: "SP0011", networkId: "SP0011" },
    });
    // The lookup throws for SP0011 and the flow swallows it, so the page change remains the last
    // effect.
    await cancelReservation(d, elsewhere);
    expect(calls).toEqual(["show Cancelando reserva...", "hide", "page 0"]);
  });

  it("shows the backend's refusal and keeps the reservation", async () => {
    const { d, calls } = deps();
    // A refusal without a message makes the flow fall back to its own text.
    vi.mocked(d.charging.cancelReservation).mockResolvedValue(ApiResponse.fail(undefined));
    await cancelReservation(d, reservation);
    expect(calls).toEqual(["show Cancelando reserva...", "hide", "error Falha ao cancelar a reserva"]);
    expect(d.chargePoints.loadLocations).not.toHaveBeenCalled();
  });
});
