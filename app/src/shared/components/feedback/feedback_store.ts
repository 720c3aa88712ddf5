import { BehaviorSubject, type Observable } from "rxjs";
import { readableBackground } from "../../base/readable_colours";

// What the feedback host draws: the one message bar and the open alerts. Screens
// never touch this directly; they call showMessage and luAlertDialog.

export interface MessageBar {
  id: number;
  text: string;
  backgroundColor: string;
  color: string;
}

export interface AlertEntry {
  id: number;
  message: string;
}

let nextId = 1;
const messageBar = new BehaviorSubject<MessageBar | undefined>(undefined);
const alerts = new BehaviorSubject<readonly AlertEntry[]>([]);

export const outMessageBar: Observable<MessageBar | undefined> = messageBar;
export const outAlerts: Observable<readonly AlertEntry[]> = alerts;

/**
 * Shows `text` in the message bar, replacing the one that is showing. Texts are drawn at a fixed size;
 * a background too light for its text is deepened so that the text stays readable.
 */
export function showMessage(text: string, backgroundColor = "#000000", color = "#ffffff"): void {
  messageBar.next({ id: nextId++, text, backgroundColor: readableBackground(backgroundColor, color), color });
}

/** A confirmation: black text on green. */
export function showSuccess(text: string): void {
  showMessage(text, "#4caf50", "#000000");
}

/** A failure: white text on red. */
export function showFailure(text: string): void {
  showMessage(text, "#f44336", "#ffffff");
}

/** Hides the message bar that is showing, if any. */
export function hideMessage(): void {
  messageBar.next(undefined);
}

export function closeMessage(id: number): void {
  if (messageBar.value?.id === id) messageBar.next(undefined);
}

/** Opens the app's alert with `message`; returns at once, the alert closes on its "OK". */
export function luAlertDialog(message: string): void {
  alerts.next([...alerts.value, { id: nextId++, message }]);
}

export function closeAlert(id: number): void {
  alerts.next(alerts.value.filter((alert) => alert.id !== id));
}
