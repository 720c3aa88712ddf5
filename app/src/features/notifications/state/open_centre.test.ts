/*
 * Checks on a real navigator that the notification centre is stacked over a mounted screen and
 * never twice in a row.
 */
import { describe, expect, it } from "vitest";
import { createElement } from "react";
import { AppNavigator } from "../../../shared/navigation/navigator";
import { openNotificationCentre } from "./open_centre";

const page = () => createElement("p");

describe("openNotificationCentre", () => {
  it("opens the centre over the shown screen, once however often it is asked", () => {
    const navigator = new AppNavigator({ "/notifications": page });
    // Gives the navigator its "/" entry, without which the function returns early.
    navigator.mountRoot(page());
    openNotificationCentre(navigator);
    // The centre is already on top, so this call must add no entry.
    openNotificationCentre(navigator);
    expect(navigator.getEntries().map((e) => e.name)).toEqual(["/", "/notifications"]);
  });

  it("opens nothing before the first screen is up", () => {
    const navigator = new AppNavigator({ "/notifications": page });
    openNotificationCentre(navigator);
    expect(navigator.getEntries()).toEqual([]);
  });
});
