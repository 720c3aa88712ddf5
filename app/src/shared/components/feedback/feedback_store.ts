import { BehaviorSubject, type Observable } from "rxjs";
import { readableBackground } from "../../base/readable_colours";

// What the feedback host draws: the one message bar and the open alerts. The container builds one
// for the app; screens reach it through useApp(), blocs get it in their deps.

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

/** The app's message bar and alerts. Its methods may be handed on alone (`showError: feedback.showFailure`). */
export class Feedback {
  private nextId = 1;
  private readonly messageBar = new BehaviorSubject<MessageBar | undefined>(undefined);
  private readonly alerts = new BehaviorSubject<readonly AlertEntry[]>([]);

  readonly outMessageBar: Observable<MessageBar | undefined> = this.messageBar;
  readonly outAlerts: Observable<readonly AlertEntry[]> = this.alerts;

  /**
   * Shows `text` in the message bar, replacing the one that is showing. Texts are drawn at a fixed size;
   * a background too light for its text is deepened so that the text stays readable.
   */
  readonly showMessage = (text: string, backgroundColor = "#000000", color = "#ffffff"): void => {
    this.messageBar.next({
      id: this.nextId++,
      text,
      backgroundColor: readableBackground(backgroundColor, color),
      color,
    });
  };

  /** A confirmation: black text on green. */
  readonly showSuccess = (text: string): void => {
    this.showMessage(text, "#4caf50", "#000000");
  };

  /** A failure: white text on red. */
  readonly showFailure = (text: string): void => {
    this.showMessage(text, "#f44336", "#ffffff");
  };

  /** Hides the message bar that is showing, if any. */
  readonly hideMessage = (): void => {
    this.messageBar.next(undefined);
  };

  readonly closeMessage = (id: number): void => {
    if (this.messageBar.value?.id === id) this.messageBar.next(undefined);
  };

  /** Opens the app's alert with `message`; returns at once, the alert closes on its "OK". */
  readonly luAlertDialog = (message: string): void => {
    this.alerts.next([...this.alerts.value, { id: this.nextId++, message }]);
  };

  readonly closeAlert = (id: number): void => {
    this.alerts.next(this.alerts.value.filter((alert) => alert.id !== id));
  };
}
