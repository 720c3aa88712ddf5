/*
 * Checks starting a charge and reserving a connector with hand-built dependencies. What the driver
 * would notice is recorded as strings in one list, so the tests can pin the order of dialog,
 * error, page change and navigation. The default set-up describes a start that succeeds: a
 * complete driver, a car, a card and no distance limit. Each refusal test then changes one of
 * these and checks the message, and where it matters that nothing was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeEvse, fakeLocation, type PlugSpec } from "../../../test_support/charge_point_fixtures";
import { Geolocation } from "../../../shared/models/location";
import { PaymentMethod } from "../../../shared/models/payment_method";
import { testCar, testUser } from "../../../test_support/gridway_test_kit";
import { ApiResponse } from "../../../shared/services/http/api_response";
import { missingRegistration } from "../backend/session_service";
import { reserveConnector, startCharge, type StartChargeDeps, type StartChoice } from "./start_charge";
import { StartPreconditionFailed } from "../state/charging_session";

// The flows wait on timers, so the clock is faked for each test and driven by `run` below.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Fills in the registration fields that the check below looks at, so the default driver passes it.
 */
const driver = testUser({ cpf: "1", phone: "1", address: "1", city: "1", state: "RS", cep: "1" });
/**
 * Object.assign onto an empty PaymentMethod keeps a real instance while setting just the fields a
 * test needs.
 */
const card = (overrides: Partial<PaymentMethod> = {}) =>
  Object.assign(PaymentMethod.empty(), { id: "card-1", last4: "1111", brand: "Visa", ...overrides });

/**
 * Gives each test fresh mocks and its own list of calls. Overrides are spread last and replace
 * whole top-level members.
 */
function deps(overrides: Partial<StartChargeDeps> = {}) {
  const calls: string[] = [];
  const d: StartChargeDeps = {
    charging: {
      remoteStartTransaction: vi.fn(async () => ApiResponse.ok({ transactionId: 5 })),
      reserveNow: vi.fn(async () => ApiResponse.ok({})),
      amICharging: vi.fn(async () => true),
    },
    appBloc: { setCurrentPage: (page) => void calls.push(`page ${page}`), setMyCar: () => undefined },
    // Zero stands for no limit, so by default the position is not asked for.
    maxDistance: () => 0,
    currentPosition: vi.fn(async () => ({ latitude: -29.6803, longitude: -51.0536 })),
    refreshProfile: async () => driver,
    storedUser: async () => driver,
    // Uses the real missingRegistration rule and not a canned answer, so the expected text for an
    // incomplete driver comes from production code.
    registrationCompleted: (user) => {
      const missing = missingRegistration(user);
      return missing === undefined ? ApiResponse.ok() : ApiResponse.fail(missing);
    },
    selectCar: () => undefined,
    progress: {
      show: (text) => void calls.push(`show ${text}`),
      // Recorded as "update", apart from "show", so a test can tell a changed text from a newly
      // opened dialog.
      atualizar: (text) => void calls.push(`update ${text}`),
      hide: () => void calls.push("hide"),
    },
    showError: (text) => void calls.push(`error ${text}`),
    showDistanceWarning: () => void calls.push("distance"),
    openProfile: () => void calls.push("profile"),
    openVehicles: async () => void calls.push("vehicles"),
    reloadVehicles: () => void calls.push("reload vehicles"),
    backHome: () => void calls.push("home"),
    ...overrides,
  };
  return { d, calls };
}

/**
 * The id becomes the EVSE id unless the spec carries its own evseId, which is spread later and
 * wins. The result is that EVSE's first connector.
 */
const fakeConnector = (spec: PlugSpec & { id?: string } = {}) =>
  fakeEvse({ evseId: spec.id, ...spec }).connectors[0]!;

/**
 * Lies at the same coordinates as the default position, so the distance between them is zero.
 */
const dealer = fakeLocation({
  id: "NVK-CB-001",
  geolocation: new Geolocation({ lat: "-29.6803", lon: "-51.0536" }),
});
/**
 * Spreading an override with the value undefined still replaces the default, which is how `{ car:
 * undefined }` produces a choice without a car.
 */
const choice = (overrides: Partial<StartChoice> = {}): StartChoice => ({
  location: dealer,
  connector: fakeConnector({ id: "NVK-CB-001-1" }),
  car: testCar(),
  method: card(),
  brandCustomer: false,
  ...overrides,
});

/**
 * The flow has already started when it is passed in. Its timers have to be run before it is
 * awaited: awaiting first would hang, as the fake clock does not move by itself.
 */
async function run(flow: Promise<void>) {
  await vi.runAllTimersAsync();
  await flow;
}

describe("starting a charge", () => {
  it("starts, then shows the charging tab and goes back home", async () => {
    const { d, calls } = deps();
    await run(startCharge(d, choice()));
    // The charging tab is selected twice, once while the dialog is still up and once after it is
    // hidden, just before going home.
    expect(calls).toEqual([
      "show Verificando suas informações...",
      "update Conecte o plug ao veículo...",
      "page 1",
      "hide",
      "page 1",
      "home",
    ]);
    // For a location that is not external, the connector's id is expected both as networkId and as
    // evseUid.
    expect(d.charging.remoteStartTransaction).toHaveBeenCalledWith(
      expect.objectContaining({ networkId: "NVK-CB-001-1", evseUid: "NVK-CB-001-1", payMethod: "card-1" }),
    );
  });

  // The columns are the case name, overrides for the dependencies, overrides for the choice and
  // the expected message, so a case can fail on either side.
  it.each([
    ["no logged-in user", { storedUser: async () => undefined }, {}, "Identifique-se para efetuar recargas."],
    ["no vehicle", {}, { car: undefined }, "Selecione um veículo para inciar a recarga."],
    [
      "an incomplete registration",
      { storedUser: async () => testUser({ name: "Ana Souza" }) },
      {},
      "Preencha seu CPF para inciar recargas.",
    ],
    ["no payment method", {}, { method: undefined }, "Cadastre um meio de pagamento válido"],
  ])("with %s refuses with its message", async (_case, depsOverride, choiceOverride, message) => {
    const { d, calls } = deps(depsOverride);
    await run(startCharge(d, choice(choiceOverride)));
    // Compares the last two entries, which proves that the dialog is closed before the error
    // appears and that nothing follows it.
    expect(calls.slice(-2)).toEqual(["hide", `error ${message}`]);
    expect(d.charging.remoteStartTransaction).not.toHaveBeenCalled();
  });

  it("refuses a start without any card also where the connector is free", async () => {
    const { d, calls } = deps();
    // A price of 0 does not lift the need for a payment method.
    await run(startCharge(d, choice({ connector: fakeConnector({ price: 0 }), method: undefined })));
    expect(calls).toContain("error Cadastre um meio de pagamento válido");
  });

  // Both cases differ from the default position in latitude alone: 0.0002 degrees is about 22
  // metres, under the limit of 50, while 0.0097 degrees is about 1,080 metres and sets off the
  // warning.
  it.each([
    ["within the limit", 50, { lat: "-29.6805", lon: "-51.0536" }, false],
    ["beyond the limit", 50, { lat: "-29.6900", lon: "-51.0536" }, true],
  ])("%s of the remote-config distance decides on the warning", async (_case, max, geolocation, warned) => {
    const { d, calls } = deps({ maxDistance: () => max });
    const location = fakeLocation({ geolocation: new Geolocation(geolocation) });
    await run(startCharge(d, choice({ location })));
    expect(calls.includes("distance")).toBe(warned);
  });

  it("reads no position when there is no distance limit", async () => {
    const { d } = deps();
    await run(startCharge(d, choice()));
    expect(d.currentPosition).not.toHaveBeenCalled();
  });

  it("shows the warning when the position cannot be had", async () => {
    const { d, calls } = deps({
      maxDistance: () => 100,
      currentPosition: async () => Promise.reject(new Error("sem GPS")),
    });
    await run(startCharge(d, choice()));
    // The full list shows that the flow stops at the warning: no start text, page change or error
    // follows.
    expect(calls).toEqual(["show Verificando suas informações...", "hide", "distance"]);
  });

  it("an external location sends its own id and a voucher sends its code instead of a card", async () => {
    const { d } = deps();
    const location = fakeLocation({ id: "NVK-CB-003", external: true });
    // A method with intType "V3" is a voucher whose code is held in last4. It must arrive as
    // voucherV3 with payMethod undefined, so that it is not taken for a card.
    await run(startCharge(d, choice({ location, method: card({ intType: "V3", last4: "NVKBONUS50" }) })));
    expect(d.charging.remoteStartTransaction).toHaveBeenCalledWith(
      expect.objectContaining({
        networkId: "NVK-CB-003",
        external: true,
        payMethod: undefined,
        voucherV3: "NVKBONUS50",
      }),
    );
  });

  // A failed precondition arrives as a resolved value, not as a rejection. Both kinds lead the
  // driver on to the screen where the gap can be filled, and the vehicle list is reloaded after
  // the vehicles screen was opened.
  it.each([
    [
      "for a missing full name",
      new StartPreconditionFailed("fullName"),
      ["error Favor infomar seu nome completo para iniciar sua recarga.", "profile"],
    ],
    [
      "for a missing vehicle",
      new StartPreconditionFailed("vehicle"),
      ["error Cadastre seu veículo para inciar sua recarga.", "vehicles", "reload vehicles"],
    ],
    ["by the backend", ApiResponse.fail("Conector ocupado"), ["error Conector ocupado"]],
  ])("a refusal %s is explained", async (_case, response, expected) => {
    const { d, calls } = deps();
    vi.mocked(d.charging.remoteStartTransaction).mockResolvedValue(response);
    await run(startCharge(d, choice()));
    // Drops everything up to the first "hide", leaving what the driver sees once the dialog is
    // gone.
    expect(calls.slice(calls.indexOf("hide") + 1)).toEqual(expected);
  });
});

describe("reserving a connector", () => {
  it("shows the reservation on the charging tab after the backend took it", async () => {
    const { d, calls } = deps();
    // Reserving needs just the connector: no car, card or location is passed.
    await run(reserveConnector(d, fakeConnector({ id: "NVK-CB-001-2" })));
    expect(d.charging.reserveNow).toHaveBeenCalledWith("NVK-CB-001-2");
    expect(calls).toEqual(["show Solicitando reserva...", "hide", "page 1", "home"]);
  });

  it("tells the driver when it was refused", async () => {
    const { d, calls } = deps();
    // The backend's "Reservado" is replaced by a fixed text, whereas a refused start shows the
    // backend's own message. No page change follows, so the driver stays where the reservation was
    // tried.
    vi.mocked(d.charging.reserveNow).mockResolvedValue(ApiResponse.fail("Reservado"));
    await run(reserveConnector(d, fakeConnector()));
    expect(calls).toEqual([
      "show Solicitando reserva...",
      "hide",
      "error Falha ao efetuar a reserva. Tente novamente.",
    ]);
  });
});
