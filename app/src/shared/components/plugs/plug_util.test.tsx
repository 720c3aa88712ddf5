// @vitest-environment jsdom
import { cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { fakeLocation } from "../../../test_support/charge_point_fixtures";
import { statusWidget } from "./location_info_component";
import { plugColors } from "./plug_rules";
import { listOfConnectors, plugsListWidget } from "./plug_util";

// Without this, tiles of earlier cases would stay in the document and getByRole("button") would
// throw on finding several.
afterEach(cleanup);

describe("connector tiles", () => {
  it.each([
    [true, "Available", plugColors.green],
    [true, "Preparing", plugColors.red],
    [true, "Reserved", plugColors.orange],
    [true, "Faulted", plugColors.black],
    [false, "Available", plugColors.grey],
  ])("managed=%s %s draws its band in %s", (isManaged, status, color) => {
    render(listOfConnectors(fakeLocation({ isManaged, plugs: [{ status }] }), { small: false }));

    // The single plug gives a single button. The band is aria-hidden, so it is found by its data
    // attribute, which holds the colour string exactly as plugStatusColor returned it.
    const band = screen.getByRole("button").querySelector("[data-status-band]") as HTMLElement;
    expect(band.dataset["statusBand"]).toBe(color);
  });

  it.each([
    [false, "48px"],
    [true, "36px"],
  ])("on a small device=%s the plug picture is %s high", (small, height) => {
    render(listOfConnectors(fakeLocation({ plugs: [{ plug: null }] }), { small }));

    const tile = screen.getByRole("button");
    expect(tile.querySelector("img")?.style.height).toBe(height);
    expect(tile.querySelector("img")?.getAttribute("src")).toMatch(/assets\/plugs\/type2\.png$/);
    // A tile names a missing plug "type2", without the blank that the plug-type list uses. That
    // text is no key of the picture table, so the Type 2 picture comes from the fallback.
    within(tile).getByText("type2");
  });
});

describe("plug-type list", () => {
  it("shows only pictures when icons alone are asked for", () => {
    render(plugsListWidget(fakeLocation({ plugs: [{ plug: "CCS2", price: 2 }, { plug: "CHAdeMO" }] }), true));

    const list = screen.getByRole("list", { name: "Tipos de plug" });
    // The names belong to the wrappers with role "img". Exactly two are expected, so the picture
    // inside a wrapper must not be exposed as an image of its own.
    expect(
      within(list)
        .getAllByRole("img")
        .map((img) => img.getAttribute("aria-label")),
    ).toEqual(["CCS2", "CHAdeMO"]);
    expect(list.textContent).toBe("");
  });
});

describe("status badge", () => {
  it.each([
    ["Unavailable", true, "Em Manutenção", plugColors.black],
    ["Unavailable", false, "Não conectado", plugColors.grey],
    ["Preparing", true, "Online", plugColors.green],
  ])("%s managed=%s reads %s", (status, managed, text, color) => {
    render(statusWidget(status, managed));

    const badge = screen.getByText(text);
    // jsdom gives an inline colour back in rgb() form, so the palette's hex string is converted
    // before comparing.
    expect(badge.style.color).toBe(hexToRgb(color));
  });
});

function hexToRgb(hex: string): string {
  // Needs "#" and exactly six digits. "#4caf50" becomes 0x4caf50, and the shifts and masks take
  // out 76, 175 and 80.
  const value = parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}
