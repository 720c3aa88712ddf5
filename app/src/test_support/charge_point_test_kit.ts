// Test support for the screens over the charge point bloc: a real bloc that talks to a
// TestServer and reads its filter from a real database file. Used by tests only.
import { ChargePointBloc, type MapChoice } from "../features/locations/state/charge_point_bloc";
import type { LatLng } from "../shared/bloc/lat_lng";
import type { JsonMap } from "../shared/models/readers";
import { WebLinks } from "../shared/platform/web/links";
import { backendFor } from "./gridway_test_kit";
import type { ScriptedAnswer, TestServer } from "./test_server";
import { PlacesService } from "../features/locations/backend/places_service";
import type { FilterService } from "../features/locations/backend/filter_service";

export const nearbyPath = "/customer/mobile/locations";
export const infoPath = (id: string) => `/customer/mobile/v4/location-info/${encodeURIComponent(id)}`;

/** The backends' envelope around a payload. */
export const ok = (data: unknown): ScriptedAnswer => ({ body: { success: true, message: "", data } });

export interface BlocKitOptions {
  /** Opens "/chargezone" for the bloc. */
  openLocationDetail?: () => void;
  /** Which offered map the driver picks; none dismisses the chooser. */
  pick?: (choices: readonly MapChoice[]) => MapChoice | undefined;
  timeoutMs?: number;
}

export interface BlocKit {
  bloc: ChargePointBloc;
  /** Stands for AppBloc: the bloc writes each load's centre here. */
  appState: { currentPosition: LatLng };
  /** Addresses handed to the browser. */
  opened: string[];
  /** Names of the maps offered in each chooser shown. */
  offered: string[][];
}

export function chargePointBlocFor(
  server: TestServer,
  filters: FilterService,
  options: BlocKitOptions = {},
): BlocKit {
  const opened: string[] = [];
  const offered: string[][] = [];
  const appState = { currentPosition: { latitude: -23.5614, longitude: -46.6559 } };
  const bloc = new ChargePointBloc({
    backend: backendFor(server, { timeoutMs: options.timeoutMs }).locations,
    filters,
    places: new PlacesService({ baseUrl: `${server.url}/places`, apiKey: "k", timeoutMs: 2_000 }),
    appState,
    links: new WebLinks({
      open: (url) => opened.push(url),
      location: { assign: (url) => void opened.push(url) },
    }),
    isNative: false,
    chooseMapApp: async (choices) => {
      offered.push(choices.map((choice) => choice.name));
      return options.pick?.(choices);
    },
    openLocationDetail: options.openLocationDetail ?? (() => {}),
    locationDetailShown: () => false,
    versionAccepted: () => true,
    showVersionRefusal: () => undefined,
    reportLoadFailure: () => undefined,
  });
  return { bloc, appState, opened, offered };
}

/** The nearby call answers these locations. */
export function serveNearby(server: TestServer, locations: readonly JsonMap[]): void {
  server.on("GET", nearbyPath, ok(locations));
}

export const nearbyRequests = (server: TestServer) =>
  server.requests.filter((request) => request.url.startsWith(nearbyPath));
