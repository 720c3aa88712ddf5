// The app as its container builds it, against the real simulator and a real device database.
import { createElement } from "react";
import { firstValueFrom, type Observable } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestSimulator, type TestSimulator } from "../../../simulator/src/testing/harness";
import type { App } from "../shared/app/app";
import { VinController } from "../features/vehicles/state/vin_controller";
import { AppNotificationController } from "../features/notifications/state/app_notification_controller";
import { testApp, type TestApp } from "../test_support/test_app";

/**
 * An account the simulator accepts; the card, voucher and car expected below are what it answers
 * for this driver.
 */
const email = "motorista@norvik.com.br";
const password = "senha123";

let sim: TestSimulator;
let device: TestApp;

// The simulator starts first because the app is built on its URL. The service's own login then
// precedes any driver's login.
beforeEach(async () => {
  sim = await startTestSimulator();
  device = testApp(sim.url);
  await device.app.gridway.firstLogin();
});
// The app closes first, while the server it talks to is still up.
afterEach(async () => {
  await device.close();
  await sim.close();
});

/**
 * Checks the answer here, so a refused login fails at this point and not later as missing data.
 */
async function loggedIn(): Promise<App> {
  const response = await device.app.newLoginBloc().login(email, password);
  expect(response.success).toBe(true);
  return device.app;
}

/** The value a screen would draw now; undefined while nothing was published. */
function shown<T>(source: Observable<T>): T | undefined {
  // Works only for sources that emit during subscribe, as a BehaviorSubject does; a value that
  // comes later is missed, since the subscription ends at once.
  let value: T | undefined;
  source.subscribe((v) => (value = v)).unsubscribe();
  return value;
}

/** What the device holds of a driver, in memory and at rest. */
async function driverHeld(app: App) {
  // Reads both sides, because a logout could clear the screens and leave the tables, or the
  // reverse. An absent stored list counts as empty, while a list never published stays undefined.
  return {
    cards: shown(app.paymentBloc.outMethods)?.map((m) => m.last4),
    storedCards: ((await app.paymentService.getAll()) ?? []).map((m) => m.last4),
    vouchers: shown(app.voucherBloc.outVouchers)?.map((v) => v.code),
    storedVouchers: ((await app.voucherService.getAll()) ?? []).map((v) => v.code),
    storedCars: ((await app.carService.getAll()) ?? []).map((c) => c.license),
    myCar: shown(app.appBloc.outmyCar)?.license,
    vins: shown(app.registry.get(VinController).outVins)?.length,
    session: shown(app.charging.outSession),
    history: shown(app.appBloc.outSessions),
    notifications: shown(app.registry.get(AppNotificationController).outCount),
  };
}

describe("login and logout over the one list of the driver's data", () => {
  it("a login brings the driver's cards, vehicles, VIN records and vouchers; a logout forgets every one", async () => {
    const app = await loggedIn();
    // Polls because vouchers load in the background at login, so login() may resolve before they
    // are stored. The fields not named here are left unchecked.
    await vi.waitFor(async () =>
      expect(await driverHeld(app)).toMatchObject({
        cards: ["1111"],
        storedCards: ["1111"],
        storedVouchers: ["NVKBONUS50"],
        storedCars: expect.arrayContaining(["NVK-AURA"]),
        myCar: "NVK-AURA",
        vins: 1,
      }),
    );

    // A different LoginBloc from the one that logged in: the cleanups come from the app's
    // DriverData, so a fresh instance can log out.
    await app.newLoginBloc().logoff();

    // Read once, without polling: everything must be gone by the time logoff() resolves.
    expect(await driverHeld(app)).toEqual({
      cards: [],
      storedCards: [],
      vouchers: [],
      storedVouchers: [],
      storedCars: [],
      myCar: undefined,
      vins: 0,
      session: undefined,
      history: [],
      notifications: 0,
    });
  });
});

describe("a stored driver's start", () => {
  it("brings the driver's vehicles and VIN records before it resolves, and cards and vouchers soon after", async () => {
    await loggedIn();
    // A new app over the same device database, so the driver is found in storage and nobody logs
    // in again.
    const app = device.restart();

    const user = await app.userService.getUser();
    await app.driverData.loadAtStart(user!);

    // Checked straight after the await, because vehicles and the VIN list are marked "wait" at
    // start. Cards and vouchers are "background", hence the polling further down.
    const car = await app.carService.getFirstCar();
    expect(car).toMatchObject({ license: "NVK-AURA", vin: "9NVAUR24PA0000001" });
    expect(app.registry.get(VinController).isVerified(car?.id)).toBe(true);
    await vi.waitFor(async () => {
      expect((await firstValueFrom(app.paymentBloc.outMethods)).map((m) => m.last4)).toEqual(["1111"]);
      expect((await app.voucherService.getAll())?.map((v) => v.code)).toEqual(["NVKBONUS50"]);
    });
  });

  it("still resolves when the cards and the vouchers cannot be fetched", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    await loggedIn();
    const app = device.restart();
    // The faults are set after the login, which had to fetch the cards successfully. The two
    // requests fail in different ways.
    await sim.control("POST", "/faults", { path: "/customer/voucher", mode: "html500" });
    await sim.control("POST", "/faults", { path: "/charge/payments", mode: "drop" });

    // The await is itself a check: a rejection here would fail the test.
    await app.driverData.loadAtStart((await app.userService.getUser())!);

    expect(await app.carService.getFirstCar()).toMatchObject({ license: "NVK-AURA" });
  });
});

describe("what the screens share", () => {
  it("is each app's own: a second app on the same device sees none of the first one's", async () => {
    const first = device.app;
    const second = device.restart();

    // Writes to each shared object through the first app only.
    first.feedback.showFailure("Sem conexão");
    first.feedback.luAlertDialog("Cartão recusado");
    first.progress.show("Processando...");
    first.navigator.mountRoot(createElement("p", null, "Mapa"));
    first.firstScreen.noteDrawn();

    // Shows that the write reached the first app; without it, an empty second app would prove
    // little.
    expect(shown(first.feedback.outMessageBar)?.text).toBe("Sem conexão");
    expect({
      bar: shown(second.feedback.outMessageBar),
      alerts: shown(second.feedback.outAlerts),
      progress: shown(second.progress.outState)?.open,
      screens: second.navigator.getEntries().length,
    }).toEqual({ bar: undefined, alerts: [], progress: false, screens: 0 });
    // Hangs until the test times out unless noteDrawn() has settled this promise.
    await first.firstScreen.drawn;
    const secondDrawn = await Promise.race([
      second.firstScreen.drawn.then(() => true),
      Promise.resolve(false),
    ]);
    expect(secondDrawn).toBe(false);
  });
});
