/*
 * Pins down the HTTP requests that the push token and the notification centre's backend calls
 * send. The first group is a table pairing a call with the method, path, credential and body
 * expected of it. The second group makes calls through a facade with nobody logged in, compares
 * the answer given without a backend, and checks that the server received no request.
 */
import { describe, expect, it } from "vitest";
import type { GridwayService } from "../../../shared/services/gridway/gridway_service";
import {
  CHARGE,
  CUSTOMER,
  itSendsEachForm,
  serverForTests,
  facadesOn,
} from "../../../test_support/operations_test_kit";
import { AppNotificationService } from "./app_notification_service";
import { PushOperations } from "./push_operations";

const server = serverForTests();

const push = (g: GridwayService) => new PushOperations(g);
const { anonymous } = facadesOn(server);

describe("request forms", () => {
  itSendsEachForm(server, {
    updateMobileToken: {
      call: (g) => push(g).updateMobileToken("fcm-token-1", "uuid-1"),
      method: "POST",
      url: "/charge/mobile/v2/update-mobile",
      auth: CHARGE,
      body: { customerId: "cust-42", mobileToken: "fcm-token-1", mobileUUID: "uuid-1" },
    },
    "AppNotificationService.getAll": {
      // The customer id in the path comes from the logged-in user, since getAll() takes no
      // argument.
      call: (g) => new AppNotificationService(g).getAll(),
      method: "GET",
      url: "/platform/common/notifications/cust-42/app?limit=100&skip=0&dtz=true",
      auth: CUSTOMER,
    },
    "AppNotificationService.delete": {
      call: (g) => new AppNotificationService(g).delete("n-1"),
      method: "DELETE",
      url: "/platform/common/notifications/n-1",
      auth: CUSTOMER,
    },
    "AppNotificationService.markAsRead": {
      // The PUT carries an empty JSON object, not an empty body.
      call: (g) => new AppNotificationService(g).markAsRead("n-1"),
      method: "PUT",
      url: "/platform/common/notifications/n-1/read",
      auth: CUSTOMER,
      body: {},
    },
  });
});

describe("with nobody logged in nothing is sent", () => {
  // The two answers differ: the token call reports a failure with an empty message, while the list
  // call gives an empty list with a count of 0.
  it.each<[string, (g: GridwayService) => Promise<unknown>, unknown]>([
    [
      "updateMobileToken",
      (g) => push(g).updateMobileToken("fcm", "uuid"),
      { success: false, message: "", object: undefined },
    ],
    [
      "AppNotificationService.getAll",
      (g) => new AppNotificationService(g).getAll(),
      { notifications: [], unreadCount: 0 },
    ],
  ])("%s", async (_name, call, expected) => {
    const result = await call(anonymous());
    expect(result).toEqual(expected);
    expect(server().requests).toHaveLength(0);
  });
});
