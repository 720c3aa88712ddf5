// @vitest-environment jsdom
// The garage over a real CarBloc, VIN records, database and simulator.
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { firstValueFrom } from "rxjs";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { startTestSimulator } from "../../../../../simulator/src/testing/harness";
import { CarBloc } from "../state/car_bloc";
import { openDriverWorld, type DriverWorld } from "../../../test_support/driver_world";
import { FeedbackHost } from "../../../shared/components/feedback";
import { AppNavigator } from "../../../shared/navigation/navigator";
import { NavigatorHost } from "../../../shared/navigation/navigator_host";
import { VinController } from "../state/vin_controller";
import { VinService } from "../backend/vin_service";
import { deleteErrorMessage, MyVehiclesPage } from "./my_vehicles_page";
import { webBackButton } from "../../../shared/platform/web/back_button";
import { AppProvider } from "../../../shared/app/app_context";
import { screenApp } from "../../../test_support/screen_app";
import type { App } from "../../../shared/app/app";

/**
 * Rebuilt before each test and closed after it, so a vehicle or a fault from one test does not
 * reach the next.
 */
let w: DriverWorld;
let navigator: AppNavigator;

let app: App;

beforeEach(async () => {
  app = screenApp();
  w = await openDriverWorld(await startTestSimulator());
  await w.logIn();
  // A stub route stands in for the editor: it is enough to see whether the page navigates.
  navigator = new AppNavigator({ "/vehicle/detail": () => <p>Editor</p> });
  // Handing over the dependencies lets the page work on this world's bloc, controller and driver,
  // while progress and feedback still come from `app`.
  const deps = {
    cars: new CarBloc({ vehicles: w.backend.vehicles, cars: w.cars, setMyCar: () => undefined }),
    vins: new VinController(new VinService(w.gridway)),
    app: { loggedUserValue: w.driver },
    navigator,
  };
  render(
    <AppProvider app={app}>
      <NavigatorHost backButton={webBackButton} root={<MyVehiclesPage deps={deps} />} navigator={navigator} />
      <FeedbackHost />
    </AppProvider>,
  );
});

afterEach(async () => {
  // The progress display is hidden while the tree is still mounted, and inside `act` because that
  // can update components.
  act(() => app.progress.hide());
  cleanup();
  await w.close();
});

it("marks the vehicle with a VIN record VERIFICADO and does not open it for editing", async () => {
  // Waiting for the badge matters: until the VIN records are in, the tile still counts as
  // unverified and a click would open it.
  await screen.findByText("VERIFICADO");

  await userEvent.click(screen.getByRole("button", { name: "Norvik Aura EV" }));

  // Only the root entry is left; opening the editor would have made it two.
  expect(navigator.getEntries()).toHaveLength(1);
});

it("keeps the vehicle and says so when the backend does not confirm the deletion", async () => {
  // Silences debug output for a failure this test provokes on purpose.
  vi.spyOn(console, "debug").mockImplementation(() => {});
  await screen.findByText("Norvik Aura EV");
  // The fault names only DELETE, and it is set once the vehicle is on screen, so loading the list
  // is not disturbed.
  await w.sim.control("POST", "/faults", {
    method: "DELETE",
    path: "/platform/common/vehicles",
    mode: "html500",
  });

  // The first click only opens the dialog; the deletion starts with "Confirmar".
  await userEvent.click(screen.getByRole("button", { name: "Excluir Norvik Aura EV" }));
  await userEvent.click(await screen.findByRole("button", { name: "Confirmar" }));

  // The message appears only after the request has failed, so the check is repeated until it is
  // there.
  await waitFor(async () =>
    expect((await firstValueFrom(app.feedback.outMessageBar))?.text).toBe(deleteErrorMessage),
  );
  expect(screen.getByText("Norvik Aura EV")).toBeTruthy();
  // The stored cars are checked as well as the screen, since a local removal would otherwise show
  // up only at a later load.
  expect((await w.cars.getAll())?.map((car) => car.model)).toEqual(["Norvik Aura EV"]);
});
