// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { settings } from "../../config/settings";
import { VersionMinimalNotificationPage } from "./version_minimal_notification_page";
import { AppProvider } from "../../shared/app/app_context";
import { screenApp } from "../../test_support/screen_app";

// Restores window.open, which the test replaces, and removes the rendered page.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it("tells the driver to update and opens the store listing", async () => {
  // Replaced by a stub that returns null, because jsdom has no windows to open; the call itself is
  // what gets checked.
  const open = vi.spyOn(window, "open").mockImplementation(() => null);
  render(
    <AppProvider app={screenApp()}>
      <VersionMinimalNotificationPage />
    </AppProvider>,
  );

  expect(screen.getByRole("heading", { name: "Versão incompatível" })).toBeTruthy();
  expect(
    screen.getByText(
      "A Versão do seu app está desatualizada. Para evitar problemas na utilização, pedimos que atualize agora uma nova versão para que possa aproveitar nossas novidades.",
    ),
  ).toBeTruthy();

  fireEvent.click(screen.getByRole("button", { name: "Atualizar" }));
  // Opening happens asynchronously after the click, so the check is repeated until the call
  // arrives. The address is read from the settings, so a change there needs no change here.
  await waitFor(() =>
    expect(open).toHaveBeenCalledWith(settings.storeListingUrl, "_blank", "noopener,noreferrer"),
  );
});
