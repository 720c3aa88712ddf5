// @vitest-environment jsdom
import { ReplaySubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ChargePointBloc } from "../../../features/locations/state/charge_point_bloc";
import type { MarkerLayer } from "../../bloc/map_markers";
import type { ConnectivityPort } from "../../platform/connectivity";
import { ChargePointMaps } from "./charge_point_maps";

/**
 * Each test needs its own instance, since screenAsked never returns to false after a takeAhead.
 * The fakes cover what a map's constructor and destroy() use: a subject that emits nothing here,
 * and an onReconnect returning the function that destroy() calls.
 */
function maps(): ChargePointMaps {
  return new ChargePointMaps({
    lastKnownPosition: () => ({ latitude: -29.68, longitude: -51.05 }),
    bloc: { outMarkers: new ReplaySubject<MarkerLayer>(1) } as unknown as ChargePointBloc,
    connectivity: { onReconnect: () => () => {} } as unknown as ConnectivityPort,
  });
}

// Where the page's own drawing of the screen holds the map's place.
let host: HTMLElement;
const waiting = () => [...host.children];

beforeEach(() => {
  host = document.createElement("div");
  document.body.append(host);
});

afterEach(() => {
  document.body.replaceChildren();
});

describe("a map opened ahead of its screen", () => {
  it("waits where the screen will hold it, and the first screen with its inset takes it to fill its holder", () => {
    const all = maps();
    all.openAhead({ host, topInset: 50, pinScale: 0.4 });
    expect(waiting()).toHaveLength(1);
    // Taking a map neither moves nor destroys it: from here the caller owns it, hence the
    // destroy() at the end.
    const taken = all.takeAhead(50);
    expect(taken?.element.getAttribute("style")).toBe("position: absolute; inset: 0;");
    expect(taken?.topInset).toBe(50);
    expect(all.takeAhead(50)).toBeUndefined();
    taken?.destroy();
  });

  // Inset 0 does not match the 50 it was opened with, so takeAhead destroys the waiting map.
  // dropAhead returns nothing, which lets both rows share the undefined check.
  it.each([
    ["a screen with another top inset", (all: ChargePointMaps) => all.takeAhead(0)],
    ["a start that went elsewhere", (all: ChargePointMaps) => all.dropAhead()],
  ])("goes from the page when %s comes instead", (_case, instead) => {
    const all = maps();
    all.openAhead({ host, topInset: 50, pinScale: 0.4 });
    expect(waiting()).toHaveLength(1);
    expect(instead(all)).toBeUndefined();
    expect(waiting()).toHaveLength(0);
    expect(all.takeAhead(50)).toBeUndefined();
  });

  it("is not opened once a screen has asked for a map: it would come too late and be a second one", () => {
    const all = maps();
    // Even an ask that finds no map sets screenAsked, so openAhead returns before it creates or
    // appends anything.
    expect(all.takeAhead(50)).toBeUndefined();
    all.openAhead({ host, topInset: 50, pinScale: 0.4 });
    expect(waiting()).toHaveLength(0);
  });
});
