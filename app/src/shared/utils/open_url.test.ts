/*
 * Runs openUrl against a real WebLinks over a fake window that records addresses, so accepted and
 * refused ones can be told apart without a browser.
 */
import { describe, expect, it } from "vitest";
import { WebLinks, type LinkWindow } from "../platform/web/links";
import { openUrl } from "./open_url";

describe("openUrl", () => {
  function links() {
    const opened: string[] = [];
    // Both ways of leaving the page write to the same list, so the tests don't depend on which one
    // WebLinks picks.
    const win: LinkWindow = {
      open: (url) => opened.push(url),
      location: { assign: (url) => void opened.push(url) },
    };
    return { links: new WebLinks(win), opened };
  }

  it.each(["https://www.norvik.com.br/termos-de-uso", "tel://0800 727 2000", "mailto:sac@norvik.com.br"])(
    "opens %s",
    async (url) => {
      const l = links();
      await openUrl(url, l.links);
      expect(l.opened).toEqual([url]);
    },
  );

  it.each(["javascript:alert(1)", "norvik.com.br"])('fails with "Could not launch" for %s', async (url) => {
    const l = links();
    await expect(openUrl(url, l.links)).rejects.toThrow(new Error("Could not launch " + url));
    // The refusal must come before anything is opened.
    expect(l.opened).toEqual([]);
  });
});
