// What the app tells the driver while the backends cannot be reached.
import { formatClockTime } from "./formatting";

/** The note over charge points (or a favourite) read from the device instead of the backend. */
export function keptLocationsNote(savedAt: number, timeZone?: string): string {
  return `Sem conexão. Eletropostos de ${formatClockTime(savedAt, timeZone)}.`;
}

/** Under a running charge whose last polls failed: when its figures were last read. */
export function lastUpdatedNote(updatedAt: number, timeZone?: string): string {
  return `Atualizado às ${formatClockTime(updatedAt, timeZone)}`;
}

/** Said instead of trying an action that needs the backend while the device has no network. */
export const offlineActionMessage = "Sem conexão. Tente novamente quando estiver online.";
