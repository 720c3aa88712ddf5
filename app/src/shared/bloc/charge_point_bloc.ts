import { ReplaySubject, type Observable } from "rxjs";
import type { Filter } from "../models/filter";
import { Geolocation, Location, type Connector } from "../models/location";
import { LocationInfo } from "../models/location_info";
import type { Reservation } from "../models/reservation";
import type { Session } from "../models/session";
import type { SessionNotification } from "../models/session_notification";
import type { LinksPort } from "../platform/links";
import type { GridwayService } from "../services/gridway/gridway_service";
import { decimalText } from "../services/gridway/decimal_text";
import { errorText } from "../services/http/error_text";
import type { PlacesService } from "../services/places/places_service";
import type { FilterService } from "../services/repositories/filter_service";
import { logDebug } from "../utils/log";
import {
  findLocationById,
  findLocationByQrCode,
  findLocationsByName,
  isFiltered,
  parseCoordinate,
  sortByDistance,
  webMapLinks,
} from "./charge_point_rules";
import { zeroPosition, type LatLng } from "./lat_lng";
import { buildMarker, mapCenterOrDefault, type MapMarker } from "./map_markers";

/** The input side of an observable value. */
export interface Input<T> {
  next(value: T): void;
}

/** One load's result: everything read, the shown (filtered, nearest first) list and its markers. */
export interface Catalogue {
  all: Location[];
  shown: Location[];
  markers: MapMarker[];
}

/**
 * Reads the nearby payload. A location that cannot be read is left out; one whose
 * marker cannot be built is shown without a marker. Both are logged.
 */
export function buildCatalogue(payload: unknown, filter: Filter | undefined): Catalogue {
  const all: Location[] = [];
  const shown: Location[] = [];
  const markers: MapMarker[] = [];
  if (!Array.isArray(payload)) {
    logDebug("nearby locations: the payload is not a list");
    return { all, shown, markers };
  }
  for (const element of payload) {
    let location: Location;
    try {
      location = Location.fromJson(element);
    } catch (error) {
      logDebug(errorText(error));
      continue;
    }
    all.push(location);
    if (!isFiltered(location, filter)) continue;
    shown.push(location);
    try {
      markers.push(buildMarker(location));
    } catch (error) {
      logDebug(errorText(error));
    }
  }
  return { all, shown: sortByDistance(shown), markers };
}

/** An answer that is no list, or a list of which nothing could be read, is no news about chargers. */
function isUnreadable(payload: unknown, catalogue: Catalogue): boolean {
  return !Array.isArray(payload) || (payload.length > 0 && catalogue.all.length === 0);
}

/** A scanned or typed code that no loaded location carries. */
export class LocationNotFoundError extends Error {
  override name = "LocationNotFoundError";

  constructor(readonly code: string) {
    super(`Não localizamos o eletroposto código ${code}`);
  }
}

/** A way to get directions, offered to the driver by name. */
export interface MapChoice {
  id: string;
  name: string;
  open(): Promise<void>;
}

export interface ChargePointBlocDeps {
  gridway: Pick<GridwayService, "nearBy" | "locationInfo">;
  filters: Pick<FilterService, "get">;
  places: Pick<PlacesService, "autocomplete" | "details">;
  /** Receives each load's centre (AppBloc). */
  appState: { currentPosition: LatLng };
  links: LinksPort;
  /** In the Android shell the installed map apps are offered; in a browser, map sites. */
  isNative: boolean;
  /** Lets the driver pick one of several choices; undefined when dismissed. */
  chooseMapApp(choices: readonly MapChoice[]): Promise<MapChoice | undefined>;
  /** Opens the location detail screen ("/chargezone"). */
  openLocationDetail(): void;
  /** False once the minimum-version check refused this build: taps on charge points do nothing. */
  versionAccepted(): boolean;
  /** Tells the driver that a load failed, so an unchanged map is not taken for fresh news. */
  reportLoadFailure(): void;
}

export const loadFailureMessage = "Não foi possível atualizar os eletropostos.";

export const maxPlaceSuggestions = 10;
export const minPlaceSearchLength = 3;

// The process-wide state of charge points (wired in charge_point_bloc_instance.ts)
// and, for the charging screens, the session values.
export class ChargePointBloc {
  private allLocations: Location[] = [];
  private shownLocations: Location[] = [];
  private loadedOnce = false;
  // Numbers the loads and the information requests: only the latest started may publish.
  private loadTicket = 0;
  private infoTicket = 0;

  private readonly markers = new ReplaySubject<MapMarker[]>(1);
  private readonly locations = new ReplaySubject<Location[]>(1);
  private readonly selectedLocation = new ReplaySubject<Location | undefined>(1);
  private readonly selectedConnector = new ReplaySubject<Connector | undefined>(1);
  private readonly locationInfo = new ReplaySubject<LocationInfo | undefined>(1);
  private readonly transactionId = new ReplaySubject<number | undefined>(1);
  private readonly reservation = new ReplaySubject<Reservation | undefined>(1);
  private readonly session = new ReplaySubject<Session[] | undefined>(1);
  private readonly sessionNotification = new ReplaySubject<SessionNotification | undefined>(1);

  constructor(private readonly deps: ChargePointBlocDeps) {}

  get outMarkers(): Observable<MapMarker[]> {
    return this.markers;
  }
  get outLocations(): Observable<Location[]> {
    return this.locations;
  }
  get inSelectedLocation(): Input<Location | undefined> {
    return this.selectedLocation;
  }
  get outSelectedLocation(): Observable<Location | undefined> {
    return this.selectedLocation;
  }
  get inSelectedConnector(): Input<Connector | undefined> {
    return this.selectedConnector;
  }
  get outSelectedConnector(): Observable<Connector | undefined> {
    return this.selectedConnector;
  }
  get outLocationInfo(): Observable<LocationInfo | undefined> {
    return this.locationInfo;
  }
  get inTransactionId(): Input<number | undefined> {
    return this.transactionId;
  }
  get outTransactionId(): Observable<number | undefined> {
    return this.transactionId;
  }
  get inReservation(): Input<Reservation | undefined> {
    return this.reservation;
  }
  get outReservation(): Observable<Reservation | undefined> {
    return this.reservation;
  }
  get inSession(): Input<Session[] | undefined> {
    return this.session;
  }
  get outSession(): Observable<Session[] | undefined> {
    return this.session;
  }
  get inSessionNotification(): Input<SessionNotification | undefined> {
    return this.sessionNotification;
  }
  get outSessionNotification(): Observable<SessionNotification | undefined> {
    return this.sessionNotification;
  }

  /**
   * Loads the locations around the centre and publishes the shown ones and their
   * markers. A failed load keeps what the last good one showed (a network glitch
   * must not tell the driver there are no chargers) and says so; before any load
   * succeeded it publishes two empty lists. When loads overlap, the one started
   * last decides. Without a known centre the default map centre is asked for.
   */
  async loadLocations(center?: LatLng): Promise<void> {
    const ticket = ++this.loadTicket;
    const given = center ?? zeroPosition;
    this.deps.appState.currentPosition = given;
    const around = mapCenterOrDefault(given);
    const filter = await this.deps.filters.get();
    const response = await this.deps.gridway.nearBy(around.latitude, around.longitude);
    if (ticket !== this.loadTicket) return;
    const catalogue = response.success ? buildCatalogue(response.object, filter) : undefined;
    if (catalogue === undefined || isUnreadable(response.object, catalogue)) {
      logDebug("nearby locations failed:", response.message ?? "");
      this.keepAfterFailure();
      return;
    }
    this.loadedOnce = true;
    this.allLocations = catalogue.all;
    this.shownLocations = catalogue.shown;
    this.locations.next(catalogue.shown);
    this.markers.next(catalogue.markers);
  }

  private keepAfterFailure(): void {
    if (!this.loadedOnce) {
      this.locations.next([]);
      this.markers.next([]);
    }
    this.deps.reportLoadFailure();
  }

  /**
   * Fetches the location's information into outLocationInfo. Until it answers the value
   * is none (another location's pictures must not show meanwhile); when it fails it is
   * the empty information, so the screen stops waiting and shows the default picture.
   */
  async getLocationInfo(locationId: string): Promise<void> {
    const ticket = ++this.infoTicket;
    this.locationInfo.next(undefined);
    const info = await this.deps.gridway.locationInfo(locationId);
    if (ticket === this.infoTicket) this.locationInfo.next(info ?? LocationInfo.none());
  }

  /** A tap on a location card or marker: selects it and opens its detail. */
  openLocation(location: Location): void {
    if (!this.deps.versionAccepted()) return;
    this.selectedLocation.next(location);
    void this.getLocationInfo(location.id);
    this.deps.openLocationDetail();
  }

  openMarker(marker: MapMarker): void {
    const location = this.getLocationById(marker.locationId);
    if (location !== undefined) this.openLocation(location);
  }

  /** Among every location of the last load, filtered out or not. */
  getLocationById(id: string): Location | undefined {
    return findLocationById(this.allLocations, id);
  }

  /** Throws a LocationNotFoundError, whose message is the text to show, when no location matches. */
  getLocationByQrCode(code: string): Location {
    const location = findLocationByQrCode(this.allLocations, code);
    if (location === undefined) throw new LocationNotFoundError(code);
    return location;
  }

  /** Shown locations whose name or address contains the text; at most ten. */
  getLocationByName(text: string): Location[] {
    return findLocationsByName(this.shownLocations, text);
  }

  /** Place suggestions for the search bar; empty for short texts and on any failure. */
  async getLocationAddress(text: string): Promise<Location[]> {
    if (text.length < minPlaceSearchLength) return [];
    try {
      const predictions = await this.deps.places.autocomplete(text);
      return predictions
        .filter((prediction) => prediction.mainText !== null)
        .slice(0, maxPlaceSuggestions)
        .map((prediction) =>
          Location.place(prediction.placeId, prediction.mainText ?? "", prediction.description ?? ""),
        );
    } catch (error) {
      logDebug(errorText(error));
      return [];
    }
  }

  /** The chosen place with its position; undefined when its details cannot be fetched. */
  async getLocationDetail(placeId: string): Promise<Location | undefined> {
    try {
      const { latitude, longitude } = await this.deps.places.details(placeId);
      const geolocation = new Geolocation({ lat: decimalText(latitude), lon: decimalText(longitude) });
      return Location.place(placeId, placeId, placeId, geolocation);
    } catch (error) {
      logDebug(errorText(error));
      return undefined;
    }
  }

  /** Directions: the only way there is opened at once; several are offered to choose from. */
  async selectMapProvider(location: Location): Promise<void> {
    try {
      const latitude = parseCoordinate(location.geolocation?.lat ?? "0");
      const longitude = parseCoordinate(location.geolocation?.lon ?? "0");
      const choices = await this.mapChoices(latitude, longitude, location.name);
      if (choices.length === 0) return;
      const chosen = choices.length === 1 ? choices[0] : await this.deps.chooseMapApp(choices);
      await chosen?.open();
    } catch (error) {
      logDebug(errorText(error));
    }
  }

  private async mapChoices(latitude: number, longitude: number, title: string): Promise<MapChoice[]> {
    const { links } = this.deps;
    if (!this.deps.isNative) {
      return webMapLinks(latitude, longitude, title).map((site) => ({
        id: site.id,
        name: site.name,
        open: () => links.open(site.url),
      }));
    }
    const apps = await links.installedMapApps();
    return apps.map((app) => ({
      id: app.id,
      name: app.name,
      open: () => links.openMap(app, latitude, longitude, title),
    }));
  }
}
