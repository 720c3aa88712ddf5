import { BehaviorSubject, ReplaySubject, Subject, type Observable } from "rxjs";
import type { Car } from "../../../shared/models/car";
import type { Reservation } from "../../../shared/models/reservation";
import { Session } from "../../../shared/models/session";
import { NOTIFICATION_WAITING, SessionNotification } from "../../../shared/models/session_notification";
import type { SessionScoreModel } from "../../../shared/models/session_score";
import type { User } from "../../../shared/models/user";
import { ApiResponse } from "../../../shared/services/http/api_response";
import { errorText } from "../../../shared/services/http/error_text";
import type { NotificationService } from "../../notifications/backend/notification_service";
import type { SessionService } from "../backend/session_service";
import type { ChargingOperations } from "../backend/charging_operations";
import { logDebug } from "../../../shared/utils/log";
import type { SessionLookup } from "../backend/session_by_id";
import { hasFullName, isFinishedStatus, isPlugTimeout, transactionIdOf } from "./charging_rules";
import { settled } from "../../../shared/services/http/read_back";
import type { ReadBackOptions } from "../../../shared/services/http/read_back";

/** The input side of an observable value. */
export interface SessionInput<T> {
  next(value: T): void;
}

export interface ChargingSessionDeps {
  backend: Pick<
    ChargingOperations,
    "remoteStartTransaction" | "remoteStopTransaction" | "reserveNow" | "cancelReservation" | "obtemSessao"
  >;
  /** One session by transaction, telling a session the backend does not have from no answer. */
  sessionById(transactionId: number): Promise<SessionLookup>;
  /** The locally stored, logged-in user. */
  storedUser(): Promise<User | undefined>;
  /** The profile refreshed from the customer backend; undefined when it cannot be had. */
  refreshProfile(): Promise<User | undefined>;
  /** The "session" table and the registration check. */
  sessions: Pick<SessionService, "getTransactionId" | "save" | "registrationCompleted">;
  /** The "finished" table. */
  finished: Pick<NotificationService, "getByID" | "save" | "getAll" | "markAsNotified">;
  /** Reloads the charging history after a session finished. */
  loadHistory(): Promise<void>;
  sessionToRate(): Promise<SessionScoreModel | undefined>;
  rateSession(comment: string, sessionId: string, score: number): Promise<boolean>;
  clock?: () => number;
}

/** A finished session's summary, or why there is none: gone for good, or not to be had now. */
export type SummaryFetch =
  { kind: "found"; summary: SessionNotification } | { kind: "gone" } | { kind: "unavailable" };

/**
 * A start refused on the device before anything was sent, by what the driver must complete first;
 * its message keeps the short codes "NOME" and "CAR" for the log, but screens read `missing`.
 */
export class StartPreconditionFailed extends ApiResponse {
  constructor(readonly missing: "fullName" | "vehicle") {
    super(false, missing === "fullName" ? "NOME" : "CAR");
  }
}

export interface StartRequest {
  car: Car | undefined;
  evseUid: string;
  external: boolean;
  networkId: string;
  payMethod: string | undefined;
  brandCustomer: boolean;
  vehicleId?: string;
  voucherV3?: string;
}

/**
 * The charging side of the charge point state: the driver's running sessions and
 * reservation as the poll last saw them, and the remote actions on a charge point.
 */
export class ChargingSession {
  // Polls overlap; each is numbered as it starts and publishes only when no later one
  // has published. A remote action also retires the polls that were already in flight.
  private pollsStarted = 0;
  private lastApplied = 0;

  private readonly transactionId = new BehaviorSubject<number | undefined>(undefined);
  private readonly reservation = new BehaviorSubject<Reservation | undefined>(undefined);
  private readonly session = new BehaviorSubject<Session[] | undefined>(undefined);
  private readonly sessionNotification = new ReplaySubject<SessionNotification | undefined>(1);
  private readonly staleSince = new BehaviorSubject<number | undefined>(undefined);
  private lastReadAt: number | undefined;
  private readonly plugTimedOut = new Subject<number>();
  // Transactions this app asked to stop: one that ends without energy was not a missed plug.
  private readonly stopsAsked = new Set<number>();
  // Sessions whose rating the driver has been asked for, by the summary or by the rating offer.
  private readonly ratingsAsked = new Set<string>();

  constructor(
    private readonly deps: ChargingSessionDeps,
    private readonly readBackOptions?: ReadBackOptions,
  ) {}

  get inTransactionId(): SessionInput<number | undefined> {
    return this.transactionId;
  }
  get outTransactionId(): Observable<number | undefined> {
    return this.transactionId;
  }
  /** The transaction last started or last finished, as it is now. */
  get currentTransactionId(): number | undefined {
    return this.transactionId.value;
  }
  get inReservation(): SessionInput<Reservation | undefined> {
    return this.reservation;
  }
  get outReservation(): Observable<Reservation | undefined> {
    return this.reservation;
  }
  get inSession(): SessionInput<Session[] | undefined> {
    return this.session;
  }
  get outSession(): Observable<Session[] | undefined> {
    return this.session;
  }
  get inSessionNotification(): SessionInput<SessionNotification | undefined> {
    return this.sessionNotification;
  }
  get outSessionNotification(): Observable<SessionNotification | undefined> {
    return this.sessionNotification;
  }
  /**
   * When the sessions and reservation shown were last read, while the polls since have failed;
   * undefined while they are fresh. A failed poll clears nothing.
   */
  get outStaleSince(): Observable<number | undefined> {
    return this.staleSince;
  }

  /** Transactions that expired because the car was never plugged in, as the poll first sees them. */
  get outPlugTimedOut(): Observable<number> {
    return this.plugTimedOut;
  }

  /** The session whose summary is shown next. */
  selectTransaction(id: number | undefined): void {
    this.transactionId.next(id);
  }

  /** A finished session's figures, for the summary screen. */
  showSummary(summary: SessionNotification | undefined): void {
    this.sessionNotification.next(summary);
  }

  load(): Promise<boolean> {
    return this.amICharging();
  }

  /** Forgets the running session, the reservation and the session last shown. */
  reset(): void {
    this.session.next(undefined);
    this.reservation.next(undefined);
    this.transactionId.next(undefined);
  }

  /** The running-session poll; true when an answer was read. */
  async amICharging(): Promise<boolean> {
    const ticket = ++this.pollsStarted;
    const user = await this.deps.storedUser();
    if (user === undefined) {
      // Nobody logged in: nothing of a previous driver may stay on screen.
      this.publish(ticket, undefined, undefined);
      return false;
    }
    const response = await this.deps.backend.obtemSessao(user.id);
    const answer = response.success ? response.object : undefined;
    if (answer === undefined) return this.pollFailed();
    const running = answer.sessions === null ? undefined : await this.storeFinished(answer.sessions);
    this.publish(ticket, answer.reservation ?? undefined, running);
    return true;
  }

  /** Keeps each finished session once and queues its summary; answers the running ones. */
  private async storeFinished(sessions: Session[]): Promise<Session[] | undefined> {
    if (sessions.length === 0) return undefined;
    const running: Session[] = [];
    let newFinished = false;
    for (const session of sessions) {
      if (!isFinishedStatus(session.status)) {
        running.push(session);
        continue;
      }
      const id = session.transactionId;
      if (id === null) continue;
      if ((await this.deps.sessions.getTransactionId(id)) === undefined) {
        await this.deps.sessions.save(session);
        newFinished = true;
        if (isPlugTimeout(session, this.stopsAsked.has(id))) this.plugTimedOut.next(id);
      }
      if ((await this.deps.finished.getByID(String(id))) === undefined) {
        const notification = SessionNotification.fromSession(session);
        notification.type = NOTIFICATION_WAITING;
        await this.deps.finished.save(notification);
      }
    }
    if (newFinished) void this.deps.loadHistory().catch((error: unknown) => logDebug(errorText(error)));
    return running;
  }

  private publish(ticket: number, reservation: Reservation | undefined, sessions: Session[] | undefined) {
    if (ticket < this.lastApplied) return;
    this.lastApplied = ticket;
    this.lastReadAt = (this.deps.clock ?? Date.now)();
    if (this.staleSince.value !== undefined) this.staleSince.next(undefined);
    this.reservation.next(reservation);
    this.session.next(sessions);
  }

  private pollFailed(): false {
    if (this.lastReadAt !== undefined && this.staleSince.value !== this.lastReadAt) {
      this.staleSince.next(this.lastReadAt);
    }
    return false;
  }

  /** Polls already in flight describe the charge point before the action: none of them may publish. */
  private retirePolls(): void {
    this.lastApplied = ++this.pollsStarted;
  }

  async remoteStartTransaction(request: StartRequest): Promise<ApiResponse> {
    // On a weak signal the refresh fails; the stored profile still has the name.
    const profile = (await this.deps.refreshProfile()) ?? (await this.deps.storedUser());
    if (profile === undefined || !hasFullName(profile.name)) return new StartPreconditionFailed("fullName");
    const { car } = request;
    if (car === undefined || car.id === "") return new StartPreconditionFailed("vehicle");
    try {
      const response = await this.deps.backend.remoteStartTransaction({
        networkId: request.networkId,
        car,
        evseUid: request.evseUid,
        external: request.external,
        payMethod: request.payMethod,
        vehicleId: request.vehicleId,
        vinValidated: request.brandCustomer,
        voucherV3: request.voucherV3,
      });
      this.transactionId.next(undefined);
      if (response.success) {
        this.retirePolls();
        this.transactionId.next(transactionIdOf(response.object));
      }
      return response;
    } catch (error) {
      return ApiResponse.fromError(error);
    }
  }

  /** The driver's profile as the customer backend has it now; undefined when it cannot be had. */
  refreshProfile(): Promise<User | undefined> {
    return this.deps.refreshProfile();
  }

  /** The start from a reservation: needs a complete registration. */
  async remoteStart2(
    networkId: string,
    car: Car,
    payMethod: string | undefined,
    evseUid: string,
    brandCustomer: boolean,
  ): Promise<ApiResponse> {
    const check = this.deps.sessions.registrationCompleted(await this.deps.storedUser());
    if (!check.success) return check;
    return this.remoteStartTransaction({
      car,
      evseUid,
      external: false,
      networkId,
      payMethod,
      brandCustomer,
    });
  }

  async remoteStopTransaction(networkId: string, transactionId: number): Promise<ApiResponse> {
    // Noted before the answer: a stop whose answer was lost may still have stopped it.
    this.stopsAsked.add(transactionId);
    return this.afterAction(() => this.deps.backend.remoteStopTransaction({ networkId, transactionId }));
  }

  async reserveNow(networkId: string): Promise<ApiResponse> {
    try {
      const response = await this.deps.backend.reserveNow(networkId);
      if (response.success) this.retirePolls();
      // The next poll shows the reservation as the backend has it.
      this.reservation.next(undefined);
      // No answer: the reservation counts as made when a poll shows it.
      return await settled(response, () => this.pollShowsReservation(networkId), this.readBackOptions);
    } catch (error) {
      return ApiResponse.fromError(error);
    }
  }

  private async pollShowsReservation(networkId: string): Promise<boolean> {
    if (!(await this.amICharging())) return false;
    const held = this.reservation.value?.chargePoint;
    // A driver holds one reservation at most, so one whose charge point is not named is this one.
    return held !== undefined && (held.networkId ?? networkId) === networkId;
  }

  async cancelReservation(reservationId: number, networkId: string): Promise<ApiResponse> {
    return this.afterAction(() => this.deps.backend.cancelReservation({ reservationId, networkId }));
  }

  private async afterAction(action: () => Promise<ApiResponse>): Promise<ApiResponse> {
    try {
      const response = await action();
      if (response.success) this.retirePolls();
      return response;
    } catch (error) {
      return ApiResponse.fromError(error);
    }
  }

  /** The finished session's summary, or whether it is gone for good or only not to be had now. */
  async summaryOf(transactionId: number): Promise<SummaryFetch> {
    const lookup = await this.deps.sessionById(transactionId);
    if (lookup.kind !== "found") return lookup;
    try {
      const payload = lookup.payload as { session?: unknown } | null | undefined;
      return { kind: "found", summary: SessionNotification.fromSession(Session.fromJson(payload?.session)) };
    } catch (error) {
      logDebug("session unreadable:", errorText(error));
      return { kind: "unavailable" };
    }
  }

  /** The finished session's summary; throws when it cannot be fetched or read. */
  async obtemSessaoPorID(transactionId: number): Promise<SessionNotification> {
    const fetched = await this.summaryOf(transactionId);
    if (fetched.kind !== "found") throw new Error("Sessão indisponível");
    return fetched.summary;
  }

  /** The first finished session still waiting to be shown, leaving out those `passOver` names. */
  async hasNotification(
    passOver: (notification: SessionNotification) => boolean = () => false,
  ): Promise<SessionNotification | undefined> {
    const waiting = await this.deps.finished.getAll();
    return waiting?.find((notification) => !passOver(notification));
  }

  async clearNotification(notification: SessionNotification): Promise<void> {
    await this.deps.finished.markAsNotified(notification);
  }

  sessionToRate(): Promise<SessionScoreModel | undefined> {
    return this.deps.sessionToRate();
  }

  /**
   * True the first time a session's rating is asked for: the summary's form and the rating offer
   * never both ask for the same session.
   */
  askRating(sessionId: string): boolean {
    if (this.ratingsAsked.has(sessionId)) return false;
    this.ratingsAsked.add(sessionId);
    return true;
  }

  rateSession(comment: string, sessionId: string, score: number): Promise<boolean> {
    return this.deps.rateSession(comment, sessionId, score);
  }
}
