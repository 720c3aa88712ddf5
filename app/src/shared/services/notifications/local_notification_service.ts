import type { LocalNotificationPort } from "../../platform/local_notifications";
import { logDebug } from "../../utils/log";

export interface CustomNotification {
  id: number;
  title: string;
  body: string;
}

/** The device's local notifications: prepared at start-up, shown on one channel; a tap opens the centre. */
export class LocalNotificationService {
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

  showCustomNotification(notification: CustomNotification): Promise<void> {
    return this.port.show(notification);
  }

  onSelectedNotification(): void {
    try {
      this.openCentre();
    } catch (error) {
      logDebug("notification centre not opened:", String(error));
    }
  }
}
