// @vitest-environment jsdom
import { act, cleanup, createEvent, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { fakeLocation } from "../../../shared/bloc/charge_point_fixtures";
import { Geolocation, type Location } from "../../../shared/models/location";
import { cardBarColor } from "./location_card";
import { LocationCarousel } from "./location_carousel";
import { installCarouselLayout } from "../../../test_support/carousel_layout";

/**
 * A swipe is judged against this width: dragging from 330 to 20 covers 310 of 366 pixels, more
 * than half a page.
 */
const pageWidth = 366;

// jsdom performs no layout and reports zero sizes, so page measurements must be supplied before
// the first render.
beforeAll(() => installCarouselLayout(pageWidth, 120));

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The same coordinates as LOC-1, so the first card's distance reads 0,0 Km.
 */
const campoBom = { latitude: -29.6803, longitude: -51.0536 };

/**
 * LOC-2 and LOC-3 share the status Unavailable but show different texts, since LOC-3 is unmanaged.
 * The null address of LOC-2 covers a card without one.
 */
const locations = [
  fakeLocation({
    id: "LOC-1",
    name: "Shopping Campo Bom",
    address: "Avenida dos Estados, 1000",
    status: "Available",
    geolocation: new Geolocation({ lat: "-29.6803", lon: "-51.0536" }),
  }),
  fakeLocation({
    id: "LOC-2",
    name: "Prefeitura de Novo Hamburgo",
    address: null,
    status: "Unavailable",
    geolocation: new Geolocation({ lat: "-29.6783", lon: "-51.1306" }),
  }),
  fakeLocation({
    id: "LOC-3",
    name: "Posto Sapiranga",
    address: "Avenida João Corrêa, 55",
    status: "Unavailable",
    isManaged: false,
    geolocation: new Geolocation({ lat: "-29.6383", lon: "-51.0069" }),
  }),
];

/**
 * The returned array is empty at first and fills as cards are tapped, so read it after the click.
 */
function open(shown: readonly Location[] = locations, position = campoBom) {
  const opened: Location[] = [];
  render(
    <LocationCarousel
      locations={shown}
      position={position}
      smallDevice={false}
      onOpen={(location) => opened.push(location)}
    />,
  );
  return opened;
}

/**
 * Finds a page by its label, index 2 being "3 de 3". The total comes from the full list, so this
 * fails when fewer locations are rendered.
 */
const page = (index: number) => screen.getByRole("group", { name: `${index + 1} de ${locations.length}` });
/**
 * The current page alone has the transform "none", so this list tells which page is selected.
 */
const sizes = () => locations.map((_, index) => page(index).style.transform);

/** A slow drag of the carousel; frames run only when the test advances them. */
function swipe(from: number, to: number): void {
  const carousel = screen.getByRole("region", { name: "Eletropostos próximos" });
  const mouse = (kind: "mouseDown" | "mouseMove" | "mouseUp", target: Node, clientX: number, at: number) => {
    const event = createEvent[kind](target, { clientX, clientY: 60, button: 0 });
    // timeStamp is read-only on an event, so it is redefined on the instance. The drag then takes
    // 400 ms however fast the test runs.
    Object.defineProperty(event, "timeStamp", { value: at });
    fireEvent(target, event);
  };
  // act applies the page change that the carousel's select event causes before the sizes are read.
  // Fake timers must already be installed, or advancing them fails.
  act(() => {
    mouse("mouseDown", carousel, from, 0);
    mouse("mouseMove", document, to, 100);
    mouse("mouseUp", document, to, 400);
    vi.advanceTimersByTime(3000);
  });
}

describe("the location carousel", () => {
  it("shows one page per location in list order, each with its own card", () => {
    open();

    locations.forEach((location, index) => {
      expect(within(page(index)).getByRole("button").textContent).toContain(location.name);
    });
    expect(sizes()).toEqual(["none", "scale(0.9)", "scale(0.9)"]);
  });

  it("swiped to the third location draws it full size and its neighbours at 90 %", () => {
    open();
    // Only animation frames are faked, leaving other timers real; afterEach restores them.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });

    swipe(330, 20);
    expect(sizes()).toEqual(["scale(0.9)", "none", "scale(0.9)"]);
    swipe(330, 20);
    expect(sizes()).toEqual(["scale(0.9)", "scale(0.9)", "none"]);
    expect(within(page(2)).getByRole("button", { name: /^Posto Sapiranga / })).toBeTruthy();
  });

  it("reaches every card with the keyboard, by the location's name, and shows the focused one", () => {
    open();
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });

    const cards = screen.getAllByRole("button");
    // Cards on the side pages stay in the tab order too, although they are outside the visible
    // page.
    expect(cards.map((card) => card.getAttribute("tabindex"))).toEqual(["0", "0", "0"]);
    const third = screen.getByRole("button", { name: /^Posto Sapiranga / });
    // Focus runs focusPage(2), which asks the carousel to scroll there; its select event then
    // updates the page state.
    act(() => {
      third.focus();
      vi.advanceTimersByTime(3000);
    });

    expect(sizes()).toEqual(["scale(0.9)", "scale(0.9)", "none"]);
  });

  it("opens the tapped card's location", () => {
    const opened = open();

    // Taps a card that is not on the current page: opening does not depend on the selected page.
    fireEvent.click(screen.getByRole("button", { name: /^Prefeitura de Novo Hamburgo / }));

    expect(opened).toEqual([locations[1]]);
  });
});

describe("a location card", () => {
  it.each([
    [0, "Avenida dos Estados, 1000", "Disponível", "0,0 Km"],
    [1, "", "Em manutenção", "7,5 Km"],
    [2, "Avenida João Corrêa, 55", "Não conectado", "6,5 Km"],
  ])(
    "card %s reads the name, then the address, the status and the distance",
    (index, address, status, distance) => {
      open();

      const card = within(page(index)).getByRole("button");
      // textContent joins the spans without separators, so a picture or plug list that added text
      // would break this match.
      expect(card.textContent).toBe(`${locations[index]!.name}${address}${status}${distance}`);
    },
  );

  it("shows no distance while the position is unknown", () => {
    // (0, 0) counts as an unknown position, so the distance is left out rather than measured from
    // there.
    open(locations, { latitude: 0, longitude: 0 });

    const card = within(page(0)).getByRole("button");
    expect(card.textContent).toBe(`${locations[0]!.name}Avenida dos Estados, 1000Disponível`);
  });

  // Management matters only for Unavailable; Faulted and a null status stay green.
  it.each([
    ["Unavailable", true, "#000000"],
    ["Unavailable", false, "#a0a0a0"],
    ["Available", false, "#4caf50"],
    ["Charging", true, "#4caf50"],
    ["Faulted", true, "#4caf50"],
    [null, true, "#4caf50"],
  ])("a location %s (managed %s) has a %s bar", (status, isManaged, colour) => {
    expect(cardBarColor({ status, isManaged })).toBe(colour);
  });
});
