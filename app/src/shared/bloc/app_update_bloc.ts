import { BehaviorSubject, type Observable } from "rxjs";
import type { AppUpdatePort } from "../platform/app_update";

/** Whether a new version of the app is waiting, and the driver's answers to it. */
export class AppUpdateBloc {
  private readonly updateReady = new BehaviorSubject<boolean>(false);

  constructor(private readonly port: AppUpdatePort) {}

  get outUpdateReady(): Observable<boolean> {
    return this.updateReady;
  }

  /** Starts watching; called once at start-up. */
  start(): void {
    this.port.start(() => this.updateReady.next(true));
  }

  /** Reloads into the new version. */
  update(): void {
    this.updateReady.next(false);
    this.port.apply();
  }

  /** Not now: the prompt comes back at the next start, while the new version still waits. */
  dismiss(): void {
    this.updateReady.next(false);
  }
}
