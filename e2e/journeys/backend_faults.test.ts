/*
 * Checks how the map and its charge points get through a failing backend. Faults are set by path
 * and mode over the simulator's control API, either in openApp's prepare hook, to meet the app's
 * first requests, or in the middle of a journey; deleting /faults makes the backend answer
 * normally again. openOnTheMap brings each test to the home screen, and the map's state then shows
 * which pins are drawn, while the failure text shows what the driver was told.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { openApp, type SimulatorControl } from "../harness";
import { dealer, mapState, settledWhere } from "./location_on_map";

/**
 * The tests open the app at the dealer's position, so this pin is their sign that the nearby
 * points have loaded.
 */
const hasDealer = (pins: readonly { name: string }[]) => pins.some((pin) => pin.name === dealer.name);
const loadFailure = "Não foi possível atualizar os eletropostos.";
const nearby = "/customer/mobile/locations";

/**
 * Opens the app as a visitor and passes the introduction. A fault meant for the first requests
 * belongs in `prepare`, because the app has already started when this returns.
 */
async function openOnTheMap(prepare?: (sim: SimulatorControl) => Promise<unknown>) {
  const opened = await openApp({ geolocation: dealer.position, prepare });
  await opened.page.getByText("Pular", { exact: true }).click();
  await opened.page.getByTestId("home").waitFor();
  return opened;
}

/**
 * Resolves after the click, not after the reload, so callers must wait for the outcome themselves.
 */
const refresh = (page: Page) => page.getByRole("button", { name: "Atualizar" }).click();

// A failed reload is no news about chargers: the pins already drawn stay, and the driver is told.
it.each(["html500", "malformed", "wrongTypes", "drop"])(
  "with %s on the nearby call a refresh keeps the pins and says they could not be updated",
  async (mode) => {
    const { page, sim } = await openOnTheMap();
    // The pin has to be drawn before the fault is set; otherwise the last check could not show
    // that a refresh kept it.
    await settledWhere(page, (s) => hasDealer(s.pins), "the dealer's pin");

    await sim.control("/faults", { path: nearby, mode });
    await refresh(page);

    await page.getByText(loadFailure, { exact: true }).waitFor();
    expect(hasDealer((await settledWhere(page, () => true, "the map settled")).pins)).toBe(true);
  },
);

// A failed nearby call or service login leaves the map without pins, whereas the app does without
// its remote configuration and still draws them.
it.each([
  { mode: "html500", path: nearby, pins: false },
  { mode: "unauthorized", path: "/customer/auth", pins: false },
  { mode: "html500", path: "/remote-config", pins: true },
])(
  "with $mode on $path from the start the app reaches the map (pins: $pins)",
  async ({ mode, path, pins }) => {
    const { page } = await openOnTheMap((sim) => sim.control("/faults", { path, mode }));
    if (pins) {
      await settledWhere(page, (s) => hasDealer(s.pins), "the dealer's pin");
      return;
    }
    // Nothing ever loaded: the map is empty, and the driver learns why.
    await page.getByText(loadFailure, { exact: true }).waitFor();
    expect((await settledWhere(page, () => true, "the map settled")).pins).toEqual([]);
  },
);

it("a service login that fails at start-up is tried again by the first backend call", async () => {
  // Start-up tries the login twice; both attempts lose their connection.
  const { page } = await openOnTheMap((sim) =>
    sim.control("/faults", { path: "/customer/auth", mode: "drop", times: 2 }),
  );
  // Both faults are spent on the two attempts at start-up, so only a later login can bring this
  // pin.
  await settledWhere(page, (s) => hasDealer(s.pins), "the dealer's pin after a later login");
});

it("a revoked service token is renewed and the refused call repeated", async () => {
  const { page, sim } = await openOnTheMap();
  // Remembers the ids around the dealer. None of them may be left after the move, which proves
  // that the new pins come from a call made after the tokens were deleted.
  const before = new Set(
    (await settledWhere(page, (s) => hasDealer(s.pins), "the dealer's pin")).pins.map((p) => p.id),
  );
  await sim.control("/tokens", undefined, "DELETE");

  // Moving the map reloads around the park, a few kilometres away.
  await page.getByRole("combobox", { name: "Pesquisar" }).fill("Floresta Imperial");
  await page.getByRole("option", { name: /Parque Floresta Imperial/ }).click();

  // The length is checked as well because every() is true for an empty list, so a map with no pins
  // would pass.
  await settledWhere(
    page,
    (s) => s.pins.length > 0 && s.pins.every((pin) => !before.has(pin.id)),
    "the pins around the park, loaded with a new token",
  );
  expect(await page.getByText(loadFailure, { exact: true }).count()).toBe(0);
});

it("nearby calls that never answer in time keep the map empty, and a refresh fills it once they do", async () => {
  // The answer takes 15 s, longer than the app's 10 s limit; the 20 s wait below covers that limit
  // and some time for start-up.
  const { page, sim } = await openOnTheMap((control) =>
    control.control("/faults", { path: nearby, mode: "delay", delayMs: 15_000 }),
  );
  // The app gives up after 10 seconds; nothing has been drawn by then.
  await page.getByText(loadFailure, { exact: true }).waitFor({ timeout: 20_000 });
  // A map state that is not there yet counts as one without pins.
  expect((await mapState(page))?.pins ?? []).toEqual([]);

  await sim.control("/faults", undefined, "DELETE");
  await refresh(page);
  await settledWhere(page, (s) => hasDealer(s.pins), "the dealer's pin after the refresh");
});

/**
 * Gives undefined while the page has no __lumap object, so callers poll it.
 */
const styleName = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __lumap?: { styleName(): string | undefined } }).__lumap?.styleName(),
  );

it("a map style that cannot be loaded gives way to the built-in basemap, then is loaded again, and the pins stay", async () => {
  const { page, sim, context } = await openOnTheMap((control) =>
    control.control("/faults", { path: "/map/style.json", mode: "html500" }),
  );
  await settledWhere(page, (s) => hasDealer(s.pins), "the dealer's pin on the built-in basemap");
  // The style's name tells the two basemaps apart. "Norvik offline", expected further down, is the
  // configured style and not a sign of a lost connection.
  await expect.poll(() => styleName(page), { timeout: 20_000 }).toBe("Norvik (mapa embutido)");

  // The fault must be gone before the connection returns, or the attempt made at that moment would
  // fail again.
  await sim.control("/faults", undefined, "DELETE");
  // Coming back online tries the configured style at once.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect.poll(() => styleName(page), { timeout: 30_000 }).toBe("Norvik offline");
  await settledWhere(page, (s) => hasDealer(s.pins), "the dealer's pin on the configured basemap");
});

it("when the connection returns the charge points are reloaded at once", async () => {
  const { page, sim, context } = await openOnTheMap((control) =>
    control.control("/faults", { path: nearby, mode: "drop" }),
  );
  await page.getByText(loadFailure, { exact: true }).waitFor();
  await sim.control("/faults", undefined, "DELETE");

  // Nothing is clicked from here on: the return of the connection alone has to bring the pins.
  await context.setOffline(true);
  await context.setOffline(false);

  // Well before the next periodic refresh (58 s).
  await expect
    .poll(async () => hasDealer((await mapState(page))?.pins ?? []), {
      timeout: 20_000,
      message: "the dealer's pin after the connection returned",
    })
    .toBe(true);
});
