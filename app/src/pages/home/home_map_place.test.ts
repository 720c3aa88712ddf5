// @vitest-environment jsdom
import { afterEach, expect, it } from "vitest";
import { homeMapAhead, shellMapHolderAttribute } from "./home_map_place";

// Empties the page so that a holder left in it can't be found by a later test.
afterEach(() => document.body.replaceChildren());

it("the home screen's map opens ahead in the map's place of the page's own drawing of the screen, and without one not at all", () => {
  // Has to come before the markup is set, while the document holds no map place.
  expect(homeMapAhead()).toBeUndefined();
  document.body.innerHTML = `<div id="root"><div ${shellMapHolderAttribute}></div></div>`;
  expect(homeMapAhead()?.host).toBe(document.querySelector(`[${shellMapHolderAttribute}]`));
});
