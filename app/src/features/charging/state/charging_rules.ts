// Rules of the charging screens and of the session poll, kept pure for table tests.
import type { Session } from "../../../shared/models/session";
import { isJsonObject } from "../../../shared/services/http/api_response";

/** Settled sessions: the poll stores them once and queues their summary. */
export const finishedStatuses: readonly string[] = ["PAID", "CREDITED", "FREE", "EXPIRED"];

export function isFinishedStatus(status: string | null | undefined): boolean {
  return status !== null && status !== undefined && finishedStatuses.includes(status);
}

/** A name counts as full with two words or more; stray and doubled blanks do not make words. */
export function hasFullName(name: string | null | undefined): boolean {
  return (
    (name ?? "")
      .trim()
      .split(/\s+/)
      .filter((word) => word !== "").length >= 2
  );
}

/** The "transactionId" of a remote start's answer, sent as a number or as its text. */
export function transactionIdOf(payload: unknown): number {
  const value = isJsonObject(payload) ? payload["transactionId"] : undefined;
  const text = typeof value === "number" || typeof value === "string" ? String(value).trim() : "";
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`transactionId inválido: ${text}`);
  return Number(text);
}

const statusTexts: Readonly<Record<string, string>> = {
  CHARGING: "Recarga em andamento",
  COMPLETED: "Recarga finalizada",
  FAILED: "Recarga falhou",
  FINISHING: "Finalizando a recarga",
  REMOTESTOP: "Finalizando a recarga",
  CREDITED: "Finalizando a recarga",
  WAITING_PLUG: "Iniciando a recarga",
};

/** The live card's heading for a session status; unknown ones read as running. */
export function sessionText(status: string | null | undefined): string {
  return (
    (status !== null && status !== undefined ? statusTexts[status] : undefined) ?? "Recarga em andamento"
  );
}

export type SessionView = "full" | "preparing" | "none";

/**
 * Energy or "CHARGING" shows the full card. The plug prompt is only for a session that
 * waits for the plug (or has no status yet): a failed or stopped one with no energy shows nothing.
 */
export function sessionView(session: Pick<Session, "meter" | "status">): SessionView {
  const meter = session.meter ?? 0;
  if (meter > 0 || session.status === "CHARGING") return "full";
  if (session.status === "WAITING_PLUG" || session.status === null) return "preparing";
  return "none";
}

/** The voucher's amount when one applies, else the session's price; 0 when missing. */
export function sessionPrice(session: Pick<Session, "price" | "voucher">): number {
  return session.voucher.amount !== 0 ? session.voucher.amount : (session.price ?? 0);
}

/** "--" for an unknown or empty battery. */
export function batteryText(battery: number | null | undefined): string {
  return battery === null || battery === undefined || battery === 0 ? "--" : String(battery);
}

/** Idle minutes are drawn in red from the first minute on. */
export function isIdle(idleTime: number | null | undefined): boolean {
  return (idleTime ?? 0) >= 1;
}

/** Money texts that mean nothing was paid that way, so the summary leaves the line out. */
export function isZeroAmount(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === "" || text === "0" || text === "0,00";
}

/** A summary that could not be fetched is tried again after 10 s, then twice as long each time, up to 5 min. */
export function summaryRetryDelayMs(failures: number): number {
  const first = 10_000;
  const longest = 5 * 60_000;
  return Math.min(longest, first * 2 ** Math.max(0, failures - 1));
}

/**
 * A start the backend let expire without any energy, which the driver did not stop: the car was
 * never plugged in within the time the charger waits.
 */
export function isPlugTimeout(session: Pick<Session, "status" | "meter">, stoppedByDriver: boolean): boolean {
  return session.status === "EXPIRED" && (session.meter ?? 0) === 0 && !stoppedByDriver;
}

export const plugTimeoutMessage = "A recarga não foi iniciada: o plug não foi conectado a tempo.";
