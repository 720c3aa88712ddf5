import { BehaviorSubject, from, ReplaySubject, shareReplay, switchMap, type Observable } from "rxjs";
import type { MapViewBox, MarkersInView } from "./marker_clusters";
import { Geolocation, Location, type Connector } from "../../../shared/models/location";
import { LocationInfo } from "../../../shared/models/location_info";
import type { LinksPort } from "../../../shared/platform/links";
import type { LocationOperations } from "../backend/location_operations";
import { decimalText } from "../../../shared/services/gridway/decimal_text";
import { errorText } from "../../../shared/services/http/error_text";
import { HttpDefaultResponse } from "../../../shared/services/http/http_default_response";
import type { PlacesService } from "../backend/places_service";
import type { FavoriteService } from "../backend/favorite_service";
import type { FilterService } from "../backend/filter_service";
import type { KeptLocationsService } from "../backend/kept_locations_service";
import { logDebug } from "../../../shared/utils/log";
import { markTiming } from "../../../shared/utils/timing";
import { parseCoordinate, webMapLinks } from "./charge_point_rules";
import { zeroPosition, type LatLng } from "../../../shared/bloc/lat_lng";
import type { Outcome } from "./locations_pipeline";
import { inProcessLocations, type LocationsSource } from "./locations_source";
import { mapCenterOrDefault, type MarkerLayer } from "../../../shared/bloc/map_markers";
import type { ChargingSession } from "../../charging/state/charging_session";

/** The input side of an observable value. */
export interface Input<T> {
  next(value: T): void;
}

// Before any load: the worker's empty first set.
const noMarkers: MarkerLayer = { generation: 0, count: 0, locations: 0 };

/** Records the worker already read once; undefined entries (nothing found) are skipped. */
function readRecords(records: readonly unknown[]): Location[] {
  const locations: Location[] = [];
  for (const record of records) {
    if (record === undefined) continue;
    try {
      locations.push(Location.fromJson(record));
    } catch (error) {
      logDebug(errorText(error));
    }
  }
  return locations;
}

function readInfo(json: unknown): LocationInfo | undefined {
  try {
    return LocationInfo.fromJson(json);
  } catch (error) {
    logDebug(errorText(error));
    return undefined;
  }
}

// Only the first picture is kept: the others are seldom in the image cache.
function firstPictureOnly(info: LocationInfo): unknown {
  const json = info.toJson();
  return { ...json, images: Array.isArray(json["images"]) ? json["images"].slice(0, 1) : [] };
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
  backend: Pick<LocationOperations, "nearByAnswer" | "locationInfo">;
  /** Reads the answers and keeps the locations: the worker in the browser, in-process by default. */
  locations?: LocationsSource;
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
  /** True while the location detail screen is the one on top. */
  locationDetailShown(): boolean;
  /** False once the minimum-version check refused this build: taps on charge points do nothing. */
  versionAccepted(): boolean;
  /** Shows again the sheet that asks for an update. */
  showVersionRefusal(): void;
  /** Tells the driver that a load failed, so an unchanged map is not taken for fresh news. */
  reportLoadFailure(): void;
  /** The session side: the driver's charge and reservation, and the remote actions. */
  charging?: ChargingSession;
  /** The last good answer, kept on the device for a start without network. */
  kept?: Pick<KeptLocationsService, "get" | "save">;
  /** What was last read of each favourite, for a favourite opened without network. */
  favoriteDetails?: Pick<FavoriteService, "details" | "saveDetails">;
  /** False while the device knows it has no network. */
  isOnline?: () => boolean;
  clock?: () => number;
}

/** How many of the nearest locations are kept on the device: enough for the map around, and small. */
export const keptLocationsLimit = 1000;

export const loadFailureMessage = "Não foi possível atualizar os eletropostos.";

export const maxPlaceSuggestions = 10;
export const minPlaceSearchLength = 3;

// The process-wide state of charge points (wired in charge_point_bloc_instance.ts); the
// session side lives in ChargingSession and is reached through `charging`.
export class ChargePointBloc {
  private loadedOnce = false;
  // True once an answer of the backend was shown in this run: the kept one then is stale news.
  private freshOnce = false;
  // Numbers the loads and the information requests: only the latest started may publish.
  private loadTicket = 0;
  // Counts the filters applied, so that a load reading the filter early can tell it changed.
  private filtersApplied = 0;
  private infoTicket = 0;

  private readonly markers = new ReplaySubject<MarkerLayer>(1);
  // Bumped when the shown list changes; the list itself crosses from the worker only while
  // a screen listens to it, and only as far as that screen reads it.
  private readonly shownChanges = new ReplaySubject<void>(1);
  private readonly locations = this.shownList(undefined);
  private readonly nearest = new Map<number, Observable<Location[]>>();
  private readonly selectedLocation = new ReplaySubject<Location | undefined>(1);
  private readonly selectedConnector = new ReplaySubject<Connector | undefined>(1);
  private readonly locationInfo = new ReplaySubject<LocationInfo | undefined>(1);
  private readonly keptShown = new BehaviorSubject<number | undefined>(undefined);
  private readonly keptInfo = new BehaviorSubject<number | undefined>(undefined);
  // The information last had from the backend, kept with the location once it is a favourite.
  private lastInfo: { locationId: string; info: LocationInfo } | undefined;

  private readonly source: LocationsSource;

  constructor(private readonly deps: ChargePointBlocDeps) {
    this.source = deps.locations ?? inProcessLocations();
  }

  /** Left out only by tests of the locations side. */
  get charging(): ChargingSession {
    if (this.deps.charging === undefined) throw new Error("ChargePointBloc has no session side");
    return this.deps.charging;
  }

  get outMarkers(): Observable<MarkerLayer> {
    return this.markers;
  }
  get outLocations(): Observable<Location[]> {
    return this.locations;
  }
  /** The first `count` locations of outLocations; the same observable for the same count. */
  outNearestLocations(count: number): Observable<Location[]> {
    let list = this.nearest.get(count);
    if (list === undefined) {
      list = this.shownList(count);
      this.nearest.set(count, list);
    }
    return list;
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
  selectLocation(location: Location | undefined): void {
    this.selectedLocation.next(location);
  }
  selectConnector(connector: Connector | undefined): void {
    this.selectedConnector.next(connector);
  }
  get outLocationInfo(): Observable<LocationInfo | undefined> {
    return this.locationInfo;
  }
  /**
   * When the locations shown were kept from, while the backend cannot be reached and the
   * device's last answer stands in; undefined while they are the backend's own.
   */
  get outKeptLocationsTime(): Observable<number | undefined> {
    return this.keptShown;
  }
  /** True while a screen shows what was kept because the backend could not give it. */
  get showsKeptData(): boolean {
    return this.keptShown.value !== undefined || this.keptInfo.value !== undefined;
  }
  /** When the location information shown was kept from, while the backend cannot give it. */
  get outKeptInfoTime(): Observable<number | undefined> {
    return this.keptInfo;
  }
  /**
   * Loads the locations around the centre and publishes the shown ones and their
   * markers; an answer holding the locations already shown publishes nothing. A failed
   * load keeps what the last good one showed (a network glitch must not tell the driver
   * there are no chargers) and says so; before any load succeeded it publishes two empty
   * lists. When loads overlap, the one started last decides. Without a known centre the
   * default map centre is asked for.
   */
  async loadLocations(center?: LatLng): Promise<void> {
    const ticket = ++this.loadTicket;
    const given = center ?? zeroPosition;
    this.deps.appState.currentPosition = given;
    const around = mapCenterOrDefault(given);
    // Without a network there is no point waiting for the request to fail.
    if (this.deps.isOnline?.() === false) await this.showKept();
    // The stored filter is read while the answer comes (the database may be busy at start-up);
    // when a filter is applied meanwhile it is read again, so that it is not undone.
    const applied = this.filtersApplied;
    const storedFilter = this.deps.filters.get();
    const answer = await this.fetchNearby(around);
    if (ticket !== this.loadTicket) {
      if (answer !== undefined) void this.source.drop(answer).catch(() => undefined);
      return;
    }
    const filter = applied === this.filtersApplied ? await storedFilter : await this.deps.filters.get();
    await this.settleFresh(() =>
      answer === undefined
        ? Promise.resolve({ kind: "failed", message: "no answer" })
        : this.source.load(answer, filter),
    );
  }

  /** The nearby answer, kept where it is read; undefined when none could be had. */
  private async fetchNearby(around: LatLng): Promise<number | undefined> {
    let kept: number | undefined;
    // A refused token is asked again with a new one: only the last answer is kept.
    const send = async (url: string, bearer: string) => {
      const fetched = await this.source.fetch(url, bearer);
      markTiming("locations:answer");
      if (kept !== undefined) void this.source.drop(kept).catch(() => undefined);
      kept = fetched.answer;
      return new HttpDefaultResponse(fetched.success, "", fetched.status);
    };
    try {
      await this.deps.backend.nearByAnswer(around.latitude, around.longitude, send);
    } catch (error) {
      logDebug(errorText(error));
    }
    return kept;
  }

  /** Shows the last load's locations through the stored filter, without asking the backend. */
  async applyFilter(): Promise<void> {
    this.filtersApplied++;
    const filter = await this.deps.filters.get();
    await this.settle(() => this.source.applyFilter(filter));
  }

  /** The clusters and pins around the map's view, from the last published markers on. */
  markersInView(view: MapViewBox): Promise<MarkersInView> {
    return this.source.markersInView(view);
  }

  /** The zoom a tapped cluster splits at; undefined when its markers have been replaced since. */
  clusterExpansionZoom(generation: number, clusterId: number): Promise<number | undefined> {
    return this.source.clusterExpansionZoom(generation, clusterId);
  }

  private async settle(run: () => Promise<Outcome>): Promise<void> {
    let outcome: Outcome;
    try {
      outcome = await run();
    } catch (error) {
      outcome = { kind: "failed", message: errorText(error) };
    }
    if (outcome.kind === "failed") {
      logDebug("nearby locations failed:", outcome.message);
      if (!(await this.showKept())) this.keepAfterFailure();
    } else {
      this.loadedOnce = true;
      if (outcome.kind === "changed") this.publish(outcome.layer);
    }
    markTiming("locations:load");
  }

  /** A load of the backend's: shown like any, then kept on the device in place of the last one. */
  private async settleFresh(run: () => Promise<Outcome>): Promise<void> {
    let fresh = false;
    await this.settle(async () => {
      const outcome = await run();
      fresh = outcome.kind !== "failed";
      return outcome;
    });
    if (!fresh) return;
    this.freshOnce = true;
    // The backend answers again: nothing shown is the device's any more.
    this.keptShown.next(undefined);
    this.keptInfo.next(undefined);
    const { kept } = this.deps;
    if (kept === undefined) return;
    try {
      const body = await this.source.keptBody(keptLocationsLimit);
      await kept.save({ savedAt: this.now(), body });
      markTiming("locations:kept");
    } catch (error) {
      logDebug(errorText(error));
    }
  }

  /**
   * Shows the device's last answer in place of one that cannot be had, unless the backend's own
   * were shown in this run already; true when the kept answer is what is shown.
   */
  private async showKept(): Promise<boolean> {
    if (this.freshOnce) return false;
    if (this.keptShown.value !== undefined) return true;
    const kept = await this.deps.kept?.get();
    if (kept === undefined) return false;
    const filter = await this.deps.filters.get();
    let outcome: Outcome;
    try {
      outcome = await this.source.load(await this.source.keep(kept.body), filter);
    } catch (error) {
      logDebug(errorText(error));
      return false;
    }
    // A fresh answer that arrived meanwhile is newer news.
    if (outcome.kind === "failed" || this.freshOnce) return false;
    this.loadedOnce = true;
    if (outcome.kind === "changed") this.publish(outcome.layer);
    this.keptShown.next(kept.savedAt);
    return true;
  }

  private now(): number {
    return (this.deps.clock ?? Date.now)();
  }

  private publish(markers: MarkerLayer): void {
    this.shownChanges.next();
    this.markers.next(markers);
  }

  private keepAfterFailure(): void {
    if (!this.loadedOnce) this.publish(noMarkers);
    this.deps.reportLoadFailure();
  }

  private shownList(limit: number | undefined): Observable<Location[]> {
    return this.shownChanges.pipe(
      switchMap(() => from(this.readShown(limit))),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }

  private async readShown(limit: number | undefined): Promise<Location[]> {
    try {
      return readRecords(await this.source.shownRecords(limit));
    } catch (error) {
      logDebug(errorText(error));
      return [];
    }
  }

  /**
   * Fetches the location's information into outLocationInfo. Until it answers the value
   * is none (another location's pictures must not show meanwhile); when it fails it is
   * the empty information, so the screen stops waiting and shows the default picture.
   */
  async getLocationInfo(locationId: string): Promise<void> {
    const ticket = ++this.infoTicket;
    this.locationInfo.next(undefined);
    this.keptInfo.next(undefined);
    const info = await this.deps.backend.locationInfo(locationId);
    if (info !== undefined) {
      this.lastInfo = { locationId, info };
      void this.keepFavoriteDetails(locationId);
      if (ticket === this.infoTicket) this.locationInfo.next(info);
      return;
    }
    // A favourite shows what was last read of it.
    const kept = await this.deps.favoriteDetails?.details(locationId);
    if (ticket !== this.infoTicket) return;
    const keptInfo = kept?.info === undefined ? undefined : readInfo(kept.info);
    this.locationInfo.next(keptInfo ?? LocationInfo.none());
    if (keptInfo !== undefined && kept !== undefined) this.keptInfo.next(kept.savedAt);
  }

  /**
   * Keeps what was last read of a location (its record and information) while it is a
   * favourite: called when its information comes and when it is marked.
   */
  async keepFavoriteDetails(locationId: string): Promise<void> {
    const store = this.deps.favoriteDetails;
    const last = this.lastInfo;
    if (store === undefined || last?.locationId !== locationId) return;
    try {
      const location = await this.source.byId(locationId);
      if (location === undefined) return;
      await store.saveDetails({
        id: locationId,
        savedAt: this.now(),
        location,
        info: firstPictureOnly(last.info),
      });
      markTiming("favorite:kept");
    } catch (error) {
      logDebug(errorText(error));
    }
  }

  /** A favourite's location: from the last load, else as it was last read. */
  async getFavoriteLocation(id: string): Promise<Location | undefined> {
    const loaded = await this.getLocationById(id);
    if (loaded !== undefined) return loaded;
    const kept = await this.deps.favoriteDetails?.details(id);
    return kept === undefined ? undefined : readRecords([kept.location])[0];
  }

  /** A tap on a location card or marker: selects it and opens its detail. */
  openLocation(location: Location): void {
    // Refused, the tap says why again rather than doing nothing once the sheet was dismissed.
    if (!this.deps.versionAccepted()) {
      this.deps.showVersionRefusal();
      return;
    }
    this.showLocation(location);
  }

  /** Opens the location's detail whatever the version check said (a stored favourite). */
  showLocation(location: Location): void {
    // The second tap of a double tap on a pin finds the detail open: one screen, one request.
    if (this.deps.locationDetailShown()) return;
    this.selectedLocation.next(location);
    void this.getLocationInfo(location.id);
    this.deps.openLocationDetail();
  }

  /** A tap on a pin: the location of the last load with that id. */
  async openLocationById(id: string): Promise<void> {
    const location = await this.getLocationById(id);
    if (location !== undefined) this.openLocation(location);
  }

  /** Among every location of the last load, filtered out or not. */
  async getLocationById(id: string): Promise<Location | undefined> {
    return readRecords([await this.source.byId(id)])[0];
  }

  /** Fails with a LocationNotFoundError, whose message is the text to show, when no location matches. */
  async getLocationByQrCode(code: string): Promise<Location> {
    const [location] = readRecords([await this.source.byQrCode(code)]);
    if (location === undefined) throw new LocationNotFoundError(code);
    return location;
  }

  /** Shown locations whose name or address contains the text; at most ten. */
  async getLocationByName(text: string): Promise<Location[]> {
    return readRecords(await this.source.byName(text));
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
