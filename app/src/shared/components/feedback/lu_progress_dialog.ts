import { BehaviorSubject, type Observable } from "rxjs";

export interface ProgressState {
  /** Changes with every show, so that each show draws a fresh dialog. */
  id: number;
  open: boolean;
  message: string;
}

// The modal progress dialog of the app, drawn by the feedback host; the container builds the one.
export class LuProgressDialog {
  private readonly state = new BehaviorSubject<ProgressState>({ id: 0, open: false, message: "" });

  get outState(): Observable<ProgressState> {
    return this.state;
  }

  /** Replaces whatever this dialog shows by a new dialog with `message` (none when empty). */
  show(message: string): void {
    this.state.next({ id: this.state.value.id + 1, open: true, message });
  }

  /** Changes the text of the dialog that is open. */
  atualizar(message: string): void {
    if (this.state.value.open) this.state.next({ ...this.state.value, message });
  }

  hide(): void {
    if (this.state.value.open) this.state.next({ ...this.state.value, open: false });
  }
}
