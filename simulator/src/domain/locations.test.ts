/*
 * Exercises the location endpoints of a running simulator over HTTP: the nearby search, the
 * location details and the pictures. One simulator is started for the whole file and shared by the
 * tests, so a test that changes connector statuses sets them back to Available before it ends.
 * Customer requests go through sim.call, while sim.control changes or inspects the simulator's
 * state. The expected ids, counts and cities come from the seeded data, so changing the seed can
 * break these tests.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestSimulator, type Json, type TestSimulator } from "../testing/harness";

let sim: TestSimulator;
beforeAll(async () => {
  sim = await startTestSimulator();
});
afterAll(() => sim.close());

/**
 * Returns just the list inside the answer's envelope; the status code is not looked at here.
 */
const nearby = async (lat: number, lon: number) =>
  (await sim.call("GET", `/customer/mobile/locations?lat=${lat}&lon=${lon}`)).body.data as Json[];

/** The reading rules of the app's location record, as a check on what the backend sends. */
function readable(location: Json): boolean {
  const text = (value: unknown) => typeof value === "string";
  // Accepts null, undefined or a whole number, given as a number or as text: "150" passes, "1.5"
  // does not.
  const integerText = (value: unknown) =>
    value === null || value === undefined || /^-?\d+$/.test(String(value));
  // Coordinates must be texts that read as numbers, while the two flags must be real booleans. A
  // plug's power may carry a kWh suffix, which is removed before the number test.
  return (
    text(location.providerId) &&
    text(location.location) &&
    text(location.lat) &&
    text(location.lon) &&
    Number.isFinite(Number(location.lat)) &&
    typeof location.isManaged === "boolean" &&
    typeof location.external === "boolean" &&
    Array.isArray(location.stationPlugs) &&
    location.stationPlugs.every(
      (plug: Json) =>
        text(plug.id) &&
        text(plug.status) &&
        typeof plug.tariff === "object" &&
        plug.tariff !== null &&
        integerText(plug.tariff.connection) &&
        integerText(plug.tariff.price) &&
        (plug.tariff.priceIdle === undefined || Number.isInteger(plug.tariff.priceIdle)) &&
        Number.isFinite(Number(String(plug.power).toUpperCase().replace("KWH", "").trim())),
    )
  );
}

describe("nearby locations", () => {
  it("lists the locations around Campo Bom nearest first, each with a fractional distance in km", async () => {
    const locations = await nearby(-29.6803, -51.0536);
    expect(locations[0]).toMatchObject({
      providerId: "NVK-CB-001",
      partnerId: "norvik-partner",
      isManaged: true,
    });
    expect(locations.length).toBeGreaterThan(50);
    const distances = locations.map((l) => l.distance as number);
    // Sorts a copy, because sort works in place: sorting distances itself would compare the array
    // with itself and pass in any order.
    expect([...distances].sort((a, b) => a - b)).toEqual(distances);
    // No distance may be a whole number, which is what the app's reading of a fractional field
    // depends on in this test.
    expect(distances.every((d) => !Number.isInteger(d))).toBe(true);
    // The list is sorted, so the last entry is the farthest and bounds the others.
    expect(distances.at(-1)).toBeLessThanOrEqual(100);
    expect(locations.every(readable)).toBe(true);
  });

  it("mixes managed, unmanaged, external and partner locations with OCPP statuses and plug types", async () => {
    const locations = await nearby(-23.5505, -46.6333);
    // The order of the tests decides the kind: external wins over partner, and isManaged counts
    // only for what is left. Each location therefore adds one kind to the set.
    const kinds = new Set(
      locations.map((l) =>
        l.external
          ? "external"
          : l.partnerId === "norvik-partner"
            ? "partner"
            : l.isManaged
              ? "managed"
              : "unmanaged",
      ),
    );
    expect(kinds).toEqual(new Set(["external", "partner", "managed", "unmanaged"]));
    const plugs = locations.flatMap((l) => l.stationPlugs);
    const ocpp = [
      "Available",
      "Preparing",
      "Charging",
      "SuspendedEVSE",
      "SuspendedEV",
      "Finishing",
      "Reserved",
      "Unavailable",
      "Faulted",
    ];
    expect(plugs.every((plug) => ocpp.includes(plug.status))).toBe(true);
    for (const type of ["Tipo 2", "CCS2", "CHAdeMO"])
      expect(plugs.some((plug) => plug.plug === type)).toBe(true);
    expect(locations.every((l) => l.stationPlugs.length >= 1 && l.stationPlugs.length <= 6)).toBe(true);
    expect(locations.filter((l) => l.city === "São Paulo").length).toBeGreaterThanOrEqual(70);
  });

  // A point with nothing around it is answered with an empty list, not an error.
  it("finds nothing in the middle of the ocean", async () => {
    expect(await nearby(0, 0)).toEqual([]);
  });

  it("seeds at least 300 locations", async () => {
    expect((await sim.control("GET", "/state")).body.counts.locations).toBeGreaterThanOrEqual(300);
  });

  it("reflects a status set by control", async () => {
    await sim.control("POST", "/plugs/NVK-CB-002-2/status", { status: "Faulted" });
    const location = (await nearby(-29.6803, -51.0536)).find((l) => l.providerId === "NVK-CB-002");
    // Index 1 is the connector whose id ends in -2, as the array counts from 0 and the ids from 1.
    expect(location?.stationPlugs[1].status).toBe("Faulted");
    // Restores the connector, since later tests use the same simulator.
    await sim.control("POST", "/plugs/NVK-CB-002-2/status", { status: "Available" });
  });

  // The location's own status is an OCPP word derived from its connectors, never "ACTIVE".
  it.each<[string[], string]>([
    [["Faulted", "Available"], "Available"],
    [["Faulted", "Charging"], "Charging"],
    [["Reserved", "Unavailable"], "Reserved"],
    [["Faulted", "Unavailable"], "Faulted"],
    [["Unavailable", "Unavailable"], "Unavailable"],
  ])("a location whose connectors are %j reports %s", async (statuses, expected) => {
    // The statuses are applied in order to connectors 1 and 2: for the first case NVK-CB-002-1
    // becomes Faulted and NVK-CB-002-2 Available, and the location must still report Available.
    for (const [index, status] of statuses.entries())
      await sim.control("POST", `/plugs/NVK-CB-002-${index + 1}/status`, { status });
    const location = (await nearby(-29.6803, -51.0536)).find((l) => l.providerId === "NVK-CB-002");
    expect(location?.status).toBe(expected);
    for (const index of [1, 2])
      await sim.control("POST", `/plugs/NVK-CB-002-${index}/status`, { status: "Available" });
  });

  it("seeds every location with a status in the connectors' words", async () => {
    // The set reduces the list to its distinct statuses before they are compared with the allowed
    // words.
    const statuses = new Set((await nearby(-23.5505, -46.6333)).map((l) => l.status));
    expect(
      [...statuses].every((status) =>
        ["Available", "Charging", "Reserved", "Faulted", "Unavailable"].includes(status),
      ),
    ).toBe(true);
  });

  it("can be widened with generated locations for benchmarks", async () => {
    // The centre lies away from the seeded places, so the search below must return the 2000
    // generated locations and nothing else.
    const added = await sim.control("POST", "/locations/generate", {
      count: 2000,
      seed: 9,
      center: { lat: -10, lon: -60 },
      radiusKm: 20,
    });
    // The ids carry the seed, so seed 9 starts at GEN9-00001.
    expect(added.body).toEqual({ inserted: 2000, firstId: "GEN9-00001" });
    // nearbyLimit caps the answer, and a cap below 2000 would cut the list. The raised value stays
    // in force for the tests that follow.
    await sim.control("PUT", "/settings", { nearbyLimit: 5000 });
    const locations = await nearby(-10, -60);
    expect(locations).toHaveLength(2000);
    expect(locations.every(readable)).toBe(true);
  });
});

describe("location information", () => {
  it("gives facilities, opening times as four-digit times, details and pictures", async () => {
    const info = (await sim.call("GET", "/customer/mobile/v4/location-info/NVK-CB-001")).body.data;
    expect(info.facilities).toContainEqual({ id: "wifi", description: "Wi-Fi", image: "facility-wifi.png" });
    expect(info.openingTimes[0]).toEqual({ weekDay: 0, periodBegin: "0800", periodEnd: "1800" });
    // Times are texts of four digits, so the leading zero of "0800" survives.
    expect(info.openingTimes.every((t: { periodBegin: string }) => /^\d{4}$/.test(t.periodBegin))).toBe(true);
    expect(info.details).toContain("Norvik");
    expect(info.images).toHaveLength(3);
  });

  it("refuses an unknown location", async () => {
    const answer = await sim.call("GET", "/customer/mobile/v4/location-info/NOPE");
    expect(answer.status).toBe(404);
    expect(answer.body.message).toBe("Local de recarga não encontrado.");
  });
});

describe("pictures", () => {
  // The query gives only a height; the width follows from the picture's proportions. A height of
  // 320 at 16:9 gives 568.9, rounded to 569.
  it.each([
    ["/customer/image-handler?h=320&file=location-NVK-CB-001-1.png", 569, 320],
    ["/customer/image-handler?h=200&file=facility-cafe.png", 200, 200],
    ["/customer/ih/car-model?h500&file=NVK-AURA", 800, 500],
  ])("draws %s", async (route, width, height) => {
    // Uses fetch directly because the body is binary and has to be read as bytes.
    const response = await fetch(`${sim.url}${route}`);
    expect(response.status).toBe(200);
    const png = Buffer.from(await response.arrayBuffer());
    // Byte 0 of a PNG is not text; the letters follow in bytes 1 to 3.
    expect(png.subarray(1, 4).toString()).toBe("PNG");
    // The width is a big-endian number at byte 16, after the 8-byte signature and the length and
    // type of the first chunk, 4 bytes each. The height follows at byte 20.
    expect(png.readUInt32BE(16)).toBe(width);
    expect(png.readUInt32BE(20)).toBe(height);
  });

  // A file name with parent-directory steps gets the same 404 as an unknown car model.
  it.each([
    "/customer/image-handler?h=320&file=../../etc/passwd",
    "/customer/ih/car-model?h500&file=UNKNOWN",
  ])("has no picture for %s", async (route) => {
    expect((await fetch(`${sim.url}${route}`)).status).toBe(404);
  });
});
