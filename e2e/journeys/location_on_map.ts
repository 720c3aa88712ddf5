// What the location journeys share: an anonymous start on the map, reading what the map drew
// (WebGL, so through the window.__lumap hook of the test build), and opening one location by
// tapping its pin.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { openApp, type OpenedApp, type Position } from "../harness";

export interface Pin {
  id: string;
  name: string;
  x: number;
  y: number;
}

export interface Cluster {
  count: number;
  /** Of those, how many can charge now and how many are in use. */
  available: number;
  inUse: number;
  x: number;
  y: number;
}

interface MapHook {
  renderedPins(): Pin[];
  renderedClusters(): Cluster[];
  center(): Position;
  zoom(): number;
  isSettled(): boolean;
}

export interface MapState {
  pins: Pin[];
  clusters: Cluster[];
  center: Position;
  zoom: number;
}

/** The partner location of the seed in Campo Bom, with fixed charge points, hours and pictures. */
export const dealer = {
  id: "NVK-CB-001",
  name: "Concessionária Norvik Campo Bom",
  position: { latitude: -29.6803, longitude: -51.0536 },
} as const;

/** Another seeded location nearby, with "Tipo 2" plugs only. */
export const townSquare = { id: "NVK-CB-002", name: "Eletroposto Praça Central Campo Bom" } as const;

/** Starts the app without a user, skips the introduction and waits for the home screen. */
export async function openMapAnonymously(
  geolocation: Position | "denied" = dealer.position,
): Promise<OpenedApp> {
  const opened = await openApp({ geolocation });
  await opened.page.getByText("Pular", { exact: true }).click();
  await opened.page.getByTestId("home").waitFor();
  return opened;
}

/** What the map shows once it has settled; undefined while it moves or loads. */
export function mapState(page: Page): Promise<MapState | undefined> {
  return page.evaluate(() => {
    const hook = (window as unknown as { __lumap?: MapHook }).__lumap;
    if (hook === undefined || !hook.isSettled()) return undefined;
    return {
      pins: hook.renderedPins(),
      clusters: hook.renderedClusters(),
      center: hook.center(),
      zoom: hook.zoom(),
    };
  });
}

/** Waits until the settled map passes the check, and returns what it shows. */
export async function settledWhere(
  page: Page,
  check: (state: MapState) => boolean,
  message: string,
): Promise<MapState> {
  let state: MapState | undefined;
  await expect
    .poll(
      async () => {
        state = await mapState(page);
        return state !== undefined && check(state);
      },
      { timeout: 60_000, message },
    )
    .toBe(true);
  return state!;
}

// Pins are drawn 100 x 120 and may overlap; a tap must land on the wanted one alone.
const alone = (pin: Pin, pins: readonly Pin[]) =>
  pins.every(
    (other) => other.id === pin.id || Math.abs(other.x - pin.x) > 110 || Math.abs(other.y - pin.y) > 130,
  );

/** True when a tap on the pin reaches the map, not a bar or card drawn over it. */
function onMapCanvas(page: Page, pin: Pin): Promise<boolean> {
  return page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.classList.contains("maplibregl-canvas") === true,
    { x: pin.x, y: pin.y },
  );
}

/** Zooms in on the location's pin until no other pin covers it, then taps it and waits for its detail. */
export async function openLocationFromMap(page: Page, name: string): Promise<void> {
  let state = await settledWhere(page, (s) => s.pins.some((pin) => pin.name === name), `the pin of ${name}`);
  for (;;) {
    const pin = state.pins.find((candidate) => candidate.name === name)!;
    if (!(await onMapCanvas(page, pin))) {
      // Under the search bar or the cards: drag the map until the pin sits in the middle.
      const middle = await page.evaluate(() => ({ x: window.innerWidth / 2, y: window.innerHeight / 2 }));
      await page.mouse.move(middle.x, middle.y);
      await page.mouse.down();
      await page.mouse.move(middle.x + middle.x - pin.x, middle.y + middle.y - pin.y, { steps: 10 });
      await page.mouse.up();
      const before = pin;
      state = await settledWhere(
        page,
        (s) => s.pins.some((candidate) => candidate.name === name && candidate.y !== before.y),
        `${name} dragged into view`,
      );
      continue;
    }
    if (alone(pin, state.pins)) {
      await page.mouse.click(pin.x, pin.y);
      break;
    }
    const zoom = state.zoom;
    expect(zoom, `zoomed in far enough to tell ${name} apart`).toBeLessThan(20);
    await page.mouse.move(pin.x, pin.y);
    await page.mouse.wheel(0, -400);
    state = await settledWhere(
      page,
      (s) => s.zoom > zoom + 0.2 && s.pins.some((candidate) => candidate.name === name),
      `zoomed in on ${name}`,
    );
  }
  await detail(page).getByText(name, { exact: true }).first().waitFor();
}

/** The location detail screen. */
export const detail = (page: Page) => page.locator('[data-route="/chargezone"]');
