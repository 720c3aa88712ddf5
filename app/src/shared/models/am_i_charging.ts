import { readEntries } from "./read_entries";
import { asMap, requiredList, type Fields } from "./readers";
import { Reservation } from "./reservation";
import { Session } from "./session";

/** The answer of the running-session poll. */
export class AmICharging {
  /** Null when the answer carries no session list at all. */
  declare sessions: Session[] | null;
  declare reservation: Reservation | null;

  constructor(fields: Fields<AmICharging>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AmICharging {
    const map = asMap(json, "amICharging");
    const hasSessions = map["session"] !== undefined && map["session"] !== null;
    const hasReservation = map["reservation"] !== undefined && map["reservation"] !== null;
    return new AmICharging({
      // One broken entry must not hide the driver's other sessions.
      sessions: hasSessions
        ? readEntries(requiredList(map, "session"), (entry) => Session.fromPoll(entry), "session")
        : null,
      reservation: hasReservation ? Reservation.fromJson(map["reservation"]) : null,
    });
  }
}
