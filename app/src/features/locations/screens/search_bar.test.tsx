// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeLocation } from "../../../test_support/charge_point_fixtures";
import type { LatLng } from "../../../shared/bloc/lat_lng";
import { Geolocation, Location } from "../../../shared/models/location";
import { SearchBar } from "./search_bar";
import type { SuggestionSources } from "./suggestions";

beforeEach(() => {
  // The search waits 300 ms after a keystroke; fake timers let the tests step to either side of
  // that limit without real waiting.
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  // Restored after each test, once the component has been unmounted.
  vi.useRealTimers();
});

/**
 * Its address contains "Avenida" but its name does not. The fake lookup matches names, so a search
 * for "Avenida" brings up just the place.
 */
const shopping = fakeLocation({
  id: "LOC-1",
  name: "Shopping Campo Bom",
  address: "Avenida dos Estados, 1000",
  geolocation: new Geolocation({ lat: "-29.6790", lon: "-51.0520" }),
});
/**
 * Without an address, its row must show the name alone.
 */
const prefeitura = fakeLocation({ id: "LOC-2", name: "Prefeitura de Campo Bom", address: null });
/**
 * Carries no geolocation, so choosing it moves the map only if placeDetail supplies one.
 */
const avenida = Location.place("place-9", "Avenida Brasil", "Avenida Brasil, Campo Bom - RS, Brasil");

/**
 * Records what the bar asks of its surroundings: texts looked up, map moves and openings of the
 * filter.
 */
interface Harness {
  lookups: string[];
  moves: LatLng[];
  filters: number;
}

/**
 * Renders the bar with working fakes. The overrides are spread last, so a test can replace a
 * single lookup and keep the rest.
 */
function open(overrides: Partial<SuggestionSources> = {}): Harness {
  const harness: Harness = { lookups: [], moves: [], filters: 0 };
  render(
    <SearchBar
      findLocations={async (text) => {
        harness.lookups.push(text);
        return [shopping, prefeitura].filter((location) => location.name.includes(text));
      }}
      findPlaces={async (text) => (text.length >= 3 ? [avenida] : [])}
      placeDetail={async (id) =>
        Location.place(id, id, id, new Geolocation({ lat: "-29.6701", lon: "-51.0455" }))
      }
      onGoTo={(target) => harness.moves.push(target)}
      onOpenFilter={() => harness.filters++}
      {...overrides}
    />,
  );
  // The same object the callbacks write to. Read filters from it after acting, since a number
  // copied out earlier would not change.
  return harness;
}

const field = () => screen.getByRole("combobox", { name: "Pesquisar" }) as HTMLInputElement;

function type(text: string): void {
  fireEvent.change(field(), { target: { value: text } });
}

/** Lets the 300 ms pass and the lookups settle. */
async function settle(ms = 300): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
  // A second, empty act gives the promises started by the timer another turn to resolve and render
  // before the test looks.
  await act(async () => {});
}

/**
 * Joins the texts of a row without separators, hence expected strings such as
 * "EletropostoPrefeitura de Campo Bom".
 */
const rows = () => screen.queryAllByRole("option").map((row) => row.textContent);

describe("suggestions while typing", () => {
  it("look up the last text once, 300 ms after the last keystroke", async () => {
    const harness = open();
    field().focus();

    type("C");
    await settle(200);
    type("Ca");
    await settle(200);
    type("Campo");
    // "Campo" is typed at 400 ms, so this stops at 699, one short of its limit. "C" and "Ca" were
    // each replaced after 200 ms and must not have been looked up either.
    await settle(299);
    expect(harness.lookups).toEqual([]);
    expect(rows()).toEqual([]);

    await settle(1);
    expect(harness.lookups).toEqual(["Campo"]);
    // The charge locations come first, then the place, each led by its kind.
    expect(rows()).toEqual([
      "EletropostoShopping Campo BomAvenida dos Estados, 1000",
      "EletropostoPrefeitura de Campo Bom",
      "EndereçoAvenida BrasilAvenida Brasil, Campo Bom - RS, Brasil",
    ]);
  });

  it('say "Nenhum informação encontrada." when nothing matches', async () => {
    // The default fake returns the place for any text of three or more characters, so it has to be
    // silenced to get no match.
    open({ findPlaces: async () => [] });
    field().focus();

    type("Xangri-lá");
    await settle();

    expect(rows()).toEqual([]);
    expect(screen.getByText("Nenhum informação encontrada.")).toBeTruthy();
  });

  it('say "Nenhum informação encontrada." when the place search fails', async () => {
    // A rejected place search must end like an empty one, with the message shown and no error
    // escaping.
    open({ findPlaces: () => Promise.reject(new Error("offline")) });
    field().focus();

    type("Xangri-lá");
    await settle();

    expect(screen.getByText("Nenhum informação encontrada.")).toBeTruthy();
  });
});

describe("choosing a suggestion", () => {
  it("of a place moves the map to its details' position and empties the field", async () => {
    const harness = open();
    field().focus();
    type("Avenida");
    await settle();

    fireEvent.click(screen.getByRole("option", { name: /Avenida Brasil/ }));
    // No delay is needed here; this just lets the details promise settle.
    await settle(0);

    expect(harness.moves).toEqual([{ latitude: -29.6701, longitude: -51.0455 }]);
    expect(field().value).toBe("");
    expect(screen.queryByRole("listbox")).toBeNull();
  });

  it("of a charge location moves the map to it", async () => {
    const harness = open();
    field().focus();
    type("Shopping");
    await settle();

    fireEvent.click(screen.getByRole("option", { name: /Shopping Campo Bom/ }));
    await settle(0);

    // The strings "-29.6790" and "-51.0520" have become numbers, so the trailing zeros are gone.
    expect(harness.moves).toEqual([{ latitude: -29.679, longitude: -51.052 }]);
    expect(field().value).toBe("");
  });

  it("of a place whose details cannot be fetched leaves the map where it is", async () => {
    // Undefined stands for details that could not be had, leaving no position to move to.
    const harness = open({ placeDetail: async () => undefined });
    field().focus();
    type("Avenida");
    await settle();

    fireEvent.click(screen.getByRole("option", { name: /Avenida Brasil/ }));
    await settle(0);

    expect(harness.moves).toEqual([]);
  });
});

describe("the buttons of the bar", () => {
  // Both buttons clear the field; the number is how often the filter is expected to open.
  it.each([
    ["Limpar pesquisa", 0],
    ["Filtros", 1],
  ])("%s empties the field and takes the focus away", async (name, filters) => {
    const harness = open();
    field().focus();
    type("Shopping");
    await settle();
    // One charge location matches by name, and the fake place search adds its fixed result.
    expect(rows()).toHaveLength(2);

    fireEvent.click(screen.getByRole("button", { name }));
    // Lets the full 300 ms pass after the click, so suggestions reopened by a leftover timer would
    // be caught below.
    await settle();

    expect(field().value).toBe("");
    expect(document.activeElement).not.toBe(field());
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(harness.filters).toBe(filters);
  });
});
