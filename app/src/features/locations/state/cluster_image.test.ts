/*
 * Checks how a count label sets the bubble's size, how counts become twelfths of a ring, and how
 * label and ring travel through a picture's name. It is all number and text work, so no canvas is
 * needed. The name has to carry everything, because the drawing code is handed only that.
 */
import { describe, expect, it } from "vitest";
import {
  clusterBubble,
  clusterImageId,
  parseClusterImageId,
  ringOf,
  ringSteps,
  type ClusterPicture,
  type ClusterRing,
} from "./cluster_image";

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
  expect(clusterBubble(label).diameter).toBe(diameter);
});

describe("the status ring of a cluster", () => {
  // With 24 points, 13 available and 11 in use give 6.5 and 5.5 twelfths, rounded to 7 and 6; in
  // use is then cut to 12 - 7 = 5. A count of 0 returns an empty ring before any division.
  it.each<[string, [number, number, number], ClusterRing]>([
    ["all available", [8, 8, 0], { available: 12, inUse: 0 }],
    ["half in use", [10, 5, 5], { available: 6, inUse: 6 }],
    ["none usable", [7, 0, 0], { available: 0, inUse: 0 }],
    ["a third each", [3, 1, 1], { available: 4, inUse: 4 }],
    // Both round up: the in-use part gives way so the ring is never more than whole.
    ["shares that round past the whole", [24, 13, 11], { available: 7, inUse: 5 }],
    ["no count", [0, 0, 0], { available: 0, inUse: 0 }],
  ])("%s", (_, [count, available, inUse], ring) => {
    const result = ringOf(count, available, inUse);
    expect(result).toEqual(ring);
    expect(result.available + result.inUse).toBeLessThanOrEqual(ringSteps);
  });

  it.each<[string, ClusterPicture | undefined]>([
    ["cluster-42-6-3", { label: "42", ring: { available: 6, inUse: 3 } }],
    ["cluster-1.2k-12-0", { label: "1.2k", ring: { available: 12, inUse: 0 } }],
    // A broken or older name still draws, with the whole ring grey.
    ["cluster-7", { label: "7", ring: { available: 0, inUse: 0 } }],
    ["cluster-7-x-99", { label: "7", ring: { available: 0, inUse: 0 } }],
    ["cluster-7-10-9", { label: "7", ring: { available: 10, inUse: 2 } }],
    ["cluster-", undefined],
    ["pin_available", undefined],
  ])("reads the picture name %j", (id, picture) => {
    expect(parseClusterImageId(id)).toEqual(picture);
    // Pictures are compared, not names: "cluster-7-10-9" is written back as "cluster-7-10-2",
    // which reads as the same ring.
    if (picture !== undefined && id.split("-").length === 4 && !id.includes("x")) {
      expect(parseClusterImageId(clusterImageId(picture))).toEqual(picture);
    }
  });
});
