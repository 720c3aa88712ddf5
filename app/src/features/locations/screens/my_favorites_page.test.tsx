// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { firstValueFrom } from "rxjs";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { locationJson } from "../../../test_support/charge_point_fixtures";
import { FavoritesBloc } from "../state/favorites_bloc";
import { FeedbackHost } from "../../../shared/components/feedback";
import { Favorite } from "../../../shared/models/favorite";
import { Filter } from "../../../shared/models/filter";
import { AppNavigator } from "../../../shared/navigation/navigator";
import { NavigatorHost } from "../../../shared/navigation/navigator_host";
import { TestServer } from "../../../test_support/test_server";
import { FavoriteService } from "../backend/favorite_service";
import { FilterService } from "../backend/filter_service";
import { openWorld, type World } from "../../../test_support/fixtures";
import {
  chargePointBlocFor,
  infoPath,
  nearbyRequests,
  ok,
  serveNearby,
  type BlocKit,
} from "../../../test_support/charge_point_test_kit";
import { deleteErrorMessage, MyFavoritesPage } from "./my_favorites_page";
import { webBackButton } from "../../../shared/platform/web/back_button";
import { AppProvider } from "../../../shared/app/app_context";
import { screenApp } from "../../../test_support/screen_app";
import type { App } from "../../../shared/app/app";

// A favourite's button is named by its title followed by its address.
const favoriteNamed = (title: string) => new RegExp(`^${title} `);

/**
 * The server is shared by the whole file and reset before each test; the database, services,
 * navigator and bloc are made new each time.
 */
let server: TestServer;
let world: World;
let favorites: FavoriteService;
let kit: BlocKit;
let navigator: AppNavigator;

beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());

let app: App;

beforeEach(() => {
  app = screenApp();
  server.reset();
  world = openWorld();
  favorites = new FavoriteService(world.helper);
  // The route draws a single line of text in place of the real detail page, enough to tell that
  // the navigation happened.
  navigator = new AppNavigator({ "/chargezone": () => <p>Detalhe do local</p> });
  // The bloc itself asks for the detail page through this callback, so opening a favourite can be
  // followed from the tap to the navigator without the page knowing the route.
  kit = chargePointBlocFor(server, new FilterService(world.helper, world.now), {
    openLocationDetail: () => void navigator.pushNamed("/chargezone"),
  });
  // No load is made here, unlike a map that is already open: the first nearby request of a test is
  // the one caused by tapping a favourite.
  serveNearby(server, [locationJson("LOC-A"), locationJson("LOC-B", { location: "Shopping Iguatemi" })]);
  server.on("GET", infoPath("LOC-B"), ok({ facilities: [], openingTimes: [], details: "Vagas cobertas." }));
});

afterEach(async () => {
  // Subscribing and unsubscribing at once handles just the alerts delivered during the subscribe
  // call. It runs inside act because the host is still mounted and redraws as they close.
  act(() => {
    app.progress.hide();
    // The app's alerts outlive a screen; close what a test left open.
    app.feedback.outAlerts
      .subscribe((alerts) => alerts.forEach((alert) => app.feedback.closeAlert(alert.id)))
      .unsubscribe();
  });
  cleanup();
  await world.dir.remove();
});

/**
 * Called after a test has stored its favourites, so that the page finds them on its first read.
 * The page is the navigator's root entry, and FeedbackHost beside it draws the dialogs and
 * progress texts the tests look for.
 */
function openPage() {
  const deps = {
    favorites: new FavoritesBloc(favorites),
    chargePoints: kit.bloc,
    // A function rather than a value, so the position is read when the page needs it and not when
    // these deps are built.
    currentPosition: () => kit.appState.currentPosition,
    refresh: () => [],
    progress: app.progress,
    feedback: app.feedback,
  };
  render(
    <AppProvider app={app}>
      <NavigatorHost
        backButton={webBackButton}
        root={<MyFavoritesPage deps={deps} />}
        navigator={navigator}
      />
      <FeedbackHost />
    </AppProvider>,
  );
}

const store = (id: string, description: string, address = "Av. Paulista, 1000") =>
  favorites.save(new Favorite({ id, description, address }));

/**
 * Looks the dialog up by its title, which keeps it apart from the alerts, as they have the dialog
 * role too.
 */
const confirmation = () => screen.findByRole("dialog", { name: "Excluir local favorito" });

describe("the list", () => {
  it("without favourites tells there is none and shows no title", async () => {
    openPage();

    await screen.findByText("Nenhum local cadastrado.");
    expect(screen.queryByText("Meus locais favoritos")).toBeNull();
  });

  it("shows each favourite by id, without the blanks around its texts", async () => {
    // LOC-B is saved before LOC-A, so the expected order below can only come from sorting by id,
    // not from the order of saving.
    await store("LOC-B", "  Shopping Iguatemi ", " Av. Faria Lima, 2232  ");
    await store("LOC-A", "Eletroposto LOC-A");

    openPage();

    await screen.findByText("Meus locais favoritos");
    const names = screen
      .getAllByRole("listitem")
      .map((card) => within(card).getAllByRole("button")[0]!.textContent);
    expect(names).toEqual(["Eletroposto LOC-A Av. Paulista, 1000", "Shopping Iguatemi Av. Faria Lima, 2232"]);
    screen.getByRole("button", { name: favoriteNamed("Shopping Iguatemi") });
  });
});

describe("deleting", () => {
  it("asks first; Cancelar keeps the favourite", async () => {
    await store("LOC-A", "Eletroposto LOC-A");
    openPage();

    await userEvent.click(await screen.findByRole("button", { name: "Excluir Eletroposto LOC-A" }));
    const dialog = await confirmation();
    within(dialog).getByText("Deseja realmente excluir seu favorito? Esta ação não poderá ser desfeita.");
    await userEvent.click(within(dialog).getByRole("button", { name: "Cancelar" }));

    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The database is checked as well as the screen, since a row could vanish while the card is
    // still drawn.
    expect(await world.rows("favorites")).toHaveLength(1);
    screen.getByText("Meus locais favoritos");
  });

  it("Confirmar deletes it, and deleting the only one ends with the empty text", async () => {
    await store("LOC-A", "Eletroposto LOC-A");
    openPage();

    await userEvent.click(await screen.findByRole("button", { name: "Excluir Eletroposto LOC-A" }));
    await userEvent.click(within(await confirmation()).getByRole("button", { name: "Confirmar" }));

    // The empty text has to appear without reopening the page, so the list must follow the
    // deletion.
    await screen.findByText("Nenhum local cadastrado.");
    expect(await world.rows("favorites")).toEqual([]);
    // The progress dialog may outlast the change of the list, hence the wait instead of a direct
    // check.
    await waitFor(() => expect(screen.queryByText("Processando....")).toBeNull());
  });

  it("leaves the others in place", async () => {
    await store("LOC-A", "Eletroposto LOC-A");
    await store("LOC-B", "Shopping Iguatemi");
    openPage();

    await userEvent.click(await screen.findByRole("button", { name: "Excluir Shopping Iguatemi" }));
    await userEvent.click(within(await confirmation()).getByRole("button", { name: "Confirmar" }));

    await waitFor(() =>
      expect(screen.queryByRole("button", { name: favoriteNamed("Shopping Iguatemi") })).toBeNull(),
    );
    // The remaining card is looked up after the deleted one has gone, which rules out a page that
    // simply emptied its list.
    await screen.findByRole("button", { name: favoriteNamed("Eletroposto LOC-A") });
    expect((await world.rows("favorites")).map((row) => row["id"])).toEqual(["LOC-A"]);
  });

  it("tells the driver when the database refuses the deletion", async () => {
    await store("LOC-A", "Eletroposto LOC-A");
    openPage();
    // The page must have read its list before the table is dropped; otherwise there would be no
    // card whose deletion could fail.
    await screen.findByRole("button", { name: "Excluir Eletroposto LOC-A" });
    // Dropping the table makes the later DELETE fail in the database itself, so the error takes
    // the real path through service and bloc up to the alert.
    await (await world.helper.db).execute("DROP TABLE favorites");

    await userEvent.click(screen.getByRole("button", { name: "Excluir Eletroposto LOC-A" }));
    await userEvent.click(within(await confirmation()).getByRole("button", { name: "Confirmar" }));

    const alert = await screen.findByRole("dialog", { name: "Norvik Car Eletropostos" });
    within(alert).getByText(deleteErrorMessage);
    // A failed deletion must still take the progress dialog down, or it would stay over the page.
    await waitFor(() => expect(screen.queryByText("Processando....")).toBeNull());
  });
});

describe("opening", () => {
  it("reloads around the current position and opens the location with its information", async () => {
    await store("LOC-B", "Shopping Iguatemi");
    // Set before the tap, because the reload is centred on whatever position the app state holds
    // at that time.
    kit.appState.currentPosition = { latitude: -22.9, longitude: -47.06 };
    openPage();

    await userEvent.click(await screen.findByRole("button", { name: favoriteNamed("Shopping Iguatemi") }));

    await screen.findByText("Detalhe do local");
    const [request] = nearbyRequests(server);
    // The recorded url is resolved against the server's address so that URL can parse it. Finding
    // the longitude set above shows that the position was passed on.
    expect(new URL(request!.url, server.url).searchParams.get("lon")).toBe("-47.06");
    expect((await firstValueFrom(kit.bloc.outSelectedLocation))?.id).toBe("LOC-B");
    // The information follows the opening; until it answers none is shown.
    await waitFor(async () =>
      expect((await firstValueFrom(kit.bloc.outLocationInfo))?.details).toBe("Vagas cobertas."),
    );
    // The last entry is the page on top, so this confirms the route name as well as the text drawn
    // for it.
    expect(navigator.getEntries().at(-1)?.name).toBe("/chargezone");
  });

  it("opens a location the map filter hides", async () => {
    // With the four status flags off the map shows nothing. This separate FilterService writes
    // through the same helper as the bloc's own, so the bloc reads this filter from the shared
    // database.
    await new FilterService(world.helper).save(
      new Filter({
        id: "",
        connectors: "",
        minPower: 0,
        onlyAvailable: false,
        onlyCharging: false,
        onlyNotManaged: false,
        onlyOffline: false,
        showTransit: false,
        free: true,
        paid: true,
      }),
    );
    await store("LOC-B", "Shopping Iguatemi");
    openPage();

    await userEvent.click(await screen.findByRole("button", { name: favoriteNamed("Shopping Iguatemi") }));

    await screen.findByText("Detalhe do local");
    // The detail page opened although the filtered list is empty, so the favourite is looked up
    // among the loaded locations and not among those shown.
    expect(await firstValueFrom(kit.bloc.outLocations)).toEqual([]);
  });

  it("tells when the location is not around any more, and Confirmar closes the alert", async () => {
    // The server answers with LOC-A and LOC-B only, so this id is missing from the reload.
    await store("FAR-AWAY", "Posto Estrada Recife");
    openPage();

    await userEvent.click(await screen.findByRole("button", { name: favoriteNamed("Posto Estrada Recife") }));

    const alert = await screen.findByRole("dialog", { name: "Eletroposto não conectado" });
    within(alert).getByText("Este eletroposto não se encontra disponível no momento.");
    // The alert appears while the progress dialog may still be up; waiting for that to go first
    // leaves the alert as the dialog to close.
    await waitFor(() => expect(screen.queryByText("Atualizando informações...")).toBeNull());
    await userEvent.click(within(alert).getByRole("button", { name: "Confirmar" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // One entry is the root page alone: nothing was pushed for a location that could not be found.
    expect(navigator.getEntries()).toHaveLength(1);
  });
});
