import { BehaviorSubject, ReplaySubject, type Observable } from "rxjs";
import { AmICharging } from "../models/am_i_charging";
import type { Car } from "../models/car";
import type { Reservation } from "../models/reservation";
import { Session } from "../models/session";
import { NOTIFICATION_WAITING, SessionNotification } from "../models/session_notification";
import type { SessionScoreModel } from "../models/session_score";
import type { User } from "../models/user";
import type { GridwayService } from "../services/gridway/gridway_service";
import { ApiResponse } from "../services/http/api_response";
import { errorText } from "../services/http/error_text";
import type { NotificationService } from "../services/repositories/notification_service";
import type { SessionService } from "../services/repositories/session_service";
import { logDebug } from "../utils/log";
import { hasFullName, isFinishedStatus, transactionIdOf } from "./charging_rules";
import { settled } from "../services/http/read_back";
import type { ReadBackOptions } from "../services/http/read_back";

/** The input side of an observable value. */
export interface SessionInput<T> {
  next(value: T): void;
}

export interface ChargingSessionDeps {
  gridway: Pick<
    GridwayService,
    | "remoteStartTransaction"
    | "remoteStopTransaction"
    | "reserveNow"
    | "cancelReservation"
    | "obtemSessao"
    | "obtemSessaoPorId"
  >;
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

  /** The running-session poll; true when an answer was read. */
  async amICharging(): Promise<boolean> {
    const ticket = ++this.pollsStarted;
    const user = await this.deps.storedUser();
    if (user === undefined) {
      // Nobody logged in: nothing of a previous driver may stay on screen.
      this.publish(ticket, undefined, undefined);
      return false;
    }
    const response = await this.deps.gridway.obtemSessao(user.id);
    if (!response.success) return false;
    let answer: AmICharging;
    try {
      answer = AmICharging.fromJson(response.object);
    } catch (error) {
      logDebug("poll answer unreadable:", errorText(error));
      return false;
    }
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
    this.reservation.next(reservation);
    this.session.next(sessions);
  }

  /** Polls already in flight describe the charge point before the action: none of them may publish. */
  private retirePolls(): void {
    this.lastApplied = ++this.pollsStarted;
  }

  async remoteStartTransaction(request: StartRequest): Promise<ApiResponse> {
    // On a weak signal the refresh fails; the stored profile still has the name.
    const profile = (await this.deps.refreshProfile()) ?? (await this.deps.storedUser());
    if (profile === undefined || !hasFullName(profile.name)) return ApiResponse.fail("NOME");
    const { car } = request;
    if (car === undefined || car.id === "") return ApiResponse.fail("CAR");
    try {
      const response = await this.deps.gridway.remoteStartTransaction(
        request.networkId,
        car,
        request.evseUid,
        request.external,
        request.payMethod,
        request.vehicleId,
        request.brandCustomer,
        request.voucherV3,
      );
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
    return this.afterAction(() => this.deps.gridway.remoteStopTransaction(networkId, transactionId));
  }

  async reserveNow(networkId: string): Promise<ApiResponse> {
    try {
      const response = await this.deps.gridway.reserveNow(networkId);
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
    return this.afterAction(() => this.deps.gridway.cancelReservation(reservationId, networkId));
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

  /** The finished session's summary; throws when it cannot be fetched or read. */
  async obtemSessaoPorID(transactionId: number): Promise<SessionNotification> {
    const response = await this.deps.gridway.obtemSessaoPorId(transactionId);
    if (!response.success) throw new Error(response.message ?? "Sessão indisponível");
    const payload = response.object as { session?: unknown } | null | undefined;
    return SessionNotification.fromSession(Session.fromJson(payload?.session));
  }

  /** The first finished session still waiting to be shown. */
  async hasNotification(): Promise<SessionNotification | undefined> {
    const waiting = await this.deps.finished.getAll();
    return waiting?.[0];
  }

  async clearNotification(notification: SessionNotification): Promise<void> {
    await this.deps.finished.markAsNotified(notification);
  }

  sessionToRate(): Promise<SessionScoreModel | undefined> {
    return this.deps.sessionToRate();
  }

  rateSession(comment: string, sessionId: string, score: number): Promise<boolean> {
    return this.deps.rateSession(comment, sessionId, score);
  }
}
