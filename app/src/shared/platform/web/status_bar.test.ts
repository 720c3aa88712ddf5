// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { WebStatusBar } from "./status_bar";

// The tests share one document, so a tag left by one case would change the starting point of the
// next.
beforeEach(() => document.head.querySelectorAll('meta[name="theme-color"]').forEach((meta) => meta.remove()));

describe("WebStatusBar", () => {
  it.each([
    { case: "adds the theme colour when the page has none", existing: undefined },
    { case: "replaces the theme colour the page had", existing: "#1B365D" },
  ])("$case", ({ existing }) => {
    if (existing !== undefined) {
      const meta = document.createElement("meta");
      meta.name = "theme-color";
      meta.content = existing;
      document.head.appendChild(meta);
    }
    new WebStatusBar().setWhiteWithDarkIcons();
    // Comparing the full list also catches a second tag added beside the existing one.
    const metas = document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect([...metas].map((meta) => meta.content)).toEqual(["#FFFFFF"]);
  });
});
