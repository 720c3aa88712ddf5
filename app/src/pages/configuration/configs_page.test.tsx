// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { NotificationPermission } from "../../shared/platform/local_notifications";
import { ConfigsPage } from "./configs_page";

// Unmounts the page, so the next test's queries do not meet a second set of the same buttons.
afterEach(() => cleanup());

/**
 * Renders the page on fake ports and returns them for checking calls. The current permission is
 * the test's choice, while a request is always answered "granted".
 */
function open(permission: NotificationPermission) {
  const notifications = {
    permission: vi.fn(async () => permission),
    requestPermission: vi.fn(async (): Promise<NotificationPermission> => "granted"),
  };
  const appSettings = {
    openNotificationSettings: vi.fn(async () => {}),
    openLocationSettings: vi.fn(async () => {}),
  };
  render(<ConfigsPage notifications={notifications} appSettings={appSettings} />);
  return { notifications, appSettings };
}

describe("ConfigsPage", () => {
  it.each([
    ["granted", 0],
    ["prompt", 1],
    ["denied", 1],
  ] as const)("with the notification permission %s asks for it %i time(s)", async (permission, asks) => {
    const { notifications } = open(permission);
    await waitFor(() => expect(notifications.permission).toHaveBeenCalled());
    // The request can only follow once the permission's promise has resolved. Without this pause
    // the "granted" case would count zero requests before a wrong one had time to happen.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(notifications.requestPermission).toHaveBeenCalledTimes(asks);
  });

  it("opens the device's notification and location settings from its buttons", async () => {
    const { appSettings } = open("granted");
    expect(
      screen.getByText("Notificações Push devem ser alteradas diretamente no seu dispositivo."),
    ).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Alterar configuração de push" }));
    expect(appSettings.openNotificationSettings).toHaveBeenCalledTimes(1);
    // Checked between the two clicks, so buttons wired to each other's settings would fail here.
    expect(appSettings.openLocationSettings).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: "Alterar configuração de localização" }));
    expect(appSettings.openLocationSettings).toHaveBeenCalledTimes(1);
  });
});
