// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { act } from "react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { makeConnector } from "../../../test_support/plug_fixtures";
import { ServiceRegistry } from "../../../shared/providers/service_registry";
import type { App } from "../../../shared/app/app";
import { AppProvider } from "../../../shared/app/app_context";
import { VinController } from "../../vehicles/state/vin_controller";
import type { VinModel } from "../../vehicles/backend/vin_service";
import { tariffWidget } from "./widgets_common";

// Unmounts what each test rendered, so no earlier tariff block stays mounted on the VinController
// that all tests share.
afterEach(cleanup);

// The registered VIN records: one verified vehicle, and later a second one.
let records: VinModel[] = [{ id: "vin-1", vehicleId: "veh-verified" }];
const registry = new ServiceRegistry();
// The tariff reads only the VIN records of the app.
const app = { registry } as Pick<App, "registry"> as App;
beforeAll(async () => {
  // getAll reads the variable records at call time, so assigning a new array later changes what
  // the next load returns.
  registry.register(VinController, () => new VinController({ getAll: async () => records }));
  // Loaded before the first render, because shown() reads the DOM straight after rendering and
  // veh-verified must already count as verified.
  await registry.get(VinController).getAll();
});

function shown(
  vehicleId: string | undefined,
  fields: Parameters<typeof makeConnector>[0],
): string | undefined {
  const { container } = render(
    <AppProvider app={app}>{tariffWidget(makeConnector(fields), vehicleId)}</AppProvider>,
  );
  const block = container.querySelector("[data-tariff]");
  // A gap line has no text, so it appears as the empty entry in "TARIFA |  | R$ 2,10 kWh". The
  // segments of one line run together without a bar.
  return block === null ? undefined : [...block.children].map((line) => line.textContent).join(" | ");
}

describe("tariff block", () => {
  // A connection fee of 0 drops its line. For the free connector norvikTariff returns null, so no
  // block exists and undefined is expected.
  it.each([
    ["no vehicle", undefined, { price: 2.1, connection: 3 }, "TARIFA |  | R$ 3,00 por conexão | R$ 2,10 kWh"],
    ["a vehicle without VIN", "veh-other", { price: 2.1, connection: 0 }, "TARIFA |  | R$ 2,10 kWh"],
    [
      "a verified brand vehicle",
      "veh-verified",
      { price: 2.1, connection: 3 },
      "TARIFA | Tarifa de Conexão de R$ 3,00 | R$ 0,00 (tarifa especial cliente Norvik) | De R$ 2,10 | R$ 0,00 kWh (tarifa especial cliente Norvik)",
    ],
    ["a verified brand vehicle at a free connector", "veh-verified", { price: 0, priceIdle: 0 }, undefined],
  ])("for %s", (_, vehicleId, fields, text) => {
    expect(shown(vehicleId, fields)).toBe(text);
  });

  it("strikes through, in red, the amounts a brand customer does not pay", () => {
    const { container } = render(
      <AppProvider app={app}>
        {tariffWidget(makeConnector({ price: 2.1, connection: 3 }), "veh-verified")}
      </AppProvider>,
    );

    const struck = [...container.querySelectorAll("s")];
    expect(struck.map((amount) => amount.textContent)).toEqual(["R$ 3,00", "R$ 2,10"]);
    // The deeper red keeps the struck amounts readable on white.
    expect(struck.every((amount) => amount.style.color === "rgb(198, 40, 40)")).toBe(true);
  });

  it("turns to the brand tariff when the vehicle's VIN record arrives", async () => {
    const { container } = render(
      <AppProvider app={app}>
        {tariffWidget(makeConnector({ price: 2.1, connection: 0 }), "veh-new")}
      </AppProvider>,
    );
    // Proves that the plain tariff came first; otherwise the last check could pass without a
    // redraw.
    expect(container.textContent).toContain("R$ 2,10 kWh");

    records = [...records, { id: "vin-2", vehicleId: "veh-new" }];
    // The container is not rendered again by the test, so the new text must come from the block's
    // own subscription. act applies that update before the DOM is read.
    await act(() => registry.get(VinController).getAll());

    expect(container.textContent).toContain("R$ 0,00 kWh (tarifa especial cliente Norvik)");
  });
});
