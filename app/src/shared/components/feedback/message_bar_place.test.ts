/*
 * Checks the bar's placement as plain geometry, with boxes in viewport pixels measured from the
 * top and no DOM.
 */
import { describe, expect, it } from "vitest";
import { barBottomOffset, type Box } from "./message_bar_place";

// A 390 x 844 phone; the bar spans the width less 8 on each side and is 48 high.
const bar = { height: 48, left: 8, right: 382 };
const box = (top: number, bottom: number, left = 0, right = 390): Box => ({ top, bottom, left, right });
const bottomBar = box(780, 844);
const nextButton = box(700, 748, 20, 370);

describe("barBottomOffset", () => {
  // With both obstacles the bar first spans 788 to 836 and hits the bottom bar, climbs to 724 to
  // 772 and hits the button, then rests at offset 152. Edges that only touch, as at 788, do not
  // count as covering.
  it.each<[string, Box[], number]>([
    ["nothing at the bottom", [], 8],
    ["something high up only", [box(100, 150)], 8],
    ["the bottom bar", [bottomBar], 844 - 780 + 8],
    ["a bottom button over the bottom bar, each climbed in turn", [bottomBar, nextButton], 844 - 700 + 8],
    ["two buttons side by side at the same height", [box(790, 830, 8, 190), box(790, 830, 200, 382)], 62],
    ["a button beside the bar, not under it", [box(790, 830, 385, 390)], 8],
    ["a button just above where the bar would be", [box(700, 788)], 8],
    ["a wall of buttons: never above the top", [box(0, 844)], 844 - 48 - 8],
  ])("with %s", (_, obstacles, offset) => {
    expect(barBottomOffset(844, bar, obstacles)).toBe(offset);
  });

  it("covers none of the obstacles it clears", () => {
    // The third box catches the bar at 644 to 692, forcing one more climb to offset 252.
    const obstacles = [bottomBar, nextButton, box(600, 650, 0, 100)];
    const offset = barBottomOffset(844, bar, obstacles);
    const [top, bottom] = [844 - offset - bar.height, 844 - offset];
    for (const obstacle of obstacles) expect(obstacle.top >= bottom || obstacle.bottom <= top).toBe(true);
  });
});
