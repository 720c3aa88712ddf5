/*
 * Runs the scan and typing flows against one fake location and compares the ordered list of side
 * effects they cause. The lookup uses the real `findLocationByQrCode` rule, so matching is
 * exercised together with the flows. The same inputs can end differently: scanning falls back to
 * the location page where typing goes straight to the connector.
 */
import { describe, expect, it, vi } from "vitest";
import { LocationNotFoundError } from "../../locations/state/charge_point_bloc";
import { fakeLocation } from "../../../test_support/charge_point_fixtures";
import { findLocationByQrCode } from "../../locations/state/charge_point_rules";
import { handleScanned, handleTyped, type QrCodeDeps } from "./qr_code_flows";
import { chargePointCode, RepeatBlock } from "../state/qr_code_rules";

// The dealer's first charger: EVSE id "CB-EVSE-1", printed QR code "CB0011".
const dealer = fakeLocation({ id: "NVK-CB-001", plugs: [{ evseId: "CB-EVSE-1", qrcode: "CB0011" }] });

/**
 * Each call returns a fresh log, so cases don't see each other's effects. Order matters, because
 * the tests compare whole arrays.
 */
function deps() {
  const calls: string[] = [];
  const d: QrCodeDeps = {
    chargePoints: {
      getLocationByQrCode: async (code) => {
        const found = findLocationByQrCode([dealer], code);
        // Rejects for an unknown code, which is how the flows learn that nothing was found.
        if (found === undefined) throw new LocationNotFoundError(code);
        return found;
      },
      // Records nothing, so the background refresh doesn't appear in the expected lists.
      getLocationInfo: async () => undefined,
      selectLocation: (l) => void calls.push(`select ${l?.id}`),
    },
    openConnector: (l, c) => void calls.push(`connector ${l.id}/${c.id}`),
    openLocation: () => void calls.push("location"),
    closeScanner: () => void calls.push("close"),
    alert: (t) => void calls.push(`alert ${t}`),
  };
  return { d, calls };
}

describe("the charge point code", () => {
  it.each([
    ["CB0011", "CB0011"],
    ["https://norvik.com.br/qr/CB0011", "CB0011"],
    ["https://norvik.com.br/qr/", ""],
  ])("of %s is %j", (text, code) => {
    expect(chargePointCode(text)).toBe(code);
  });
});

describe("scanning", () => {
  const block = () => new RepeatBlock(() => undefined);

  // An id in another case still finds the location but not the scanned EVSE, so "cb-evse-1" ends
  // at the location page. An unknown code leaves the list empty: the scanner stays open and no
  // alert is raised.
  it.each([
    ["the EVSE id", "CB-EVSE-1", ["select NVK-CB-001", "close", "connector NVK-CB-001/CB-EVSE-1"]],
    ["the EVSE id in other case", "cb-evse-1", ["select NVK-CB-001", "close", "location"]],
    ["only the printed QR code", "CB0011", ["select NVK-CB-001", "close", "location"]],
    ["an unknown code", "XX9999", []],
  ])("with %s leads to %j", async (_case, text, expected) => {
    const { d, calls } = deps();
    await handleScanned(d, block(), text);
    expect(calls).toEqual(expected);
  });

  it("handles a code held in view once, and again after two seconds", async () => {
    // Fake timers go in before the block is created, so its two seconds pass without real waiting.
    vi.useFakeTimers();
    try {
      const { d, calls } = deps();
      const repeat = new RepeatBlock();
      // Each detection is awaited before the next, so this checks the hold after a handled code,
      // not overlapping lookups.
      for (let i = 0; i < 5; i++) await handleScanned(d, repeat, "CB-EVSE-1");
      expect(calls.filter((c) => c === "close")).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(2_000);
      await handleScanned(d, repeat, "CB-EVSE-1");
      // The log is cumulative: one close from the first five detections and one from this last.
      expect(calls.filter((c) => c === "close")).toHaveLength(2);
    } finally {
      // Restored in `finally`, so a failed expectation doesn't leave later tests on fake time.
      vi.useRealTimers();
    }
  });
});

describe("typing the code", () => {
  it.each([
    ["the EVSE id in other case", "cb-evse-1"],
    ["only the printed QR code", "cb0011"],
    ["an address ending in the code", "https://norvik.com.br/qr/CB0011"],
  ])("with %s opens the connector", async (_case, text) => {
    const { d, calls } = deps();
    await handleTyped(d, text);
    expect(calls).toEqual(["select NVK-CB-001", "connector NVK-CB-001/CB-EVSE-1"]);
  });

  it.each([["XX9999"], ["https://norvik.com.br/qr/"]])(
    "with %j tells the code was not found",
    async (text) => {
      const { d, calls } = deps();
      await handleTyped(d, text);
      // The alert names the extracted code rather than the raw text, so the expectation derives it
      // the same way.
      expect(calls).toEqual([`alert Não localizamos o eletroposto código ${chargePointCode(text)}`]);
    },
  );
});
