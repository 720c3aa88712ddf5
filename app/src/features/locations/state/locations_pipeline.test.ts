/*
 * Loads a generated answer of 50,000 locations into one pipeline, then its kept body into a
 * second, fresh one. The second starts with nothing, so what it shows can only come from the kept
 * text, read as an ordinary answer.
 */
import { describe, expect, it } from "vitest";
import { generateLocations } from "../../../../../simulator/src/seed/generate";
import { LocationsPipeline } from "./locations_pipeline";

describe("the answer kept on the device", () => {
  // Generated the way the simulator sends them, farthest first, so nearest-first is the pipeline's doing.
  const locations = generateLocations(50_000, 7).map((location, index) => ({
    ...location,
    distance: (50_000 - index) / 100 + 0.001,
  }));
  const body = JSON.stringify({ success: true, message: "", data: locations });

  it("holds the nearest thousand of 50,000 locations in under two megabytes, and reads back as them", () => {
    const pipeline = new LocationsPipeline();
    expect(pipeline.load(body, undefined).kind).toBe("changed");

    const kept = pipeline.keptBody(1000);

    expect(kept.length).toBeLessThan(2_000_000);
    const again = new LocationsPipeline();
    expect(again.load(kept, undefined).kind).toBe("changed");
    const shown = again.shownRecords() as { providerId: string }[];
    expect(shown).toHaveLength(1000);
    // Distances fall from 500.001 at index 0 to 0.011 at the last, so the last record leads and
    // index 49,000, at 10.001, comes thousandth.
    expect(shown[0]?.providerId).toBe(locations.at(-1)?.providerId);
    expect(shown[999]?.providerId).toBe(locations.at(-1000)?.providerId);
  });
});
