import type { LocalNotificationPort } from "../../../shared/platform/local_notifications";
import { logDebug } from "../../../shared/utils/log";

export interface CustomNotification {
  id: number;
  title: string;
  body: string;
  /** The transaction whose end this announces: the backend's push and the app's own notice both do. */
  finishedTransaction?: number;
}

export const finishedChargeTitle = "Recarga finalizada";

/** The device's local notifications: prepared at start-up, shown on one channel; a tap opens the centre. */
export class LocalNotificationService {
  private readonly announcedEnds = new Set<number>();

  constructor(
    private readonly port: LocalNotificationPort,
    /** Opens "/notifications" when the app's navigator is up. */
    private readonly openCentre: () => void,
  ) {}

  async initialize(): Promise<void> {
    // The facility keeps one tap handler, so however many services prepare it, a tap opens the centre once.
    this.port.setTapHandler(() => this.onSelectedNotification());
    await this.port.initialize();
  }

  /** Shows it, unless the end of the same charge was already announced: whichever comes first wins. */
  showCustomNotification(notification: CustomNotification): Promise<void> {
    const { finishedTransaction, ...shown } = notification;
    if (finishedTransaction !== undefined) {
      if (this.announcedEnds.has(finishedTransaction)) return Promise.resolve();
      this.announcedEnds.add(finishedTransaction);
    }
    return this.port.show(shown);
  }

  onSelectedNotification(): void {
    try {
      this.openCentre();
    } catch (error) {
      logDebug("notification centre not opened:", String(error));
    }
  }
}
