// The web phone sign-in against the simulator's one-time codes, with its faults.
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startTestSimulator, type TestSimulator } from "../../../../../simulator/src/testing/harness";
import { WebPhoneSignIn } from "./phone_sign_in";

/**
 * One simulator and one client serve all tests, so whatever a test changes in the simulator lasts
 * until it is undone.
 */
let sim: TestSimulator;
let phone: WebPhoneSignIn;
const number = "+55 51988887777";

beforeAll(async () => {
  sim = await startTestSimulator();
  phone = new WebPhoneSignIn(`${sim.url}/phone-auth`);
});
afterAll(() => sim.close());
// Faults stay in the simulator until deleted; without this a broken send would also fail the tests
// that follow.
afterEach(() => sim.control("DELETE", "/faults"));

const fault = (path: string, mode: string) =>
  sim.control("POST", "/faults", { path: `/phone-auth/${path}`, mode });

/**
 * Gives the confirm tests a real verification id. A failed send throws here, so it is not mistaken
 * for a wrong result of the check.
 */
async function sentId(): Promise<string> {
  const sent = await phone.sendCode(number);
  if (!sent.ok) throw new Error("code not sent");
  return sent.verificationId;
}

describe("sendCode", () => {
  it("answers the id of the code sent", async () => {
    expect(await phone.sendCode(number)).toEqual({ ok: true, verificationId: expect.any(String) });
  });

  it("passes the service's own refusal on", async () => {
    expect(await phone.sendCode("+1 555")).toEqual({
      ok: false,
      message: "Número de telefone inválido. Use o formato +55 seguido do DDD e do número.",
    });
  });

  it.each(["drop", "html500", "malformed", "empty204"])(
    "a send answering %s is not sent and carries no technical text",
    async (mode) => {
      await fault("send", mode);
      // The empty message leaves the wording to the caller. Text from the service is passed on
      // only with a 4xx status, and a dropped connection ends in the adapter's catch with the same
      // empty message.
      expect(await phone.sendCode(number)).toEqual({ ok: false, message: "" });
    },
  );
});

describe("confirm", () => {
  it.each([
    { code: "123456", checked: "accepted" },
    { code: "000000", checked: "refused" },
  ])("the code $code is $checked", async ({ code, checked }) => {
    expect(await phone.confirm(await sentId(), code)).toBe(checked);
  });

  it("an unknown verification id is refused", async () => {
    // A 4xx status with a JSON object as its body counts as a refusal; a 4xx without one would
    // give "unreachable".
    expect(await phone.confirm("no-such-id", "123456")).toBe("refused");
  });

  it.each(["drop", "html500", "malformed", "empty204"])(
    "a right code whose check answers %s is unreachable, not refused",
    async (mode) => {
      // The id and the code are both good, so only the faulty check can spoil the result.
      // Answering "refused" would tell the user that a right code was wrong.
      const id = await sentId();
      await fault("verify", mode);
      expect(await phone.confirm(id, "123456")).toBe("unreachable");
    },
  );
});
