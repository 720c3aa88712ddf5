/*
 * Checks how session notifications are stored, listed, looked up by id and marked as shown. Each
 * test gets its own world and a service on that world's helper, and the world's directory is
 * removed afterwards. Marking does not delete: the row stays with type "X", which keeps it out of
 * the list.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SessionNotification } from "../../../shared/models/session_notification";
import { NotificationService } from "./notification_service";
import { openWorld, type World } from "../../../test_support/fixtures";

function notification(id: string, type = "S"): SessionNotification {
  return SessionNotification.fromDB({
    id,
    amount: "25,50",
    duration: "42",
    power: "18,30",
    type,
    message: "",
  });
}

let world: World;
let notifications: NotificationService;

beforeEach(() => {
  world = openWorld();
  notifications = new NotificationService(world.helper);
});

afterEach(async () => {
  await world.dir.remove();
});

describe("NotificationService", () => {
  it("lists the notifications not shown yet, ordered by id", async () => {
    // Saved out of order, so the ascending ids in the result cannot come from the order of saving;
    // 200 is left out for its type "X".
    await notifications.save(notification("300"));
    await notifications.save(notification("100", "F"));
    await notifications.save(notification("200", "X"));

    expect((await notifications.getAll())?.map((n) => [n.id, n.type])).toEqual([
      ["100", "F"],
      ["300", "S"],
    ]);
  });

  it("finds one by id, with its six stored fields", async () => {
    await notifications.save(notification("100"));

    expect(await notifications.getByID("100")).toEqual(notification("100"));
    expect(await notifications.getByID("999")).toBeUndefined();
  });

  it("marks a notification shown in place", async () => {
    const shown = notification("100");
    await notifications.save(shown);

    await notifications.markAsNotified(shown);

    expect(await notifications.getAll()).toEqual([]);
    // Reads the stored rows directly, because getAll no longer returns a notification once it is
    // marked.
    expect(await world.rows("finished")).toMatchObject([{ id: "100", type: "X" }]);
  });

  it.each(["save", "markAsNotified"] as const)(
    "%s gives a notification without id a new one",
    async (write) => {
      const fresh = notification("");

      await notifications[write](fresh);

      // The new id is written into the object passed in, which is why the lookup below can use
      // fresh.id. Both methods also store the row, even when it was never saved before.
      expect(fresh.id).toMatch(/^[0-9a-f-]{36}$/);
      expect((await notifications.getByID(fresh.id))?.type).toBe(write === "save" ? "S" : "X");
    },
  );
});
