// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { firstValueFrom } from "rxjs";
import { useState } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  chargePointBlocFor,
  nearbyPath,
  nearbyRequests,
  serveNearby,
  type BlocKit,
} from "../../../test_support/charge_point_test_kit";
import { locationJson } from "../../../test_support/charge_point_fixtures";
import { Filter } from "../../../shared/models/filter";
import { TestServer } from "../../../test_support/test_server";
import { FilterService } from "../backend/filter_service";
import { openWorld, type World } from "../../../test_support/fixtures";
import { FeedbackHost } from "../../../shared/components/feedback";
import { LuFiltroDrawer, updatingMessage } from "./lu_filtro_drawer";
import { AppProvider } from "../../../shared/app/app_context";
import { screenApp } from "../../../test_support/screen_app";
import type { App } from "../../../shared/app/app";

/**
 * One server runs for the whole file, while everything else here is rebuilt before each test. A
 * handler or request left by one test is therefore dropped by the reset in beforeEach, not by a
 * restart.
 */
let server: TestServer;
let world: World;
let filters: FilterService;
let kit: BlocKit;

beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());

let app: App;

beforeEach(async () => {
  app = screenApp();
  server.reset();
  world = openWorld();
  filters = new FilterService(world.helper, world.now);
  // The bloc gets the same FilterService that the drawer will save to, so what the drawer stores
  // is what the bloc filters by. It has to be created after that service.
  kit = chargePointBlocFor(server, filters, { timeoutMs: 300 });
  // The three locations differ in plug, status and price, so an expected id list shows which rule
  // let a location through: FREE is Tipo 2, available and free; BUSY is CCS2, charging and paid;
  // DOWN is CHAdeMO, unavailable and paid.
  serveNearby(server, [
    locationJson("FREE", {
      stationPlugs: [{ id: "FREE-1", status: "Available", plug: "Tipo 2", power: 22, tariff: { price: 0 } }],
    }),
    locationJson("BUSY", {
      stationPlugs: [{ id: "BUSY-1", status: "Charging", plug: "CCS2", power: 150, tariff: { price: 290 } }],
    }),
    locationJson("DOWN", {
      stationPlugs: [
        { id: "DOWN-1", status: "Unavailable", plug: "CHAdeMO", power: 50, tariff: { price: 250 } },
      ],
    }),
  ]);
  // The map has loaded once; the drawer's filter then works on that load.
  await kit.bloc.loadLocations({ latitude: -22.9, longitude: -47.06 });
});

afterEach(async () => {
  // Hiding the dialog changes what mounted components show, so it runs inside act and before
  // cleanup unmounts them. The directory goes last, when no screen is left that could still read
  // from it.
  act(() => app.progress.hide());
  cleanup();
  await world.dir.remove();
});

/** The home screen's use of the drawer: it closes through onClose. */
function Harness() {
  // Starting open lets a test reach the controls by rendering alone; the Filtrar button is for the
  // tests that open the drawer a second time.
  const [open, setOpen] = useState(true);
  return (
    <AppProvider app={app}>
      <button type="button" onClick={() => setOpen(true)}>
        Filtrar
      </button>
      <LuFiltroDrawer
        open={open}
        onClose={() => setOpen(false)}
        deps={{ filters, chargePoints: kit.bloc, progress: app.progress }}
      />
      <FeedbackHost />
    </AppProvider>
  );
}

async function openDrawer() {
  render(<Harness />);
  // The plug heading stands for "the drawer is open" throughout these tests: its arrival is
  // awaited here and its absence means closed.
  await screen.findByText("Tipo de plug");
}

const checked = (label: string) => (toggle(label) as HTMLInputElement).checked;

const toggle = (label: string) => screen.getByRole("switch", { name: label });

const statusLabels = ["Disponíveis", "Carregando", "Em Manutenção", "Status Desconhecido"];
const allLabels = [
  "Tipo 2",
  "CCS",
  "CHAdeMO",
  "Gratuita",
  "Paga",
  ...statusLabels,
  "Mostrar informações de transito no mapa",
];

/**
 * Reading every switch into one record makes a comparison fail on any switch that is wrong, not
 * just on the one a test is about.
 */
function switchStates(): Record<string, boolean> {
  return Object.fromEntries(allLabels.map((label) => [label, checked(label)]));
}

async function storedRow() {
  // The table must hold exactly one row, so a save over an earlier filter has to replace it; the
  // clearing tests, which save twice, depend on this.
  const rows = await world.rows("filters");
  expect(rows).toHaveLength(1);
  return rows[0]!;
}

/**
 * Closing comes before the progress message goes, because applyFilter calls close inside its try
 * block and hides the dialog in finally. Waiting for both means the whole run has ended before a
 * test looks at the database or the locations.
 */
async function applyAndWaitClosed(button: "Aplicar filtros" | "Limpar tudo") {
  await userEvent.click(screen.getByRole("button", { name: button }));
  await waitFor(() => expect(screen.queryByText("Tipo de plug")).toBeNull(), { timeout: 5_000 });
  await waitFor(() => expect(screen.queryByText(updatingMessage)).toBeNull());
}

/**
 * Takes the first list the stream gives on subscribing and reduces it to ids, in the order the
 * bloc holds them.
 */
const shownIds = async () => (await firstValueFrom(kit.bloc.outLocations)).map((location) => location.id);

describe("opening", () => {
  it("without a stored filter shows every status and price, no plug type and no minimum power", async () => {
    await openDrawer();

    expect(switchStates()).toEqual({
      "Tipo 2": false,
      CCS: false,
      CHAdeMO: false,
      Gratuita: true,
      Paga: true,
      Disponíveis: true,
      Carregando: true,
      "Em Manutenção": true,
      "Status Desconhecido": true,
      "Mostrar informações de transito no mapa": false,
    });
    // getByText throws when nothing matches, so the bare call is itself the assertion.
    screen.getByText("Potência mínima ( 0 kW )");
  });

  it("shows the stored filter, its plug codes read back trimmed", async () => {
    // The blanks around both codes are deliberate input: the switches below are on only if each
    // code is trimmed after the split at the comma.
    await filters.save(
      new Filter({
        id: "",
        connectors: " ccs , type 2 ",
        minPower: 49,
        onlyAvailable: false,
        onlyCharging: true,
        onlyNotManaged: false,
        onlyOffline: true,
        showTransit: true,
        free: false,
        paid: true,
      }),
    );

    await openDrawer();

    // The panel first draws its opening values, with CCS off, and takes over the stored filter
    // when the read answers. Comparing the switches without this wait could catch the opening
    // state.
    await waitFor(() => expect(checked("CCS")).toBe(true));
    expect(switchStates()).toEqual({
      "Tipo 2": true,
      CCS: true,
      CHAdeMO: false,
      Gratuita: false,
      Paga: true,
      Disponíveis: false,
      Carregando: true,
      "Em Manutenção": true,
      "Status Desconhecido": false,
      "Mostrar informações de transito no mapa": true,
    });
    screen.getByText("Potência mínima ( 49 kW )");
  });

  it("forgets changes that were not applied when it opens again", async () => {
    await openDrawer();
    await userEvent.click(toggle("CCS"));
    // Escape is sent to the focused element and bubbles up to the drawer, which calls onClose.
    // This is the way out that never passes through applyFilter.
    fireEvent.keyDown(document.activeElement!, { key: "Escape" });
    await waitFor(() => expect(screen.queryByText("Tipo de plug")).toBeNull());

    await userEvent.click(screen.getByRole("button", { name: "Filtrar" }));
    await screen.findByText("Tipo de plug");

    expect(checked("CCS")).toBe(false);
    // Moving a switch changes just the panel's draft, so the table is still empty after closing
    // and reopening.
    expect(await world.rows("filters")).toEqual([]);
  });
});

describe("applying", () => {
  it("stores the controls, plug codes in the order chosen, and filters the last load without a fetch", async () => {
    await openDrawer();

    // CCS is switched on before Tipo 2, although the drawer lists Tipo 2 first; the stored
    // "ccs,type 2" thus shows that the order of choice is kept.
    await userEvent.click(toggle("CCS"));
    await userEvent.click(toggle("Tipo 2"));
    await userEvent.click(toggle("Gratuita"));
    await userEvent.click(toggle("Mostrar informações de transito no mapa"));
    const slider = screen.getByRole("slider", { name: "Potência mínima" });
    act(() => slider.focus());
    // The slider starts at 0 with a step of 1, so three presses to the right give 3 kW.
    for (let i = 0; i < 3; i++) await userEvent.keyboard("{ArrowRight}");
    screen.getByText("Potência mínima ( 3 kW )");

    await userEvent.click(screen.getByRole("button", { name: "Aplicar filtros" }));
    // The message can be observed because applyFilter pauses between saving and filtering. It has
    // to be looked for before waiting for the drawer to close.
    await screen.findByText(updatingMessage);
    await waitFor(() => expect(screen.queryByText("Tipo de plug")).toBeNull(), { timeout: 5_000 });
    await waitFor(() => expect(screen.queryByText(updatingMessage)).toBeNull());

    expect(await storedRow()).toMatchObject({
      connectors: "ccs,type 2",
      min_power: "3",
      only_available: "S",
      only_charging: "S",
      only_offline: "S",
      only_not_managed: "S",
      transit: "S",
      free: "N",
      paid: "S",
    });
    // Only the map's own load asked the backend; the stored filter left paid CCS only.
    expect(nearbyRequests(server)).toHaveLength(1);
    // FREE has a chosen plug but is free, and Gratuita was switched off. DOWN has CHAdeMO, which
    // was not chosen. BUSY is paid, has CCS2 and its 150 kW is above the minimum of 3.
    expect(await shownIds()).toEqual(["BUSY"]);
  });

  it("with all four status switches off shows no charge point at all", async () => {
    await openDrawer();
    // The switches start on, so one click each turns them off. Each status switch admits its own
    // group, and with none admitted the result is empty rather than unfiltered.
    for (const label of statusLabels) await userEvent.click(toggle(label));

    await applyAndWaitClosed("Aplicar filtros");

    expect(await storedRow()).toMatchObject({
      only_available: "N",
      only_charging: "N",
      only_offline: "N",
      only_not_managed: "N",
    });
    expect(nearbyRequests(server)).toHaveLength(1);
    expect(await shownIds()).toEqual([]);
  });

  it("applies while the backend no longer answers: the last load is filtered again", async () => {
    // The load in beforeEach is already done, so this handler affects later requests only. If
    // applying asked the backend again, it would be left waiting for an answer.
    server.on("GET", nearbyPath, () => "hang");
    await openDrawer();
    await userEvent.click(toggle("CHAdeMO"));

    await applyAndWaitClosed("Aplicar filtros");

    expect((await storedRow())["connectors"]).toBe("chademo");
    // DOWN passes although it is unavailable, because the opening draft has the four status
    // switches on and a minimum power of 0; the plug choice alone removes the other two.
    expect(await shownIds()).toEqual(["DOWN"]);
  });
});

describe("clearing", () => {
  // Clearing resets the filter but keeps the traffic layer as it was, so both settings are run.
  it.each([true, false])(
    "with the traffic switch %s stores any plug, power and price with available and charging points",
    async (traffic) => {
      await filters.save(
        new Filter({
          id: "",
          connectors: "chademo",
          minPower: 120,
          onlyAvailable: false,
          onlyCharging: false,
          onlyNotManaged: true,
          onlyOffline: true,
          showTransit: traffic,
          free: false,
          paid: true,
        }),
      );
      await openDrawer();
      // Clearing starts from the current draft, so the stored filter has to be in it first.
      // Clicked too early, the run with traffic on would store the opening value, which is off.
      await waitFor(() => expect(checked("CHAdeMO")).toBe(true));

      await applyAndWaitClosed("Limpar tudo");

      expect(await storedRow()).toMatchObject({
        connectors: "",
        min_power: "0",
        only_available: "S",
        only_charging: "S",
        only_offline: "N",
        only_not_managed: "N",
        transit: traffic ? "S" : "N",
        free: "S",
        paid: "S",
      });
      // Clearing is not the same as the opening state: it leaves the maintenance and unknown
      // groups off, so the unavailable DOWN stays hidden while FREE and BUSY are shown.
      expect(await shownIds()).toEqual(["FREE", "BUSY"]);
    },
  );
});
