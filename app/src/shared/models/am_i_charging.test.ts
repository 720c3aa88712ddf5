/*
 * Checks how the answer of the running-session poll is read from raw JSON. Session entries are
 * read one by one and a broken one is skipped, while a malformed answer, session list or
 * reservation makes the whole read throw. Absent parts are no error and become null.
 */
import { describe, expect, it, vi } from "vitest";
import { AmICharging } from "./am_i_charging";
import { ReadError } from "./readers";
import { pollEntryJson } from "../../test_support/session_fixtures";

const reservationJson = {
  reservationId: 9,
  expiryTime: 15,
  chargePoint: { id: "CP-1", networkId: "NET-1", qrCode: "QR-1", connectorId: 1 },
};

describe("AmICharging.fromJson", () => {
  // Null and an empty array must stay distinct: null means the answer had no session list, [] that
  // it had one without entries.
  it.each([
    { name: "no session key", json: {}, sessions: null },
    { name: "a null session", json: { session: null }, sessions: null },
    { name: "an empty array", json: { session: [] }, sessions: [] },
  ])("gives sessions $sessions for $name", ({ json, sessions }) => {
    expect(AmICharging.fromJson(json).sessions).toEqual(sessions);
  });

  it("skips only the entries that fail, keeping the order of the others", () => {
    // Replaces console.debug with a silent spy, since skipped entries are reported there and are
    // counted below.
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const answer = AmICharging.fromJson({
      session: [
        pollEntryJson({ transactionId: 1 }),
        pollEntryJson({ transactionId: 2, price: "10" }),
        pollEntryJson({ transactionId: 3, meter: "x" }),
        "not an entry",
        pollEntryJson({ transactionId: 5 }),
      ],
    });
    // The text price, the text meter and the bare string each fail on their own, which leaves 1
    // and 5 and gives three debug calls.
    expect(answer.sessions?.map((session) => session.transactionId)).toEqual([1, 5]);
    expect(console.debug).toHaveBeenCalledTimes(3);
    vi.restoreAllMocks();
  });

  it("reads the reservation and its charge point", () => {
    const answer = AmICharging.fromJson({ session: [], reservation: reservationJson });
    // The connectorId of the input is not part of the charge point that is read.
    expect(answer.reservation).toEqual({
      reservationId: 9,
      expiryTime: 15,
      chargePoint: { id: "CP-1", networkId: "NET-1", qrCode: "QR-1" },
    });
  });

  it.each([
    { name: "no reservation key", json: {} },
    { name: "a null reservation", json: { reservation: null } },
  ])("has no reservation with $name", ({ json }) => {
    expect(AmICharging.fromJson(json).reservation).toBeNull();
  });

  // Tolerance ends at the single session entry; in these cases nothing partial is returned.
  it.each([
    { name: "a session that is no list", json: { session: { id: "1" } } },
    { name: "a reservation without charge point", json: { reservation: { reservationId: 1 } } },
    { name: "a text reservationId", json: { reservation: { ...reservationJson, reservationId: "9" } } },
    { name: "an answer that is no object", json: [] },
  ])("fails with $name", ({ json }) => {
    expect(() => AmICharging.fromJson(json)).toThrow(ReadError);
  });
});
