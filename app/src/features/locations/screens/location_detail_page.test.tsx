// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { locationJson } from "../../../test_support/charge_point_fixtures";
import { Favorite } from "../../../shared/models/favorite";
import { Location } from "../../../shared/models/location";
import type { JsonMap } from "../../../shared/models/readers";
import { AppNavigator } from "../../../shared/navigation/navigator";
import { NavigatorHost } from "../../../shared/navigation/navigator_host";
import { TestServer } from "../../../test_support/test_server";
import { FavoriteService } from "../backend/favorite_service";
import { FilterService } from "../backend/filter_service";
import { openWorld, type World } from "../../../test_support/fixtures";
import { chargePointBlocFor, infoPath, ok, type BlocKit } from "../../../test_support/charge_point_test_kit";
import { LocationDetailPage } from "./location_detail_page";
import { barState } from "../../../shared/components/location/location_top_bar";
import { installLayoutObservers } from "../../../test_support/carousel_layout";
import { webBackButton } from "../../../shared/platform/web/back_button";

/**
 * Months count from 0 in the Date constructor, so this is 5 March 2025, a Wednesday. Local date
 * parts keep the weekday the same in any time zone.
 */
const wednesday = new Date(2025, 2, 5, 10, 0);

/**
 * The server is started once for the whole file; the other four are built again before each test,
 * so no stored favourite, selected location or pushed screen carries over.
 */
let server: TestServer;
let world: World;
let favorites: FavoriteService;
let kit: BlocKit;
let navigator: AppNavigator;

beforeAll(async () => {
  // jsdom does no layout, so the observers have to be in place before the first page with a
  // carousel is rendered.
  installLayoutObservers();
  server = await TestServer.start();
});
afterAll(() => server.close());

// The order matters: the world comes first because both the favourite service and the filter
// service are built on its helper.
beforeEach(() => {
  server.reset();
  world = openWorld();
  favorites = new FavoriteService(world.helper);
  // The pick callback takes the first choice at once, so the map tests run through without a
  // chooser on the screen.
  kit = chargePointBlocFor(server, new FilterService(world.helper, world.now), {
    pick: (choices) => choices[0],
  });
  // Only the two named routes that the page's buttons push are known here, each as a plain text
  // the tests can look for.
  navigator = new AppNavigator({
    "/support": () => <p>Tela de suporte</p>,
    "/location/problem": () => <p>Tela de problemas</p>,
  });
});

// The page is unmounted before its directory is removed, so nothing still on the screen works on
// storage that is gone.
afterEach(async () => {
  cleanup();
  await world.dir.remove();
});

/**
 * The plugs are listed with LOC-7-2 before LOC-7-1 on purpose of the order test: the plug types
 * keep this order while the connector tiles come out as IGU1, IGU2. The prices cover both cases,
 * 250 shown as "R$ 2,50" and 0 as "Cortesia".
 */
const location = Location.fromJson(
  locationJson("LOC-7", {
    location: "Shopping Iguatemi",
    address: "Av. Faria Lima, 2232",
    city: "São Paulo",
    state: "SP",
    lat: "-23.5760",
    lon: "-46.6880",
    stationPlugs: [
      { id: "LOC-7-2", status: "Charging", plug: "CCS2", power: 150, qrcode: "IGU2", tariff: { price: 250 } },
      { id: "LOC-7-1", status: "Available", plug: "Tipo 2", power: 22, qrcode: "IGU1", tariff: { price: 0 } },
    ],
  }),
);

/**
 * Weekdays count from Monday as 0, so these entries cover Monday to Friday and leave Saturday and
 * Sunday without a period. "0800" is shown as 08:00.
 */
const weekdayTimes = [0, 1, 2, 3, 4].map((weekDay) => ({ weekDay, periodBegin: "0800", periodEnd: "1800" }));

/**
 * Overrides are spread last and replace a whole key: passing one opening time drops the five
 * default ones instead of adding to them.
 */
function infoJson(overrides: JsonMap = {}): JsonMap {
  return {
    facilities: [
      { id: "cafe", description: "Café", image: "cafe.png" },
      { id: "wifi", description: "Wi-Fi", image: null },
    ],
    openingTimes: weekdayTimes,
    details: "Vagas no piso G1, perto da entrada principal.",
    images: [{ picture: "igu-1.png" }],
    ...overrides,
  };
}

/** Selects the location, fetches its information as the app does, and shows the screen. */
async function openDetail(info: JsonMap | "failed" = infoJson()) {
  // The answer has to be registered before getLocationInfo asks for it; "failed" turns it into a
  // status 500.
  server.on("GET", infoPath(location.id), info === "failed" ? { status: 500, body: "erro" } : ok(info));
  kit.bloc.inSelectedLocation.next(location);
  // Awaited before rendering, so the page's first drawing already has the information, or its
  // failure, behind it.
  await kit.bloc.getLocationInfo(location.id);
  // The root entry lies under the detail screen, which is why closing the detail leaves exactly
  // one entry.
  render(<NavigatorHost backButton={webBackButton} root={<p>Mapa</p>} navigator={navigator} />);
  act(() => {
    void navigator.push(
      <LocationDetailPage
        chargePoints={kit.bloc}
        favorites={favorites}
        navigator={navigator}
        today={() => wednesday}
        smallDevice={false}
      />,
    );
  });
  // This title belongs to the address section, which is drawn only once a location is selected, so
  // finding it proves the page is past its spinner.
  await screen.findByText("Encontre o melhor caminho:");
}

/**
 * Headings come back in document order, so comparing the array checks the order of the sections as
 * well as their presence.
 */
const headings = () => screen.getAllByRole("heading", { level: 2 }).map((heading) => heading.textContent);
const dayButton = (label: string) => screen.getByRole("button", { name: label });

// Nothing is selected in the fresh kit, and openDetail is left out because it would select a
// location.
it("waits for a selected location", () => {
  render(
    <LocationDetailPage chargePoints={kit.bloc} favorites={favorites} navigator={navigator} smallDevice />,
  );

  // A getBy query throws when it finds nothing, so such a call standing alone is an assertion,
  // here and in the tests below.
  screen.getByRole("progressbar", { name: "Carregando" });
  expect(screen.queryByText("Encontre o melhor caminho:")).toBeNull();
});

describe("sections", () => {
  it("lists address, hours, connectors, about, facilities and options in order", async () => {
    await openDetail();

    screen.getByText("Av. Faria Lima, 2232 São Paulo SP");
    screen.getByText("Horários quarta-feira: 08:00 às 18:00");
    expect(headings()).toEqual([
      "Tipos de Conectores:",
      "Status dos Conectores:",
      "Sobre o local:",
      "O que fazer enquanto seu veículo eletrificado recarrega:",
      "Outras Opções",
    ]);
    screen.getByText("Vagas no piso G1, perto da entrada principal.");
    // The plug types are list items too, so the facilities are looked for among the items rather
    // than compared with the whole list.
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual(
      expect.arrayContaining(["Café", "Wi-Fi"]),
    );
  });

  it("shows the connector types with prices and the tiles in charge point order", async () => {
    await openDetail();

    const plugs = screen.getByRole("list", { name: "Tipos de plug" });
    // textContent joins the parts without spaces: "Tipo 2", "22,0 kW" and "Cortesia" read as "Tipo
    // 222,0 kWCortesia".
    expect(
      within(plugs)
        .getAllByRole("listitem")
        .map((item) => item.textContent),
    ).toEqual(["CCS2150,0 kWR$ 2,50", "Tipo 222,0 kWCortesia"]);
    const tiles = within(screen.getByRole("group", { name: "Conectores" })).getAllByRole("button");
    expect(tiles.map((tile) => tile.getAttribute("aria-label"))).toEqual([
      "Conector IGU1, Tipo 2, 22,0 kW, Disponível",
      "Conector IGU2, CCS2, 150,0 kW, Em uso",
    ]);
  });

  it("after failed information shows the default picture, the name, the badge and the location's own sections", async () => {
    await openDetail("failed");

    expect(screen.queryByRole("progressbar", { name: "Carregando fotos" })).toBeNull();
    const header = screen.getByRole("region", { name: "Fotos do local" });
    expect(within(header).getAllByRole("group", { name: /^Foto 1 de 1$/ })).toHaveLength(1);
    within(header).getByText("Online");
    within(header).getByText("Shopping Iguatemi");
    // What is left needs only the location itself; hours, about and facilities are drawn from the
    // information that failed.
    expect(headings()).toEqual(["Tipos de Conectores:", "Status dos Conectores:", "Outras Opções"]);
    expect(screen.queryByRole("group", { name: "Dia da semana" })).toBeNull();
    screen.getByText("Av. Faria Lima, 2232 São Paulo SP");
  });

  it("leaves out the facilities of a place without opening times, and an empty about", async () => {
    // The facilities are still in this answer, so their absence below comes from the empty opening
    // times alone.
    await openDetail(infoJson({ openingTimes: [], details: "" }));

    expect(headings()).toEqual(["Tipos de Conectores:", "Status dos Conectores:", "Outras Opções"]);
    expect(screen.queryByText("Café")).toBeNull();
  });
});

describe("opening hours", () => {
  it("start on the device's weekday and follow the day tapped", async () => {
    await openDetail();

    expect(dayButton("Qua").getAttribute("aria-pressed")).toBe("true");
    await userEvent.click(dayButton("Sex"));
    screen.getByText("Horários sexta-feira: 08:00 às 18:00");
    expect(dayButton("Qua").getAttribute("aria-pressed")).toBe("false");
  });

  it("hide only the line on a day without a period; the strip stays to pick another day", async () => {
    await openDetail();

    await userEvent.click(dayButton("Dom"));
    // The pattern matches visible text, so the section's own "Horários" label, an aria-label, does
    // not count as a hit.
    expect(screen.queryByText(/^Horários/)).toBeNull();
    screen.getByRole("group", { name: "Dia da semana" });

    await userEvent.click(dayButton("Seg"));
    screen.getByText("Horários segunda-feira: 08:00 às 18:00");
  });

  it("offer the days when the device's weekday has no period", async () => {
    // The only period is on Monday while the page starts on Wednesday: the strip must still be
    // drawn, since one opening time exists.
    await openDetail(infoJson({ openingTimes: [{ weekDay: 0, periodBegin: "0730", periodEnd: "2200" }] }));

    expect(screen.queryByText(/^Horários/)).toBeNull();
    await userEvent.click(dayButton("Seg"));
    screen.getByText("Horários segunda-feira: 07:30 às 22:00");
  });

  it("show a period that is no clock time as it came", async () => {
    // Weekday 2 is the Wednesday the page starts on, so no tap is needed. "0h" and "24h" are not
    // four digits and pass through unchanged.
    await openDetail(infoJson({ openingTimes: [{ weekDay: 2, periodBegin: "0h", periodEnd: "24h" }] }));

    screen.getByText("Horários quarta-feira: 0h às 24h");
  });
});

describe("Favoritar", () => {
  // The table is read directly, so the tests see what was really stored and not just what the
  // button shows.
  const storedFavorites = () => world.rows("favorites");

  it("starts marked on a stored favourite, so one tap removes it", async () => {
    // Saved before the page opens, because the page reads the stored favourites when the location
    // appears. The empty address does no harm: entries are matched by id.
    await favorites.save(new Favorite({ id: "LOC-7", description: "Shopping Iguatemi", address: "" }));
    await openDetail();
    const button = screen.getByRole("button", { name: "Favoritar" });
    // The stored list arrives asynchronously, so the button is first drawn unmarked and turns only
    // after the read.
    await waitFor(() => expect(button.getAttribute("aria-pressed")).toBe("true"));

    await userEvent.click(button);

    // The callback returns a promise, and waitFor tries again while it rejects; the delete runs
    // after the tap has already been drawn.
    await waitFor(async () => expect(await storedFavorites()).toEqual([]));
    expect(button.getAttribute("aria-pressed")).toBe("false");
  });

  it("stores a location that is no favourite on the first tap, and deletes it on the second", async () => {
    await openDetail();
    const button = screen.getByRole("button", { name: "Favoritar" });
    expect(button.getAttribute("aria-pressed")).toBe("false");

    await userEvent.click(button);
    await waitFor(async () =>
      expect(await storedFavorites()).toEqual([
        { id: "LOC-7", description: "Shopping Iguatemi", address: "Av. Faria Lima, 2232" },
      ]),
    );
    expect(button.getAttribute("aria-pressed")).toBe("true");

    await userEvent.click(button);
    await waitFor(async () => expect(await storedFavorites()).toEqual([]));
    expect(button.getAttribute("aria-pressed")).toBe("false");
  });
});

describe("options", () => {
  // A name given as a string must match in full, so "Rota" does not also find "Ver rota". The two
  // are the strip button and the action button.
  it.each(["Ver rota", "Rota"])(
    "%s offers the map sites and opens the one chosen at the location",
    async (name) => {
      await openDetail();

      await userEvent.click(screen.getByRole("button", { name }));

      await waitFor(() => expect(kit.opened).toHaveLength(1));
      expect(kit.offered).toEqual([["Google Maps", "Waze", "OpenStreetMap"]]);
      // The address is decoded first because the comma may be percent-encoded. The fixture's
      // "-23.5760" and "-46.6880" lose their trailing zero as numbers.
      expect(decodeURIComponent(kit.opened[0]!)).toContain("-23.576,-46.688");
    },
  );

  it.each([
    ["Suporte", "/support", "Tela de suporte"],
    ["Relatar Problema", "/location/problem", "Tela de problemas"],
  ])("%s opens %s", async (name, route, text) => {
    await openDetail();

    await userEvent.click(screen.getByRole("button", { name }));

    await screen.findByText(text);
    // The last entry is the screen on top, so this checks the route name as well as the text
    // shown.
    expect(navigator.getEntries().at(-1)?.name).toBe(route);
  });

  it("the back arrow closes the screen", async () => {
    await openDetail();

    await userEvent.click(screen.getByRole("button", { name: "Voltar" }));

    expect(navigator.getEntries()).toHaveLength(1);
  });
});

describe("header carousel", () => {
  it("shows a page and a dot per picture, and a dot turns to its page", async () => {
    await openDetail(
      infoJson({ images: [{ picture: "a.png" }, { picture: "b.png" }, { picture: "c.png" }] }),
    );

    expect(screen.getAllByRole("group", { name: /^Foto \d de 3$/ })).toHaveLength(3);
    const dots = within(screen.getByRole("group", { name: "Fotos" })).getAllByRole("button");
    // Dots that are not current lack the attribute altogether, hence null and not "false".
    expect(dots.map((dot) => dot.getAttribute("aria-current"))).toEqual(["true", null, null]);

    await userEvent.click(dots[2]!);

    // The carousel reports its new page after the click has returned, so the dots are polled.
    await waitFor(() =>
      expect(dots.map((dot) => dot.getAttribute("aria-current"))).toEqual([null, null, "true"]),
    );
  });

  it("carries the status badge and the name", async () => {
    await openDetail();

    const header = screen.getByRole("region", { name: "Fotos do local" });
    within(header).getByText("Online");
    within(header).getByText("Shopping Iguatemi");
  });
});

describe("top bar", () => {
  // The height is 320 less the scroll, held between 56 and 320: 320 - 100 = 220, 320 - 264 = 56,
  // and 900 stays at 56. A negative scroll, as when a list is pulled past its top, does not
  // stretch the bar. The title is hidden at 220 and shown at 120.
  it.each([
    [0, 320, false],
    [100, 220, false],
    [200, 120, true],
    [264, 56, true],
    [900, 56, true],
    [-40, 320, false],
  ])("scrolled %i: %i high, title shown %s", (scrollTop, height, title) => {
    expect(barState(320, scrollTop)).toMatchObject({ height, title });
  });
});
