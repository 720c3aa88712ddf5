/*
 * Checks SessionService in two halves: saving and finding transaction ids against a real table,
 * and the registration check, which touches no database. A new world is opened before each test
 * and its directory removed afterwards, so rows saved in one test are not seen by the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Session } from "../../../shared/models/session";
import { makeUser, openWorld, type World } from "../../../test_support/fixtures";
import { SessionService } from "./session_service";

const session = (transactionId: number) =>
  Session.fromJson({ id: "s-1", transactionId, meter: 1500, potencia: 7400, price: 2550 });

let world: World;
let sessions: SessionService;

beforeEach(() => {
  world = openWorld();
  sessions = new SessionService(world.helper);
});

afterEach(async () => {
  await world.dir.remove();
});

describe("SessionService transaction ids", () => {
  it("knows a transaction id only after it was saved", async () => {
    expect(await sessions.getTransactionId(123)).toBeUndefined();

    await sessions.save(session(123));

    expect(await sessions.getTransactionId(123)).toBe(123);
    // 12 is the start of 123, so this pins an exact match on the id rather than a prefix match.
    expect(await sessions.getTransactionId(12)).toBeUndefined();
  });

  it("keeps one row per transaction id", async () => {
    await sessions.save(session(123));
    await sessions.save(session(123));

    // The number 123 is stored as the text "123", which is why getTransactionId queries with
    // String(id) and converts the value back. Saving twice must replace the row, not add a second.
    expect(await world.rows("session")).toEqual([{ id: "123", session_id: null }]);
  });
});

describe("SessionService.registrationCompleted", () => {
  // Rows with two gaps fix the order of the checks: with both CPF and phone empty, the CPF message
  // wins. Null and the empty string both count as a gap.
  it.each([
    { case: "no user", user: undefined, message: "Identifique-se para inciar sua recarga." },
    {
      case: "empty CPF",
      user: makeUser({ cpf: "", phone: "" }),
      message: "Preencha seu CPF para inciar recargas.",
    },
    {
      case: "no phone",
      user: makeUser({ phone: null }),
      message: "Preencha seu telefone para inciar recargas.",
    },
    {
      case: "empty address",
      user: makeUser({ address: "", city: "" }),
      message: "Preencha seu endereço para inciar recargas.",
    },
    {
      case: "empty city",
      user: makeUser({ city: "" }),
      message: "Preencha sua cidade para inciar recargas.",
    },
    {
      case: "empty state and CEP",
      user: makeUser({ state: "", cep: "" }),
      message: "Preencha seu estado para inciar recargas.",
    },
    { case: "empty CEP", user: makeUser({ cep: "" }), message: "Preencha seu CEP para inciar recargas." },
  ])("reports the first gap: $case", ({ user, message }) => {
    expect(sessions.registrationCompleted(user)).toMatchObject({ success: false, message });
  });

  it("succeeds without message when everything is filled", () => {
    expect(sessions.registrationCompleted(makeUser())).toMatchObject({ success: true, message: undefined });
  });
});
