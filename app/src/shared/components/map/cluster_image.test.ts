import { expect, it } from "vitest";
import { clusterBubble } from "./cluster_image";

// The labels are the map's abbreviated cluster counts.
it.each([
  ["2", 36],
  ["9", 36],
  ["10", 44],
  ["99", 44],
  ["100", 52],
  ["999", 52],
  ["1.2k", 60],
  ["15k", 60],
])("a cluster of %s gets a bubble %s wide", (label, diameter) => {
  // Not plain label length: "999" and "15k" both have three characters, but the abbreviated one
  // gets the widest bubble.
  expect(clusterBubble(label).diameter).toBe(diameter);
});
