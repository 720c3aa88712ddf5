/*
 * Tests the controller against a mocked backend, without HTTP or screens. backend() scripts what
 * successive reloads return, and shown() reads the ids and the count that a subscriber would see.
 * The cases cover reloads that succeed, fail or arrive after a logout, and what marking and
 * deleting send and report.
 */
import { firstValueFrom } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import type { AppNotifications, AppNotificatonModel } from "../backend/app_notification_service";
import { AppNotificationController, type NotificationCentreBackend } from "./app_notification_controller";

const model = (id: string, readAt?: string): AppNotificatonModel => ({
  id,
  title: `Título ${id}`,
  contentBody: "",
  createdAt: "2024-05-01T10:00:00-03:00",
  readAt,
});

/**
 * Each reload takes the next list off the array; an undefined entry, or an array already used up,
 * stands for a failed reload. satisfies checks the shape but keeps the mock types, so tests can
 * still replace an answer.
 */
function backend(lists: (AppNotifications | undefined)[]) {
  return {
    getAll: vi.fn(async () => lists.shift()),
    delete: vi.fn(async (_id: string) => true),
    markAsRead: vi.fn(async (_id: string) => true),
  } satisfies NotificationCentreBackend;
}

/**
 * The controller's subjects hold a current value, so firstValueFrom resolves with it instead of
 * waiting for a change.
 */
const shown = async (controller: AppNotificationController) => ({
  ids: (await firstValueFrom(controller.outNotifications)).map((m) => m.id),
  count: await firstValueFrom(controller.outCount),
});

describe("AppNotificationController", () => {
  it("stores the list and the unread count of a reload", async () => {
    const controller = new AppNotificationController(
      backend([{ notifications: [model("a"), model("b", "2024-05-02T08:00:00-03:00")], unreadCount: 1 }]),
    );
    await controller.getAll();
    expect(await shown(controller)).toEqual({ ids: ["a", "b"], count: 1 });
  });

  it("keeps the list and the badge when a reload fails", async () => {
    const controller = new AppNotificationController(
      backend([{ notifications: [model("a")], unreadCount: 1 }, undefined]),
    );
    await controller.getAll();
    // This second reload gets undefined and must leave both values of the first untouched.
    await controller.getAll();
    expect(await shown(controller)).toEqual({ ids: ["a"], count: 1 });
  });

  it("drops a reload that was under way when the driver logged out", async () => {
    let answer: (list: AppNotifications) => void = () => {};
    const service = backend([]);
    service.getAll.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const controller = new AppNotificationController(service);
    // getAll() runs up to its first await at once, so the generation is noted and answer is
    // assigned before the next line.
    const reload = controller.getAll();
    // Raises the generation from 0 to 1; the reload noted 0, so its list is dropped.
    controller.clear();
    answer({ notifications: [model("a")], unreadCount: 1 });
    await reload;
    expect(await shown(controller)).toEqual({ ids: [], count: 0 });
  });

  // An empty readAt counts as unread, just like a missing one.
  it.each([
    { readAt: undefined, asks: true },
    { readAt: "", asks: true },
    { readAt: "2024-05-02T08:00:00-03:00", asks: false },
  ])("marks a message read with readAt $readAt: asks the backend $asks", async ({ readAt, asks }) => {
    const service = backend([]);
    const controller = new AppNotificationController(service);
    await controller.markAsRead(model("a", readAt));
    expect(service.markAsRead).toHaveBeenCalledTimes(asks ? 1 : 0);
    // A reload follows only when the backend was asked; a message already read causes neither
    // call.
    expect(service.getAll).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it.each([true, false])("tells whether the delete worked (%s) and reloads either way", async (worked) => {
    const service = backend([{ notifications: [model("a")], unreadCount: 1 }]);
    service.delete.mockResolvedValue(worked);
    const controller = new AppNotificationController(service);
    expect(await controller.delete(model("a"))).toBe(worked);
    expect(service.getAll).toHaveBeenCalledTimes(1);
  });

  it("reports a delete that threw as not done", async () => {
    const service = backend([]);
    // The rejection must come out as false, since the page relies on that to bring the row back.
    service.delete.mockRejectedValue(new Error("offline"));
    expect(await new AppNotificationController(service).delete(model("a"))).toBe(false);
  });
});
