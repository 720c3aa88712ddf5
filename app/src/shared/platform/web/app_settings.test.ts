/*
 * Runs the web settings against hand-made browser objects passed to the constructor, so no real
 * prompt appears. The notification question may be raised only from "default", and a refused
 * position must still let the call finish.
 */
import { describe, expect, it, vi } from "vitest";
import { WebAppSettings } from "./app_settings";
import type { NotificationApi } from "./local_notifications";

describe("WebAppSettings", () => {
  it.each([
    ["default", 1],
    ["granted", 0],
    ["denied", 0],
  ] as const)(
    "raises the browser's notification question only while it is open (%s)",
    async (permission, asks) => {
      const requestPermission = vi.fn(async () => "granted" as const);
      const api = { permission, requestPermission } as unknown as NotificationApi;
      await new WebAppSettings(api, undefined).openNotificationSettings();
      expect(requestPermission).toHaveBeenCalledTimes(asks);
    },
  );

  it("asks the browser for the position, which raises its location question when open", async () => {
    // Calls only the failure callback, with code 1 for permission denied; the await below would
    // hang if openLocationSettings resolved on success alone.
    const getCurrentPosition = vi.fn((_ok: PositionCallback, fail?: PositionErrorCallback | null) =>
      fail?.({ code: 1 } as GeolocationPositionError),
    );
    const geolocation = { getCurrentPosition } as unknown as Geolocation;
    await new WebAppSettings(undefined, geolocation).openLocationSettings();
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
  });
});
