// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { fakeConnector, fakeLocation } from "../../../test_support/charge_point_fixtures";
import { FeedbackHost } from "../../../shared/components/feedback";
import type { Connector, Location } from "../../../shared/models/location";
import { AppNavigator } from "../../../shared/navigation/navigator";
import { NavigatorHost } from "../../../shared/navigation/navigator_host";
import { ChargePointProblemService } from "../backend/charge_point_problem_service";
import { signedInGridwayFor } from "../../../test_support/gridway_test_kit";
import { TestServer, type Script, type ScriptedAnswer } from "../../../test_support/test_server";
import { ChargePointProblemController } from "../state/charge_point_problem_controller";
import { FilterService } from "../backend/filter_service";
import { openWorld, type World } from "../../../test_support/fixtures";
import { chargePointBlocFor, type BlocKit } from "../../../test_support/charge_point_test_kit";
import { ProblemDescriptionPage } from "./problem_description_page";
import { failedMessage, noChargePointMessage, sentMessage } from "../state/problem_rules";
import { ProblemTypePage } from "./problem_type_page";
import { webBackButton } from "../../../shared/platform/web/back_button";
import { AppProvider } from "../../../shared/app/app_context";
import { screenApp } from "../../../test_support/screen_app";
import type { App } from "../../../shared/app/app";

let server: TestServer;
let world: World;
let kit: BlocKit;

beforeAll(async () => {
  // One server serves the whole file; its scripted answers and recorded requests are cleared
  // before each test instead of starting it anew.
  server = await TestServer.start();
});
afterAll(() => server.close());
let app: App;

beforeEach(() => {
  app = screenApp();
  // Must come before the answers are scripted below, as it would otherwise wipe them. It also lets
  // the tests count requests from zero.
  server.reset();
  world = openWorld();
  kit = chargePointBlocFor(server, new FilterService(world.helper, world.now));
  // The type page asks for this list when it opens. openReport then picks the second entry, which
  // is why the reports below carry the type id "2".
  server.on("GET", "/platform/common/type-of-problem", {
    body: {
      success: true,
      data: [
        { id: "1", description: "Conector danificado" },
        { id: "2", description: "Carregador desligado" },
      ],
    },
  });
});
afterEach(async () => {
  // Unmounts the screens before the directory of their world is removed.
  cleanup();
  await world.dir.remove();
});

/**
 * Two charge points in a fixed order: the first is the expected fallback, the second shows that a
 * chosen connector wins over that fallback.
 */
const dealer = fakeLocation({
  id: "NVK-CB-001",
  name: "Concessionária Norvik Campo Bom",
  plugs: [{ evseId: "NVK-CB-001-1" }, { evseId: "NVK-CB-001-2" }],
});

/** Opens the report over a screen named `below`, as the location detail or a connector screen would be. */
async function openReport(location: Location, selected?: Connector) {
  const gridway = signedInGridwayFor(server);
  const controller = new ChargePointProblemController(new ChargePointProblemService(gridway));
  // Created once, outside the route builders, so the position hook sees the same function on every
  // render. It finds no position, so the tests do not depend on a device.
  const locate = async () => undefined;
  // The route builders refer to the navigator being constructed here. That works because they run
  // when a route is opened, after the constant has been assigned.
  const navigator: AppNavigator = new AppNavigator({
    "/location/problem": () => (
      <ProblemTypePage {...{ controller, navigator, locate }} chargePoints={kit.bloc} />
    ),
    "/location/problem/detail": () => (
      <ProblemDescriptionPage {...{ controller, navigator, locate }} chargePoints={kit.bloc} />
    ),
  });
  // Set before rendering, because both pages show just a waiting indicator while no location is
  // selected.
  kit.bloc.inSelectedLocation.next(location);
  kit.bloc.inSelectedConnector.next(selected);
  render(
    <AppProvider app={app}>
      <NavigatorHost backButton={webBackButton} navigator={navigator} root={<p>Mapa</p>} />
      <FeedbackHost />
    </AppProvider>,
  );
  // Gives the stack a named entry under the report, so a test can check that closing stops there
  // and does not go on to the root.
  act(() => void navigator.push(<p>Conector</p>, { name: "below" }));
  act(() => void navigator.pushNamed("/location/problem"));
  // The types come from the server and each screen loads on first opening: a busy machine needs time.
  await userEvent.click(
    await screen.findByRole("button", { name: "Carregador desligado" }, { timeout: 10_000 }),
  );
  // Waits for the second step's heading, so the caller can use the form as soon as this function
  // resolves.
  await screen.findByText("DESCREVA COMO O PROBLEMA OCORREU", undefined, { timeout: 10_000 });
  return navigator;
}

/**
 * A function, so that each call reads the requests recorded up to that moment.
 */
const reports = () => server.requests.filter((r) => r.url === "/platform/common/charge-point-problems");

function answerReport(answer: ScriptedAnswer | Script) {
  server.on("POST", "/platform/common/charge-point-problems", answer);
}

async function describeAndSend(text: string) {
  // Sets the whole text in one change event instead of key by key; the click then goes through the
  // normal user path.
  fireEvent.change(screen.getByLabelText("Detalhe o problema encontrado"), { target: { value: text } });
  await userEvent.click(screen.getByRole("button", { name: "Enviar" }));
}

describe("a problem report", () => {
  // Covers the three ways a charge point is chosen: the connector's own id when it belongs to the
  // dealer, and the dealer's first id when the connector is foreign or absent.
  it.each([
    ["a connector of this location", fakeConnector("NVK-CB-001-2"), "NVK-CB-001-2"],
    ["a connector chosen at another location", fakeConnector("NVK-SP-001-1"), "NVK-CB-001-1"],
    ["no connector chosen", undefined, "NVK-CB-001-1"],
  ])(
    "with %s names the charge point, and closes both screens back to where it began",
    async (_case, selected, id) => {
      answerReport({ body: { success: true, data: { id: "r1" } } });
      const navigator = await openReport(dealer, selected);
      // The spaces at both ends are there to show that the description is trimmed before it is
      // sent.
      await describeAndSend("  O cabo está rompido.  ");

      expect(await screen.findByText(sentMessage)).toBeTruthy();
      // Comparing the whole array also proves that exactly one report went out.
      expect(reports().map((r) => JSON.parse(r.body) as unknown)).toEqual([
        {
          customerId: "cust-42",
          chargePointId: id,
          typeOfProblemId: "2",
          description: "O cabo está rompido.",
          partnerId: "",
        },
      ]);
      // Retried, since the screens close only after the success message has been raised. Both
      // report entries must be gone and "below" must be on top.
      await waitFor(() => expect(navigator.getEntries().map((e) => e.name)).toEqual(["/", "below"]));
    },
  );

  it("keeps the screen and the text when the backend refuses, and says so", async () => {
    // A refusal from the server, as opposed to a failed connection.
    answerReport({ status: 404, body: { success: false, message: "Eletroposto não encontrado." } });
    const navigator = await openReport(dealer);
    await describeAndSend("Tela apagada");
    expect(await screen.findByText(failedMessage)).toBeTruthy();
    expect((screen.getByLabelText("Detalhe o problema encontrado") as HTMLTextAreaElement).value).toBe(
      "Tela apagada",
    );
    expect(navigator.getEntries().at(-1)?.name).toBe("/location/problem/detail");
    // Shows that sending was cleared after the failure, so the driver can send again.
    expect(screen.getByRole("button", { name: "Enviar" }).hasAttribute("disabled")).toBe(false);
  });

  it("sends one report however often Enviar is tapped while it goes", async () => {
    // Starts as a function that does nothing and is replaced once the server handler runs.
    let release: (answer: ScriptedAnswer) => void = () => {};
    // Returns a promise that stays pending, which holds the report in flight until the test calls
    // release.
    answerReport(() => new Promise((resolve) => (release = resolve)));
    await openReport(dealer);
    await describeAndSend("Não carrega");
    const button = screen.getByRole("button", { name: "Enviar" });
    expect(button.hasAttribute("disabled")).toBe(true);
    // Fired directly at the disabled button, to show that another tap while the report is in
    // flight adds no request.
    fireEvent.click(button);
    // The request must have arrived before the answer is released: called sooner, release would
    // still be the empty function and the report would stay pending.
    await waitFor(() => expect(reports()).toHaveLength(1));
    release({ body: { success: true } });
    await screen.findByText(sentMessage);
    // Checked again after the answer, in case the second tap had been sent late.
    expect(reports()).toHaveLength(1);
  });

  it("tells the driver and sends nothing for a location without charge points", async () => {
    // The connector belongs to another location and this one has no plugs, so neither the chosen
    // connector nor the fallback yields an id.
    await openReport(fakeLocation({ plugs: [] }), fakeConnector("NVK-SP-001-1"));
    await describeAndSend("Não há carregador");
    expect(await screen.findByText(noChargePointMessage)).toBeTruthy();
    // The failure message is already on screen here, so send has returned without calling the
    // backend.
    expect(reports()).toEqual([]);
  });

  it("takes at most 500 characters of description", async () => {
    await openReport(dealer);
    const field = screen.getByLabelText("Detalhe o problema encontrado") as HTMLTextAreaElement;
    // A change event sets the value directly and is not held back by maxLength, so this exercises
    // the cut in the change handler: 501 characters go in and 500 remain.
    fireEvent.change(field, { target: { value: "x".repeat(501) } });
    expect(field.value).toHaveLength(500);
    expect(field.maxLength).toBe(500);
    expect(screen.getByText("500/500")).toBeTruthy();
  });
});
