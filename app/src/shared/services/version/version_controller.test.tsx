// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { BehaviorSubject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppNavigator } from "../../navigation/navigator";
import { NavigatorHost } from "../../navigation/navigator_host";
import { ApiResponse } from "../http/api_response";
import { VersionController } from "./version_controller";
import { VersionService } from "./version_service";

// Unmounts the rendered host, so a dialog from one test cannot be found by the screen queries of
// the next.
afterEach(cleanup);

const noBackButton = { onBackButton: () => () => {}, exitApp: () => {} };

/**
 * Joins the real service, controller and navigator host; only the backend and the device are
 * faked. The device reports build 119, so a minimalVersion of 120 refuses it and 119 accepts it.
 */
function setUp(minimalVersion: number) {
  const navigator = new AppNavigator({});
  render(<NavigatorHost root={<p>mapa</p>} navigator={navigator} backButton={noBackButton} />);
  // A subject of its own per test keeps a refusal out of the app-wide appVersionAccepted, which is
  // never set back to true.
  const accepted = new BehaviorSubject(true);
  const service = new VersionService(
    { getAppVersion: async () => ApiResponse.ok({ minimalVersion }) },
    {
      packageInfo: async () => ({
        packageName: "br.com.norvik.eletropostos",
        version: "1.4.0",
        buildNumber: "119",
      }),
    },
    accepted,
  );
  // The third argument replaces the default showPageInBottom, so the sheet opens in the navigator
  // rendered here.
  const controller = new VersionController(
    service,
    () => <p>Versão incompatível</p>,
    (page, height) => navigator.showPageInBottom(page, height),
  );
  return { controller, accepted, navigator };
}

describe("VersionController.checkMinimalVersion", () => {
  it("shows the version sheet, 300 high, over the map for a refused build", async () => {
    const { controller, accepted } = setUp(120);
    // The controller does not await the promise of the sheet; act flushes the resulting React
    // updates, so the dialog can be queried right after.
    await act(() => controller.checkMinimalVersion());

    const sheet = screen.getByRole("dialog");
    expect(sheet.textContent).toBe("Versão incompatível");
    expect(sheet.querySelector<HTMLElement>("[data-bottom-sheet-box]")!.style.height).toBe("300px");
    expect(screen.getByText("mapa")).toBeTruthy();
    expect(accepted.value).toBe(false);
  });

  it("shows nothing for an accepted build", async () => {
    const { controller, navigator } = setUp(119);
    // The spy can be installed after setUp because the controller's callback looks the method up
    // on navigator at the moment it is called.
    const show = vi.spyOn(navigator, "showPageInBottom");
    await act(() => controller.checkMinimalVersion());
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(show).not.toHaveBeenCalled();
  });

  it("keeps the refusal when the driver dismisses the sheet", async () => {
    const { controller, accepted, navigator } = setUp(120);
    await act(() => controller.checkMinimalVersion());
    // Closing goes through the navigator alone. The subject is written by the service during a
    // check, so dismissing the sheet leaves it at false.
    act(() => navigator.closeBottomSheet());
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(accepted.value).toBe(false);
  });
});
