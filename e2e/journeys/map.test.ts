/*
 * Drives the map of a user who is not logged in and checks the pins, clusters, centre and zoom it
 * arrives at after a start, a zoom, a place search or a tap. The readings come from mapState,
 * which yields undefined while the map moves or loads, so the checks poll until a settled state
 * fits, often by way of settledWhere. Clicks on the canvas use pixel positions from such a reading
 * and hold only while the camera stays put. Every test opens its own app, and they share nothing
 * but constants and small helpers.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openApp, type Position } from "../harness";
import { mapState, openMapAnonymously, settledWhere, type MapState } from "./location_on_map";

// The map draws with WebGL, so what it shows is read through the hook the test build
// exposes as window.__lumap.

const campoBom: Position = { latitude: -29.6803, longitude: -51.0536 };
/**
 * Slightly away from campoBom on purpose: the latitudes differ by 0.0008, far more than the
 * tolerance at four digits, so a start that ignored the device position would not pass for one
 * that used it.
 */
const nearCampoBom: Position = { latitude: -29.6795, longitude: -51.0525 };
const parqueFlorestaImperial: Position = { latitude: -29.6889, longitude: -51.1064 };

/**
 * The order matters, since the legend's items are compared as a list.
 */
const legendTexts = ["Disponível", "Rápido", "Em uso", "Em Manutenção", "Não contectados"];

/** Waits until the map has settled with pins drawn. */
const settledWithPins = (page: Page, message: string) =>
  settledWhere(page, (s) => s.pins.length > 0, message);

/**
 * Builds matchers that work inside toEqual. Four digits accept a difference below 0.00005 degrees,
 * three digits one below 0.0005.
 */
const near = (position: Position, digits: number) => ({
  latitude: expect.closeTo(position.latitude, digits),
  longitude: expect.closeTo(position.longitude, digits),
});

describe("the map tab", () => {
  it("an anonymous start near Campo Bom shows its pins and the legend, and no cards", async () => {
    const { page } = await openMapAnonymously(nearCampoBom);

    const { pins, center, zoom } = await settledWithPins(page, "pins around Campo Bom");
    // A location drawn twice would make the set of ids smaller than the list of pins.
    expect(new Set(pins.map((pin) => pin.id)).size).toBe(pins.length);
    expect({ center, zoom }).toEqual({ center: near(nearCampoBom, 4), zoom: 16 });

    const legend = page.getByRole("list", { name: "Legenda" });
    expect(await legend.getByRole("listitem").allTextContents()).toEqual(legendTexts);

    // Logged out, the locations are on the map only.
    expect(await page.getByRole("region", { name: "Eletropostos próximos" }).count()).toBe(0);
    await page.getByRole("combobox", { name: "Pesquisar" }).waitFor();
    await page.getByRole("button", { name: "Filtros" }).waitFor();
  });

  it("asks for the basemap's tiles only once the first pins are drawn", async () => {
    const tiles: number[] = [];
    const { page } = await openApp({
      geolocation: nearCampoBom,
      // Listening starts before the app opens, so that a tile asked for too early is caught as
      // well.
      beforeOpen: async (opened) =>
        opened.on("request", (request) => {
          if (request.url().includes("/map/tiles/")) tiles.push(Date.now());
        }),
    });
    await page.getByText("Pular", { exact: true }).click();
    await settledWithPins(page, "pins around Campo Bom");

    await expect.poll(() => tiles.length, { message: "basemap tiles asked for" }).toBeGreaterThan(0);
    // Turns the page's mark into milliseconds since the epoch, the same scale as the Date.now()
    // values noted by the test.
    const pinsDrawn = await page.evaluate(
      () => performance.timeOrigin + performance.getEntriesByName("lumap:pins")[0]!.startTime,
    );
    // Date.now() gives whole milliseconds, so the mark is rounded down: a tile noted at 1000 is
    // accepted for pins drawn at 1000.7.
    expect(Math.min(...tiles)).toBeGreaterThanOrEqual(Math.floor(pinsDrawn));
  });

  it("without a device position opens at Campo Bom rather than at (0, 0)", async () => {
    const { page } = await openMapAnonymously("denied");

    const { center, zoom } = await settledWithPins(page, "pins around the default point");
    expect({ center, zoom }).toEqual({ center: near(campoBom, 4), zoom: 16 });
  });

  it("zoomed out below 11 it draws counted clusters, and a tap on one zooms in", async () => {
    const { page } = await openMapAnonymously(nearCampoBom);
    await settledWithPins(page, "pins around Campo Bom");

    // The map's own keyboard zoom: each "-" zooms out one level, pressed until below 11.
    await page.getByRole("region", { name: "Mapa dos eletropostos" }).focus();
    // Kept outside the poll so that the very state that passed can be used for the checks and the
    // click below.
    let zoomedOut: MapState | undefined;
    await expect
      .poll(
        async () => {
          zoomedOut = await mapState(page);
          // A key is pressed only on a settled map, so presses do not pile up during the
          // animation. From zoom 16 it takes six to reach 10, because at exactly 11 one more is
          // needed.
          if (zoomedOut !== undefined && zoomedOut.zoom >= 11) await page.keyboard.press("Minus");
          return (
            zoomedOut !== undefined && zoomedOut.zoom < 11 && zoomedOut.clusters.some((c) => c.count > 1)
          );
        },
        { timeout: 30_000, interval: 500, message: "counted clusters below zoom 11" },
      )
      .toBe(true);

    // Each bubble's ring counts its locations that can charge now and those in use.
    const { clusters } = zoomedOut!;
    for (const cluster of clusters) {
      expect(cluster.available).toBeGreaterThanOrEqual(0);
      expect(cluster.inUse).toBeGreaterThanOrEqual(0);
      // The sum may fall short of the count, as a location can be neither free nor in use: 2
      // available and 1 in use out of 5 leaves 2 others.
      expect(cluster.available + cluster.inUse).toBeLessThanOrEqual(cluster.count);
    }
    // The bounds above would also hold if every count were zero or every location available, so
    // these two checks ask for some variety.
    expect(clusters.some((cluster) => cluster.available > 0)).toBe(true);
    expect(clusters.some((cluster) => cluster.available < cluster.count)).toBe(true);

    const biggest = zoomedOut!.clusters.reduce((a, b) => (b.count > a.count ? b : a));
    await page.mouse.click(biggest.x, biggest.y);

    // While the camera moves there is no state, and the old zoom stands in for it. That never
    // exceeds itself, so the poll goes on until a settled, closer view is read.
    await expect
      .poll(async () => (await mapState(page))?.zoom ?? zoomedOut!.zoom, {
        timeout: 20_000,
        message: "zoomed into the cluster",
      })
      .toBeGreaterThan(zoomedOut!.zoom);

    // From zoom 11 up every location has its own pin.
    await page.getByRole("region", { name: "Mapa dos eletropostos" }).focus();
    // The tap on the cluster may stop short of zoom 11, so "=" is pressed for as long as a settled
    // map is still below it.
    let zoomedIn: MapState | undefined;
    await expect
      .poll(
        async () => {
          zoomedIn = await mapState(page);
          if (zoomedIn !== undefined && zoomedIn.zoom < 11) await page.keyboard.press("Equal");
          return zoomedIn !== undefined && zoomedIn.zoom >= 11;
        },
        { timeout: 30_000, interval: 500, message: "back at zoom 11" },
      )
      .toBe(true);
    expect(zoomedIn!.clusters).toEqual([]);
    expect(zoomedIn!.pins.length).toBeGreaterThan(0);
  });

  it("place search moves the map there and the pins follow", async () => {
    const { page } = await openMapAnonymously(nearCampoBom);
    // The ids are remembered to tell the locations loaded after the search from those already on
    // the map.
    const before = new Set((await settledWithPins(page, "pins around Campo Bom")).pins.map((pin) => pin.id));

    const field = page.getByRole("combobox", { name: "Pesquisar" });
    await field.fill("Floresta Imperial");
    await page.getByRole("option", { name: /Parque Floresta Imperial/ }).click();

    // The reload after the camera stopped brings the locations of Novo Hamburgo.
    await expect
      .poll(
        async () => {
          const state = await mapState(page);
          // The length is checked too, because every() is true for an empty list and a map without
          // pins would pass.
          return (
            state !== undefined && state.pins.length > 0 && state.pins.every((pin) => !before.has(pin.id))
          );
        },
        { timeout: 30_000, message: "pins around the park" },
      )
      .toBe(true);
    const { center, zoom } = (await mapState(page))!;
    expect({ center, zoom }).toEqual({
      center: near(parqueFlorestaImperial, 3),
      zoom: expect.closeTo(14, 5),
    });
    // Picking a place also empties the search field.
    expect(await field.inputValue()).toBe("");
  });

  it("two letters offer the map's charge locations only; a text without match says so", async () => {
    const { page } = await openMapAnonymously(nearCampoBom);
    const { pins } = await settledWithPins(page, "pins around Campo Bom");

    const field = page.getByRole("combobox", { name: "Pesquisar" });
    // Taking the letters from a drawn pin's name ensures that there is a charge location to match.
    await field.fill(pins[0]!.name.slice(0, 2));
    const list = page.getByRole("listbox");
    await list.getByRole("option").first().waitFor();
    // Each row tells a charge location ("Eletroposto") from a place ("Endereço").
    const options = await list.getByRole("option").count();
    expect(await list.getByRole("img", { name: "Endereço" }).count()).toBe(0);
    // All options must carry the charge location's picture, so the two counts have to agree.
    expect(await list.getByRole("img", { name: "Eletroposto" }).count()).toBe(options);

    await field.fill("Xyzzy Qwerty");
    await page.getByText("Nenhum informação encontrada.", { exact: true }).waitFor();
    expect(await page.getByRole("option").count()).toBe(0);
  });

  it("a tap on a pin opens its location", async () => {
    const { page } = await openMapAnonymously(nearCampoBom);
    const { pins } = await settledWithPins(page, "pins around Campo Bom");
    const pin = pins[0]!;

    await page.mouse.click(pin.x, pin.y);

    // The name is looked for inside the detail screen, so the same text elsewhere on the page does
    // not count.
    await page.locator('[data-route="/chargezone"]').waitFor();
    await page.locator('[data-route="/chargezone"]').getByText(pin.name).first().waitFor();
  });
});
