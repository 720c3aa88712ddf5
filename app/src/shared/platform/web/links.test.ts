/*
 * Checks which addresses count as openable and by which route WebLinks opens them. A recording
 * window stands in for the browser's, with one list for new tabs and one for in-place navigation.
 * The tests compare both lists, so an address sent down the wrong route, or down both, fails.
 */
import { describe, expect, it } from "vitest";
import { isOpenableUrl } from "../links";
import { WebLinks, type LinkWindow } from "./links";

/**
 * Each list fills as its method is called: opened keeps all three arguments of open, assigned just
 * the address.
 */
function recordingWindow() {
  const opened: string[][] = [];
  const assigned: string[] = [];
  const win: LinkWindow = {
    open: (url, target, features) => opened.push([url, target, features]),
    location: { assign: (url) => void assigned.push(url) },
  };
  return { win, opened, assigned };
}

describe("isOpenableUrl", () => {
  it.each<[string, boolean]>([
    ["https://www.norvik.com.br/privacidade", true],
    ["http://example.com", true],
    ["  https://example.com  ", true],
    ["tel://0800 727 2000", true],
    ["tel:+5508007272000", true],
    ["mailto:sac@norvik.com.br", true],
    ["sms:+5511999999999", true],
    ["HTTPS://EXAMPLE.COM", true],
    ["https://", false],
    ["javascript:alert(1)", false],
    ["data:text/html,<script>alert(1)</script>", false],
    ["file:///etc/passwd", false],
    ["intent://scan/#Intent;scheme=zxing;end", false],
    ["www.norvik.com.br", false],
    ["", false],
  ])("%j: %s", (url, expected) => expect(isOpenableUrl(url)).toBe(expected));
});

describe("WebLinks", () => {
  it("opens web pages in a new tab without handing it this page", async () => {
    const w = recordingWindow();
    await new WebLinks(w.win).open("https://www.norvik.com.br");
    // The features matter as much as the address: noopener leaves the new tab without a
    // window.opener, noreferrer withholds the referring address.
    expect(w.opened).toEqual([["https://www.norvik.com.br", "_blank", "noopener,noreferrer"]]);
    expect(w.assigned).toEqual([]);
  });

  it.each(["tel://0800 727 2000", "mailto:sac@norvik.com.br"])(
    "hands %s to the system's handler",
    async (url) => {
      const w = recordingWindow();
      await new WebLinks(w.win).open(url);
      expect(w.assigned).toEqual([url]);
      expect(w.opened).toEqual([]);
    },
  );

  it("refuses addresses it cannot open, opening nothing", async () => {
    const w = recordingWindow();
    // open is async, so its throw arrives as a rejected promise.
    await expect(new WebLinks(w.win).open("javascript:alert(1)")).rejects.toThrow();
    expect([...w.opened, ...w.assigned]).toEqual([]);
  });

  it("offers Google Maps and opens it with a pin at the place", async () => {
    const w = recordingWindow();
    const links = new WebLinks(w.win);
    const apps = await links.installedMapApps();
    expect(apps).toEqual([{ id: "google-maps", name: "Google Maps" }]);
    await links.openMap(apps[0]!, -23.5613, -46.6565, "Eletroposto Paulista");
    // The comma between the coordinates is encoded as %2C, and the title does not appear in the
    // address.
    expect(w.opened[0]?.[0]).toBe("https://www.google.com/maps/search/?api=1&query=-23.5613%2C-46.6565");
  });
});
