// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { settings } from "../../config/settings";
import type { PackageInfo } from "../platform";
import { LuCardVersion } from "./lu_card_version";
import { AppProvider } from "../app/app_context";
import { screenApp } from "../../test_support/screen_app";

// Unmounts what each test rendered and puts back the console.debug spy that the failure test
// installs.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A device whose answer the test controls, so the state before the answer can be checked. The
 * empty functions are replaced at once, since a promise runs its executor synchronously.
 */
function pendingDevice() {
  let answer: (info: PackageInfo) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const info = new Promise<PackageInfo>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { device: { packageInfo: () => info }, answer, fail };
}

/**
 * Reads the version through its title: the parent's text is "Versão1.4.0+57", and removing the
 * title leaves "1.4.0+57".
 */
function versionRow(): string {
  const title = screen.getByText("Versão");
  return title.parentElement?.textContent?.replace("Versão", "") ?? "";
}

describe("LuCardVersion", () => {
  it.each([
    { version: "1.4.0", buildNumber: "57", shown: "1.4.0+57" },
    { version: "2.10.3", buildNumber: "1203", shown: "2.10.3+1203" },
  ])("shows Unknown until the platform answers $version and $buildNumber, then $shown", async (installed) => {
    // The device is passed as a prop, so these renders need no app provider around them.
    const { device, answer } = pendingDevice();
    render(<LuCardVersion device={device} />);

    expect(screen.getByText("Norvik Car Eletropostos")).toBeTruthy();
    expect(versionRow()).toBe("Unknown+Unknown");

    // The async act lets the promise callback and its state update finish before the row is read
    // again.
    await act(async () => answer({ packageName: "br.com.norvik.eletropostos", ...installed }));
    expect(versionRow()).toBe(installed.shown);
  });

  it("keeps Unknown when the platform cannot tell, and logs why", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const { device, fail } = pendingDevice();
    render(<LuCardVersion device={device} />);
    await act(async () => fail(new Error("no package information")));
    expect(versionRow()).toBe("Unknown+Unknown");
    // The text is the error put through String, which adds the "Error: " prefix.
    expect(debug).toHaveBeenCalledWith("Error: no package information");
  });

  it("reads the running platform by default", async () => {
    render(
      <AppProvider app={screenApp()}>
        <LuCardVersion />
      </AppProvider>,
    );
    // The platform answers asynchronously, so the query waits for the text instead of reading it
    // at once.
    expect(await screen.findByText(`${settings.appVersion}+${settings.appBuildNumber}`)).toBeTruthy();
  });
});
