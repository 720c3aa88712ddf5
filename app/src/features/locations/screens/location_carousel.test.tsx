// @vitest-environment jsdom
import { act, cleanup, createEvent, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { fakeLocation } from "../../../test_support/charge_point_fixtures";
import { Geolocation, type Location } from "../../../shared/models/location";
import { cardBarColor } from "./location_card";
import { LocationCarousel } from "./location_carousel";
import { installCarouselLayout } from "../../../test_support/carousel_layout";
import { useState } from "react";
import type { LatLng } from "../../../shared/bloc/lat_lng";

const pageWidth = 366;

// jsdom does no layout and would report every size as zero, so measurements have to be in place
// before the first carousel is rendered.
beforeAll(() => installCarouselLayout(pageWidth, 120));

afterEach(() => {
  // Unmounting comes first, while the frame functions the test used are still installed. Without
  // the return to real timers, a later test would start with frozen frames.
  cleanup();
  vi.useRealTimers();
});

/**
 * The same point as the first location below, so that card's distance is exactly zero.
 */
const campoBom = { latitude: -29.6803, longitude: -51.0536 };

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

/** The carousel with its page kept outside it, as the map screen keeps it. */
function KeptPage({
  shown,
  position,
  opened,
}: {
  shown: readonly Location[];
  position: LatLng;
  opened: Location[];
}) {
  // Lives in the wrapper, so it survives a new `shown` list; the reload tests depend on that.
  const [page, setPage] = useState(0);
  return (
    <LocationCarousel
      locations={shown}
      page={page}
      onPageChange={setPage}
      position={position}
      smallDevice={false}
      onOpen={(location) => opened.push(location)}
    />
  );
}

function open(shown: readonly Location[] = locations, position = campoBom) {
  // One array is shared by every render and filled by `onOpen`, so the reference handed to the
  // test shows later taps as well.
  const opened: Location[] = [];
  const { rerender } = render(<KeptPage shown={shown} position={position} opened={opened} />);
  /** A reload of the shown list. */
  const reload = (next: readonly Location[]) =>
    rerender(<KeptPage shown={next} position={position} opened={opened} />);
  return { opened, reload };
}

const slides = () => screen.getAllByRole("group").map((slide) => slide.getAttribute("aria-label"));
const current = () => document.querySelector('[data-current="true"]')?.getAttribute("aria-label");

/**
 * Takes a zero-based index but matches the one-based label, so `page(2)` finds "3 de 3". The total
 * comes from the three fixtures, so tests with another list must look their slides up by name.
 */
const page = (index: number) => screen.getByRole("group", { name: `${index + 1} de ${locations.length}` });
const scale = (slide: HTMLElement) => (slide.firstElementChild as HTMLElement).style.transform;
const sizes = () => locations.map((_, index) => scale(page(index)));

/** A slow drag of the carousel; frames run only when the test advances them. */
function swipe(from: number, to: number): void {
  // Needs the frame functions faked beforehand, or the advance at the end has no clock to move.
  // From 330 to 20 goes one card forward, from 20 to 330 one card back.
  const carousel = screen.getByRole("region", { name: "Eletropostos próximos" });
  const mouse = (kind: "mouseDown" | "mouseMove" | "mouseUp", target: Node, clientX: number, at: number) => {
    const event = createEvent[kind](target, { clientX, clientY: 60, button: 0 });
    // An event's own time stamp is read-only, so it is shadowed on the instance. The 300 ms
    // between the last move and the release make this a slow drag, not a flick.
    Object.defineProperty(event, "timeStamp", { value: at });
    fireEvent(target, event);
  };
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
    expect(cards.map((card) => card.getAttribute("tabindex"))).toEqual(["0", "0", "0"]);
    const third = screen.getByRole("button", { name: /^Posto Sapiranga / });
    // Focus alone must bring the card in; the frames run inside the same `act` so that the scroll
    // has ended before the sizes are read.
    act(() => {
      third.focus();
      vi.advanceTimersByTime(3000);
    });

    expect(sizes()).toEqual(["scale(0.9)", "scale(0.9)", "none"]);
  });

  it("opens the tapped card's location", () => {
    const { opened } = open();

    // The second card is tapped while the first is current, so a neighbour must open its own
    // location. The pattern matches only the start because the button's name goes on with the
    // status and distance.
    fireEvent.click(screen.getByRole("button", { name: /^Prefeitura de Novo Hamburgo / }));

    expect(opened).toEqual([locations[1]]);
  });
});

describe("the location carousel among many locations", () => {
  const many = Array.from({ length: 10_000 }, (_, index) =>
    fakeLocation({ id: `GEN-${index + 1}`, name: `Eletroposto ${index + 1}` }),
  );

  it("holds the current card and two on each side, and the window follows the swipes card by card", () => {
    open(many);
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
    // Nothing lies before the first card, so the window holds just it and the two after it.
    expect(slides()).toEqual(["1 de 10000", "2 de 10000", "3 de 10000"]);

    for (const reached of [2, 3, 4, 5]) {
      swipe(330, 20);
      expect(current()).toBe(`${reached} de 10000`);
    }
    // At card 5 the window runs from 5 - 2 = 3 to 5 + 2 = 7; the swipe back to 4 moves it to 2
    // through 6.
    expect(slides()).toEqual(["3 de 10000", "4 de 10000", "5 de 10000", "6 de 10000", "7 de 10000"]);
    const shown = screen.getByRole("group", { name: "5 de 10000" });
    expect(within(shown).getByRole("button").textContent).toContain("Eletroposto 5");
    expect(scale(shown)).toBe("none");
    expect(scale(screen.getByRole("group", { name: "6 de 10000" }))).toBe("scale(0.9)");

    swipe(20, 330);
    expect(current()).toBe("4 de 10000");
    expect(slides()).toEqual(["2 de 10000", "3 de 10000", "4 de 10000", "5 de 10000", "6 de 10000"]);
  });

  // The first row brings new objects with the same ids, so the page must not depend on object
  // identity. In the second, card 4 no longer exists and the carousel falls back to the last one
  // left.
  it.each([
    ["the same locations anew", many.map((location) => fakeLocation({ ...location })), "4 de 10000"],
    ["fewer locations than the page", many.slice(0, 2), "2 de 2"],
  ])("keeps its page when a reload brings %s", (_, reloaded, expected) => {
    const { reload } = open(many);
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
    swipe(330, 20);
    swipe(330, 20);
    swipe(330, 20);
    expect(current()).toBe("4 de 10000");

    act(() => {
      reload(reloaded);
      vi.advanceTimersByTime(3000);
    });

    expect(current()).toBe(expected);
    expect(screen.getAllByRole("group").length).toBeLessThanOrEqual(5);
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
      // `textContent` joins the parts without separators, so an exact match fixes their order too.
      // A null address adds nothing: the second card's name is followed directly by its status.
      expect(card.textContent).toBe(`${locations[index]!.name}${address}${status}${distance}`);
    },
  );

  it("shows no distance while the position is unknown", () => {
    // Latitude and longitude both 0 stand for an unknown position, so the text ends at the status.
    open(locations, { latitude: 0, longitude: 0 });

    const card = within(page(0)).getByRole("button");
    expect(card.textContent).toBe(`${locations[0]!.name}Avenida dos Estados, 1000Disponível`);
  });

  // `isManaged` matters only for "Unavailable", where it picks black over grey. Any other status,
  // "Faulted" and null included, stays green.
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
