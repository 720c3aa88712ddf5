/*
 * Pins the carousel's index arithmetic at its edges: both ends of the list, a single card, an
 * empty list and a page past the end, then the steps in which more locations are read.
 */
import { describe, expect, it } from "vitest";
import { cardsToRead, clampPage, slideWindow } from "./slide_window";

describe("the drawn cards of the carousel", () => {
  // Page 9 of 4 is first clamped to 3, giving max(0, 3 - 2) = 1 up to min(3, 3 + 2) = 3.
  it.each([
    ["the first of many", 0, 50_000, { first: 0, last: 2 }],
    ["the second of many", 1, 50_000, { first: 0, last: 3 }],
    ["one in the middle", 25_000, 50_000, { first: 24_998, last: 25_002 }],
    ["the last of many", 49_999, 50_000, { first: 49_997, last: 49_999 }],
    ["the only one", 0, 1, { first: 0, last: 0 }],
    ["a page beyond a shrunk list", 9, 4, { first: 1, last: 3 }],
    ["no locations", 0, 0, { first: 0, last: -1 }],
  ])("around %s", (_, centre, count, expected) => {
    expect(slideWindow(centre, count)).toEqual(expected);
  });

  it("never draws more than the centre and its reach on each side", () => {
    for (const centre of [0, 3, 999, 10_000]) {
      const { first, last } = slideWindow(centre, 10_001, 2);
      expect(last - first + 1).toBeLessThanOrEqual(5);
      expect(first <= centre && centre <= last).toBe(true);
    }
  });

  it.each([
    [3, 10, 3],
    [12, 10, 9],
    [-1, 10, 0],
    [5, 0, 0],
  ])("keeps page %s of a list of %s as page %s", (page, count, expected) => {
    expect(clampPage(page, count)).toBe(expected);
  });
});

describe("the nearest locations read for the cards", () => {
  // 17 doubles 16 once, to 32; 50,000 takes twelve doublings, to 65,536.
  it.each([
    [1, 16],
    [16, 16],
    [17, 32],
    [100, 128],
    [50_000, 65_536],
  ])("for the cards up to %s, the nearest %s", (needed, read) => {
    expect(cardsToRead(needed)).toBe(read);
  });
});
