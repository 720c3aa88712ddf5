// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HomeBottomBar } from "./home_bottom_bar";

// Removes the rendered bar, or the next test would find two buttons for each name.
afterEach(cleanup);

/**
 * Listed in page order, so a label's index is also its page number.
 */
const labels = ["Mapa", "Recarga", "Conta", "QR Code"];
/**
 * Repeats the component's private border value, so both must change together.
 */
const marked = "5px solid rgba(27, 54, 93, 0.5)";

function bar(currentPage: number, rechargeEnabled: boolean, onTap = vi.fn()) {
  render(<HomeBottomBar currentPage={currentPage} rechargeEnabled={rechargeEnabled} onTap={onTap} />);
  return labels.map((name) => screen.getByRole("button", { name }));
}

describe("HomeBottomBar", () => {
  it.each([0, 1, 2, 3])("marks only the button of page %i", (page) => {
    const buttons = bar(page, true);
    expect(buttons.map((b) => b.style.borderBottom === marked)).toEqual(labels.map((_, i) => i === page));
    expect(buttons.map((b) => b.getAttribute("aria-current"))).toEqual(
      labels.map((_, i) => (i === page ? "page" : null)),
    );
  });

  // Only the second button depends on the flag; the others stay at full opacity.
  it.each([
    [false, ["1", "0.3", "1", "1"]],
    [true, ["1", "1", "1", "1"]],
  ])("with recharge enabled %s draws the buttons at opacity %j", (enabled, opacities) => {
    expect(bar(0, enabled).map((b) => b.style.opacity)).toEqual(opacities);
  });

  // The bar itself blocks nothing: deciding that a tap on page 1 has no effect is left to
  // homeButtonAction.
  it("hands every tap to the screen, the dimmed charge button too", () => {
    const onTap = vi.fn();
    for (const button of bar(0, false, onTap)) fireEvent.click(button);
    expect(onTap.mock.calls).toEqual([[0], [1], [2], [3]]);
  });
});
