import { BehaviorSubject, distinctUntilChanged, filter, type Observable } from "rxjs";
import type { User } from "../models/user";
import type { Car } from "../models/car";
import type { SessionHistory } from "../models/session_history";
import { ApiResponse } from "../services/http/api_response";
import { logDebug } from "../utils/log";
import { hasStartupMessage } from "../utils/startup_message";
import { normalizePosition, zeroPosition, type LatLng } from "./lat_lng";
import type { RouteName } from "../navigation/routes";
import type { LocalNotificationService } from "../../features/notifications/backend/local_notification_service";

/** What the root route shows once start-up has decided. */
export type StartPage = { kind: "home" } | { kind: "startupMessage"; message: string } | { kind: "intro" };

/**
 * What the application state needs from the rest of the app. Each piece is wired
 * once at start-up (see app_bloc_instance.ts); tests hand in their own.
 */
export interface AppBlocDeps {
  /** Device position with the permission checks; undefined when none can be had. */
  currentLocation(): Promise<LatLng | undefined>;
  /** The locally stored, still logged-in user. */
  storedUser(): Promise<User | undefined>;
  /**
   * Whether a driver was stored when the app last looked: when not, the onboarding shows before
   * the database opens; undefined when the device keeps no such note.
   */
  storedUserLikely?(): boolean | undefined;
  /** Resolves once the first screen is on the display. */
  firstScreenDrawn?(): Promise<void>;
  /** Service-account login; fills both token holders on success. */
  serviceLogin(): Promise<boolean>;
  /** Starts loading charge points around a centre. */
  loadLocations(center: LatLng): Promise<void>;
  /** The driver's past sessions from the charging backend, an unreadable one left out. */
  history(): Promise<ApiResponse<SessionHistory[]>>;
  /** Has the receipt of a finished session mailed again. */
  sendInvoice(transactionId: number): Promise<ApiResponse>;
  /** The logged-in synchronisations; resolves with the driver's first vehicle, if any. */
  syncLoggedUser(user: User): Promise<Car | undefined>;
  startupMessage(): string;
  /** The bloc's own local-notification service, whose start-up preparation serves the whole app. */
  localNotifications?: () => LocalNotificationService;
}

export class AppBloc {
  currentPosition: LatLng = zeroPosition;

  private readonly isLoading = new BehaviorSubject<boolean>(false);
  private readonly loggedUser = new BehaviorSubject<User | undefined>(undefined);
  private readonly currentPage = new BehaviorSubject<number>(0);
  private readonly sessions = new BehaviorSubject<SessionHistory[]>([]);
  private readonly myCar = new BehaviorSubject<Car | undefined>(undefined);
  private readonly small = new BehaviorSubject<boolean | undefined>(undefined);
  private readonly smallChanges = this.small.pipe(
    filter((value): value is boolean => value !== undefined),
    distinctUntilChanged(),
  );

  readonly notificationService: LocalNotificationService | undefined;
  private homeRouteName: RouteName = "/home";
  private locating: Promise<void> | undefined;
  // The stored driver as start-up reads it, once: the map's opening and the first screen share it.
  private storedAtStart: Promise<ApiResponse<User | undefined>> | undefined;

  constructor(private readonly deps: AppBlocDeps) {
    this.notificationService = deps.localNotifications?.();
    void this.notificationService?.initialize().catch((error: unknown) => logDebug(String(error)));
  }

  get outIsLoading(): Observable<boolean> {
    return this.isLoading;
  }
  setIsLoading(value: boolean): void {
    this.isLoading.next(value);
  }
  get outLoggedUser(): Observable<User | undefined> {
    return this.loggedUser;
  }
  get loggedUserValue(): User | undefined {
    return this.loggedUser.value;
  }
  /** The route "Continuar como Anônimo" returns to: "/" after a logged-in start, "/home" otherwise. */
  get homeRoute(): RouteName {
    return this.homeRouteName;
  }
  setHomeRoute(route: RouteName): void {
    this.homeRouteName = route;
  }

  setLoggedUser(user: User | undefined): void {
    this.loggedUser.next(user);
  }
  get outCurrentPage(): Observable<number> {
    return this.currentPage;
  }
  get currentPageValue(): number {
    return this.currentPage.value;
  }
  setCurrentPage(page: number): void {
    this.currentPage.next(page);
  }
  get outSessions(): Observable<SessionHistory[]> {
    return this.sessions;
  }
  /** Forgets the history shown, at logout. */
  clearSessions(): void {
    this.sessions.next([]);
  }
  get outmyCar(): Observable<Car | undefined> {
    return this.myCar;
  }
  setMyCar(car: Car | undefined): void {
    this.myCar.next(car);
  }

  get smallDevice(): boolean {
    const value = this.small.value;
    if (value === undefined) throw new Error("smallDevice is read before the first layout");
    return value;
  }
  set smallDevice(value: boolean) {
    this.small.next(value);
  }
  /** The small-device rule as the window is resized, for screens already drawn. */
  get outSmallDevice(): Observable<boolean> {
    return this.smallChanges;
  }

  async isLoggedIn(): Promise<ApiResponse<User | undefined>> {
    const user = await this.deps.storedUser();
    return new ApiResponse(user !== undefined, "", user);
  }

  getToken(): Promise<boolean> {
    return this.deps.serviceLogin();
  }

  /**
   * The first screen as far as it can be told before the database opens: the onboarding when
   * nobody was stored, the map when a driver was and no start-up message is set; else undefined.
   */
  likelyStartPage(): "intro" | "home" | undefined {
    const likely = this.deps.storedUserLikely?.();
    if (likely === false) return "intro";
    if (likely === true && !hasStartupMessage(this.deps.startupMessage())) return "home";
    return undefined;
  }

  async getPage(): Promise<StartPage> {
    if (this.deps.storedUserLikely?.() === false) {
      // Nobody was stored here: the onboarding shows at once and start-up goes on behind it.
      this.homeRouteName = "/home";
      void (this.deps.firstScreenDrawn?.() ?? Promise.resolve()).then(() => this.start());
      return { kind: "intro" };
    }
    // The first screen waits only for the stored driver; the rest goes on behind it.
    const user = await this.start();
    this.homeRouteName = user === undefined ? "/home" : "/";
    if (user === undefined) return { kind: "intro" };
    const message = this.deps.startupMessage();
    return hasStartupMessage(message) ? { kind: "startupMessage", message } : { kind: "home" };
  }

  /**
   * Reads the stored driver, pushed as soon as it is known (its synchronisation goes on in the
   * background, its screens follow it); meanwhile the position, then the service login and the
   * first charge points around that position.
   */
  private start(): Promise<User | undefined> {
    this.startLocating();
    return this.readStoredAtStart()
      .then(({ object }) => {
        this.loggedUser.next(object);
        if (object !== undefined) this.syncInBackground(object);
        return object;
      })
      .catch((error: unknown) => {
        logDebug(String(error));
        return undefined;
      });
  }

  /**
   * Finds the device and logs the service in, side by side, then loads the first charge points
   * around it; once. Start-up does it; a stored driver's start begins it before the database has
   * opened, since it needs nothing stored.
   */
  startLocating(): void {
    this.locating ??= Promise.all([this.locate(), this.serviceLoginOnce()])
      .then(() => this.firstChargePoints())
      .catch((error: unknown) => logDebug(String(error)));
  }

  /**
   * Resolves when a stored driver's map may be drawn: once the first charge points have been asked
   * for (the map's first render would hold them up), or once the driver has been read, whichever
   * comes first, so that a slow position never holds up the map.
   */
  get mapMayOpen(): Promise<void> {
    this.startLocating();
    const driverRead = this.readStoredAtStart().then(
      () => undefined,
      () => undefined,
    );
    return Promise.race([this.locating!, driverRead]);
  }

  private readStoredAtStart(): Promise<ApiResponse<User | undefined>> {
    this.storedAtStart ??= this.isLoggedIn();
    return this.storedAtStart;
  }

  private async locate(): Promise<void> {
    this.currentPosition = zeroPosition;
    try {
      const position = await this.deps.currentLocation();
      if (position !== undefined) {
        this.currentPosition = normalizePosition(position.latitude, position.longitude);
      }
    } catch (error) {
      logDebug(String(error));
    }
  }

  private syncInBackground(user: User): void {
    void this.deps
      .syncLoggedUser(user)
      .then((car) => {
        if (car !== undefined) this.myCar.next(car);
      })
      .catch((error: unknown) => logDebug(String(error)));
  }

  // A failed service login is tried once more before the first charge points are asked for.
  private async serviceLoginOnce(): Promise<void> {
    if (!(await this.getToken())) await this.getToken();
  }

  private firstChargePoints(): void {
    void this.deps.loadLocations(this.currentPosition).catch((error: unknown) => logDebug(String(error)));
  }

  /** True when the backend mailed the session's receipt again. */
  async sendInvoice(transactionId: number): Promise<boolean> {
    const response = await this.deps.sendInvoice(transactionId).catch(() => undefined);
    return response?.success === true;
  }

  /**
   * Reloads the driver's past sessions. True when the backend's list was read; otherwise the
   * list already published stays, so a failed load never empties a history the driver has.
   */
  async loadSessions(): Promise<boolean> {
    try {
      const response = await this.deps.history();
      if (!response.success || response.object === undefined) return false;
      this.sessions.next(response.object);
      return true;
    } catch (error) {
      logDebug(String(error));
      return false;
    }
  }
}
