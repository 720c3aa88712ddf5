/*
 * Sends a problem report from a location's detail through two screens, the list of types and the
 * description, and then looks into the simulator's state to see what was stored. The app's success
 * message alone would not show that the right driver, charge point and type arrived, so the stored
 * record is compared field by field.
 */
import { describe, expect, it } from "vitest";
import { logInAs, waitOnScreen } from "../harness";
import { dealer, detail, openLocationFromMap, openMapAnonymously } from "./location_on_map";

/**
 * The id under which the backend must file the report for the driver that logInAs signs in when
 * given no credentials.
 */
const driverId = "8d3f6a52-1c2e-4b7a-9f10-000000000001";

describe("a problem report", () => {
  it("picks a type, sends a description, is stored by the backend and returns to the location", async () => {
    const { page, sim } = await openMapAnonymously();
    await logInAs(page);
    await openLocationFromMap(page, dealer.name);
    await detail(page).getByRole("button", { name: "Relatar Problema" }).click();

    const types = page.locator('[data-route="/location/problem"]');
    await waitOnScreen(types.getByText("INFORME O PROBLEMA ENCONTRADO", { exact: true }));
    await types.getByText("Online", { exact: true }).waitFor();
    const rows = types.getByRole("listitem");
    // The screen's title can be there before its rows, so the count is polled. Picking a row by
    // position makes sense once all nine are listed.
    await expect.poll(() => rows.count()).toBe(9);
    // Positions start at 0, so this is the second row, the one the backend records as type "2".
    await rows.nth(1).getByRole("button").click();

    const description = page.locator('[data-route="/location/problem/detail"]');
    await waitOnScreen(description.getByText("DESCREVA COMO O PROBLEMA OCORREU", { exact: true }));
    // The spaces around the sentence must be gone in the stored description below.
    await description
      .getByLabel("Detalhe o problema encontrado")
      .fill("  O cabo do CCS2 está com a trava quebrada.  ");
    await description.getByRole("button", { name: "Enviar" }).click();

    await page.getByText("Registro de defeito enviado com sucesso!", { exact: true }).waitFor();
    await waitOnScreen(detail(page).getByRole("button", { name: "Relatar Problema" }));
    // The prefix match covers the list of types and the description alike: both have to be closed,
    // not just covered by the location.
    expect(await page.locator('[data-route^="/location/problem"]').count()).toBe(0);
    const state = (await sim.control("/state", undefined, "GET")) as {
      problemReports: {
        customerId: string;
        chargePointId: string;
        typeOfProblemId: string;
        description: string;
      }[];
    };
    // The whole array is compared, so a report sent twice would fail here as well.
    expect(state.problemReports).toEqual([
      {
        customerId: driverId,
        chargePointId: `${dealer.id}-1`,
        typeOfProblemId: "2",
        description: "O cabo do CCS2 está com a trava quebrada.",
      },
    ]);
  });
});
