import type { Locator } from "playwright-core";
import { expect } from "vitest";

// Playwright counts an element as visible even when it sits outside the viewport, as the other pages
// of a carousel do. This waits until the element is really on the screen: horizontally inside the
// viewport and at least partly within its height.
export async function waitOnScreen(locator: Locator, timeout = 15_000): Promise<void> {
  await locator.waitFor({ timeout });
  await expect
    .poll(
      () =>
        locator.evaluate((element) => {
          const box = element.getBoundingClientRect();
          return (
            box.width > 0 &&
            box.left >= 0 &&
            box.right <= window.innerWidth &&
            box.bottom > 0 &&
            box.top < window.innerHeight
          );
        }),
      { timeout, message: "element on screen" },
    )
    .toBe(true);
}
