// @vitest-environment jsdom
import { cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeLocation } from "../../../test_support/charge_point_fixtures";
import { keyboardListSize, locationListLabel, MapLocationList } from "./map_location_list";

afterEach(cleanup);

describe("the keyboard list of the map's locations", () => {
  // The third case has a null status, where the label is the bare name without a trailing comma.
  it.each<[string, Parameters<typeof fakeLocation>[0], string]>([
    ["an available one", { name: "Posto A", status: "Available" }, "Posto A, Disponível"],
    ["one in use", { name: "Posto B", status: "Charging" }, "Posto B, Em uso"],
    ["one without a status", { name: "Posto C", status: null }, "Posto C"],
  ])("names %s with its status", (_, fields, label) => {
    expect(locationListLabel(fakeLocation(fields))).toBe(label);
  });

  it("offers the nearest locations as buttons that open them, reached with the keyboard", async () => {
    // Five more than the list offers, so 25 go in and 20 buttons must come out; with 20 or fewer
    // the cut would not be seen.
    const locations = Array.from({ length: keyboardListSize + 5 }, (_, i) =>
      fakeLocation({ id: `L${i}`, name: `Posto ${i}`, status: "Available" }),
    );
    const onOpen = vi.fn();
    render(<MapLocationList locations={locations} onOpen={onOpen} />);
    const list = screen.getByRole("navigation", { name: "Eletropostos no mapa" });
    const buttons = within(list).getAllByRole("button");
    expect(buttons).toHaveLength(keyboardListSize);

    // The list is the only thing rendered, so a single Tab has to land on its first button,
    // although the list is visually hidden until then.
    await userEvent.tab();
    expect(document.activeElement).toBe(buttons[0]);
    await userEvent.keyboard("{Enter}");
    expect(onOpen).toHaveBeenCalledWith(locations[0]);
  });

  // Each inner array is one argument list, so the cases are undefined and an empty array. Neither
  // may leave an empty navigation landmark behind.
  it.each([[undefined], [[]]])("is absent without locations (%j)", (locations) => {
    render(<MapLocationList locations={locations} onOpen={() => {}} />);
    expect(screen.queryByRole("navigation")).toBeNull();
  });
});
