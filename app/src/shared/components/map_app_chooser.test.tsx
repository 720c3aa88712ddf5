// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, expect, it } from "vitest";
import type { MapChoice } from "../../features/locations/state/charge_point_bloc";
import { appNavigator } from "../navigation/navigator";
import { closeBottomSheet } from "../navigation/bottom_sheet";
import { chooseMapApp } from "./map_app_chooser";

// A sheet opens over a page, as in the app.
beforeAll(() => appNavigator.mountRoot(<main />));
afterEach(cleanup);

const choice = (id: string, name: string): MapChoice => ({ id, name, open: async () => {} });
const choices = [
  choice("google-maps", "Google Maps"),
  choice("waze", "Waze"),
  choice("openstreetmap", "OpenStreetMap"),
];

function renderTopSheet() {
  const top = appNavigator.getEntries().at(-1);
  expect(top?.kind).toBe("sheet");
  render(top!.element);
}

it("lists every choice by name and resolves with the one tapped", async () => {
  const chosen = chooseMapApp(choices);
  renderTopSheet();

  expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual([
    "Google Maps",
    "Waze",
    "OpenStreetMap",
  ]);
  await userEvent.click(screen.getByRole("button", { name: "Waze" }));

  expect(await chosen).toBe(choices[1]);
  expect(appNavigator.getEntries().some((entry) => entry.kind === "sheet")).toBe(false);
});

it("resolves with nothing when the sheet is dismissed", async () => {
  const chosen = chooseMapApp(choices);
  closeBottomSheet();
  expect(await chosen).toBeUndefined();
});
