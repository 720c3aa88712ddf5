import { formatMoney } from "../utils/formatting";
import { asMap, requiredText, type Fields } from "./readers";
import type { Session } from "./session";

/** The "finished" row: the six fields kept on the device. */
export type SessionNotificationRow = {
  id: string;
  amount: string;
  duration: string;
  power: string;
  type: string;
  message: string;
};

/** Built from a session, not yet queued. */
export const NOTIFICATION_FROM_SESSION = "F";
/** Found finished by the poll, waiting to be shown. */
export const NOTIFICATION_WAITING = "S";
/** Already shown. */
export const NOTIFICATION_SHOWN = "X";

/**
 * Summary of one finished session, every value a text. Complete when built by
 * `fromSession`; a row read by `fromDB` has only the six kept fields, the others null.
 */
export class SessionNotification {
  /** Transaction id as decimal text. */
  declare id: string;
  declare amount: string;
  /** Minutes as decimal text. */
  declare duration: string;
  /** Energy in kWh, in the money format. */
  declare power: string;
  declare type: string;
  declare message: string;
  declare amountVoucher: string | null;
  declare amountEnergy: string | null;
  declare amountIdle: string | null;
  declare idleTime: string | null;
  declare total: string | null;
  declare discount: string | null;
  declare brand: string | null;
  declare last4: string | null;
  declare data: string | null;
  /** The session's id, used to rate it. */
  declare sessionId: string | null;
  declare locationName: string | null;
  declare locationAddress: string | null;

  constructor(fields: Fields<SessionNotification>) {
    Object.assign(this, fields);
  }

  static fromSession(session: Session): SessionNotification {
    const price = session.price ?? 0;
    const priceIdle = session.priceIdle ?? 0;
    const discount = session.discount ?? 0;
    const energy = price - priceIdle;
    const notification = new SessionNotification({
      id: String(session.transactionId ?? 0),
      amount: formatMoney(price + discount),
      duration: String(session.duration ?? 0),
      power: formatMoney(session.meter ?? 0),
      type: NOTIFICATION_FROM_SESSION,
      message: "",
      amountVoucher: "0",
      amountEnergy: energy < 0 ? "0,00" : formatMoney(energy),
      amountIdle: formatMoney(priceIdle),
      idleTime: String(session.idleTime ?? 0),
      total: formatMoney(session.total ?? 0),
      discount: formatMoney(discount),
      brand: session.brand,
      last4: session.last4,
      data: session.data,
      sessionId: session.id,
      locationName: session.locationName,
      locationAddress: session.locationAddress,
    });
    if (session.voucher.amount > 0) {
      notification.amount = formatMoney(session.voucher.amount);
      notification.amountVoucher = formatMoney(session.voucher.amountPartner);
    }
    if (session.priceVoucher > 0) notification.amountVoucher = formatMoney(session.priceVoucher);
    return notification;
  }

  static fromDB(row: unknown): SessionNotification {
    const map = asMap(row, "finished");
    return new SessionNotification({
      id: requiredText(map, "id"),
      amount: requiredText(map, "amount"),
      duration: requiredText(map, "duration"),
      power: requiredText(map, "power"),
      type: requiredText(map, "type"),
      message: requiredText(map, "message"),
      amountVoucher: null,
      amountEnergy: null,
      amountIdle: null,
      idleTime: null,
      total: null,
      discount: null,
      brand: null,
      last4: null,
      data: null,
      sessionId: null,
      locationName: null,
      locationAddress: null,
    });
  }

  toJson(): SessionNotificationRow {
    return {
      id: this.id,
      amount: this.amount,
      duration: this.duration,
      power: this.power,
      type: this.type,
      message: this.message,
    };
  }
}
