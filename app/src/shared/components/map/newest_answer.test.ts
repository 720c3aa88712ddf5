/*
 * Checks that NewestAnswer drops answers and failures that come back after that of a later
 * question, and that waiting follows the latest question. The helper keeps each promise open until
 * the test resolves or rejects it, which lets a test pick the order of the answers.
 */
import { expect, it } from "vitest";
import { NewestAnswer } from "./newest_answer";

/** Questions whose answers the test hands back in the order it chooses. */
function answeredByHand() {
  // Keyed by question, so questions open together need different texts. request() calls ask before
  // its first await, so the entry exists as soon as request() returns.
  const open = new Map<string, { resolve(answer: string): void; reject(error: Error): void }>();
  const answers = new NewestAnswer<string, string>(
    (question) => new Promise((resolve, reject) => open.set(question, { resolve, reject })),
  );
  // Lets the chained promise steps, in request() and in the test's own then, run before anything
  // is asserted.
  const settled = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  const answer = async (question: string) => {
    open.get(question)?.resolve(`markers of ${question}`);
    await settled();
  };
  const fail = async (question: string) => {
    open.get(question)?.reject(new Error(`${question} failed`));
    await settled();
  };
  return { answers, answer, fail };
}

it.each([
  ["in the order asked", ["first", "second"], ["markers of first", "markers of second"]],
  ["the later first: the earlier one is dropped", ["second", "first"], ["markers of second"]],
])("answers coming back %s", async (_, order, shown) => {
  const { answers, answer } = answeredByHand();
  const taken: string[] = [];
  for (const question of ["first", "second"]) {
    // A dropped answer arrives as undefined and is not collected.
    void answers.request(question).then((markers) => markers !== undefined && taken.push(markers));
  }

  for (const question of order) await answer(question);

  expect(taken).toEqual(shown);
  // Also holds when the second is answered first: latest goes to 2, and the late ticket 1 does not
  // lower it.
  expect(answers.waiting).toBe(false);
});

it("waits for the latest question only, and a failure of it ends the wait", async () => {
  const { answers, answer, fail } = answeredByHand();
  const first = answers.request("first");
  // The catch is attached at once, so the rejection is already handled when fail() triggers it.
  const second = answers.request("second").catch((error: Error) => error.message);

  await answer("first");
  // Ticket 1 is settled but 2 have been asked, so the wait goes on.
  expect(answers.waiting).toBe(true);
  await fail("second");

  expect(answers.waiting).toBe(false);
  expect(await first).toBe("markers of first");
  expect(await second).toBe("second failed");
});

it("drops the failure of a question older than the answer shown", async () => {
  const { answers, answer, fail } = answeredByHand();
  const first = answers.request("first");
  void answers.request("second");

  await answer("second");
  // Ticket 1 is below the latest, 2, so request() resolves with undefined instead of throwing.
  await fail("first");

  expect(await first).toBeUndefined();
});
