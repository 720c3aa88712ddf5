import { BehaviorSubject, type Observable } from "rxjs";
import type { AppNotificationService, AppNotificatonModel } from "../backend/app_notification_service";
import { logDebug } from "../../../shared/utils/log";

export type NotificationCentreBackend = Pick<AppNotificationService, "getAll" | "delete" | "markAsRead">;

/** The notification centre's list and unread count, shared by every screen. */
export class AppNotificationController {
  private readonly notifications = new BehaviorSubject<readonly AppNotificatonModel[]>([]);
  private readonly count = new BehaviorSubject<number>(0);
  /** Bumped by clear(), so that a reload started for the previous driver lands nowhere. */
  private generation = 0;

  constructor(private readonly service: NotificationCentreBackend) {}

  get outNotifications(): Observable<readonly AppNotificatonModel[]> {
    return this.notifications;
  }
  get outCount(): Observable<number> {
    return this.count;
  }

  /** Reloads the list; a failed reload keeps what is shown. */
  async getAll(): Promise<void> {
    const generation = this.generation;
    const result = await this.service.getAll().catch((error: unknown) => {
      logDebug("notifications not loaded:", String(error));
      return undefined;
    });
    if (result === undefined || generation !== this.generation) return;
    this.notifications.next(result.notifications);
    this.count.next(result.unreadCount);
  }

  /** True when the backend deleted it; the list is reloaded either way. */
  async delete(model: AppNotificatonModel): Promise<boolean> {
    const deleted = await this.service.delete(model.id).catch(() => false);
    await this.getAll();
    return deleted;
  }

  /** Only for a message not read yet ("" counts as not read); true when nothing is left to do. */
  async markAsRead(model: AppNotificatonModel): Promise<boolean> {
    if (model.readAt !== undefined && model.readAt !== "") return true;
    const marked = await this.service.markAsRead(model.id);
    await this.getAll();
    return marked;
  }

  /** Forgets the previous driver's messages (logout). */
  clear(): void {
    this.generation++;
    this.notifications.next([]);
    this.count.next(0);
  }

  load(): Promise<void> {
    return this.getAll();
  }

  reset(): void {
    this.clear();
  }
}
