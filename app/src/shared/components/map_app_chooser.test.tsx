// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, expect, it } from "vitest";
import type { MapChoice } from "../../features/locations/state/charge_point_bloc";
import { AppNavigator } from "../navigation/navigator";
import { chooseMapApp } from "./map_app_chooser";

// A sheet opens over a page, as in the app.
const navigator = new AppNavigator();
// One navigator serves both tests, so each must end with its sheet closed; cleanup unmounts what
// was rendered but does not close the navigator's sheets.
beforeAll(() => navigator.mountRoot(<main />));
afterEach(cleanup);

const choice = (id: string, name: string): MapChoice => ({ id, name, open: async () => {} });
const choices = [
  choice("google-maps", "Google Maps"),
  choice("waze", "Waze"),
  choice("openstreetmap", "OpenStreetMap"),
];

/**
 * Takes the navigator's newest entry, checks that it is a sheet and renders its element by itself.
 */
function renderTopSheet() {
  const top = navigator.getEntries().at(-1);
  expect(top?.kind).toBe("sheet");
  render(top!.element);
}

it("lists every choice by name and resolves with the one tapped", async () => {
  // Kept as a promise: it settles only once the sheet closes, so awaiting it before the tap would
  // hang.
  const chosen = chooseMapApp(navigator, choices);
  renderTopSheet();

  expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual([
    "Google Maps",
    "Waze",
    "OpenStreetMap",
  ]);
  await userEvent.click(screen.getByRole("button", { name: "Waze" }));

  // toBe checks identity: the caller gets back the very object it passed in.
  expect(await chosen).toBe(choices[1]);
  expect(navigator.getEntries().some((entry) => entry.kind === "sheet")).toBe(false);
});

it("resolves with nothing when the sheet is dismissed", async () => {
  const chosen = chooseMapApp(navigator, choices);
  navigator.closeBottomSheet();
  expect(await chosen).toBeUndefined();
});
