import type { GridwayService } from "../../../shared/services/gridway/gridway_service";
import { urlPart } from "../../../shared/services/gridway/request_parts";
import { optionalText, requiredText, textOr } from "../../../shared/models/readers";
import type { JsonMap } from "../../../shared/models/readers";
import { readEntries } from "../../../shared/models/read_entries";

/** One message of the notification centre. */
export interface AppNotificatonModel {
  id: string;
  title: string;
  contentBody: string;
  /** ISO date-time. */
  createdAt: string;
  /** ISO date-time; none while unread. */
  readAt: string | undefined;
}

export interface AppNotifications {
  notifications: AppNotificatonModel[];
  /** Messages without "readAt"; a "readAt" of "" counts as read here. */
  unreadCount: number;
}

export function readAppNotification(entry: JsonMap): AppNotificatonModel {
  return {
    id: requiredText(entry, "id"),
    title: textOr(entry, "title", ""),
    contentBody: textOr(entry, "contentText", ""),
    createdAt: requiredText(entry, "createdAt"),
    readAt: optionalText(entry, "readAt") ?? undefined,
  };
}

// The messages the platform keeps for the driver.
export class AppNotificationService {
  constructor(private readonly gridway: GridwayService) {}

  /**
   * At most the first 100 messages; empty with nobody logged in, nothing when the call fails
   * (the caller then keeps what the driver sees).
   */
  async getAll(): Promise<AppNotifications | undefined> {
    const { gridway } = this;
    const user = await gridway.currentUser().catch(() => undefined);
    if (user === undefined) return { notifications: [], unreadCount: 0 };
    const response = await gridway.api.get(
      `${this.base()}/${urlPart(user.id)}/app?limit=100&skip=0&dtz=true`,
      gridway.tokens.customerToken,
    );
    if (!response.success || !Array.isArray(response.object)) return undefined;
    const notifications = readEntries(response.object, readAppNotification, "notification");
    return {
      notifications,
      unreadCount: notifications.filter((message) => message.readAt === undefined).length,
    };
  }

  async delete(id: string): Promise<boolean> {
    const response = await this.gridway.api.delete(
      `${this.base()}/${urlPart(id)}`,
      this.gridway.tokens.customerToken,
    );
    return response.success;
  }

  async markAsRead(id: string): Promise<boolean> {
    const response = await this.gridway.api.put(
      `${this.base()}/${urlPart(id)}/read`,
      {},
      this.gridway.tokens.customerToken,
    );
    return response.success;
  }

  private base(): string {
    return `${this.gridway.config.platformApiBaseUrl}/common/notifications`;
  }
}
