/*
 * Runs the four combinations of device network and kept data, and checks both the returned answer
 * and the message shown.
 */
import { firstValueFrom } from "rxjs";
import { beforeEach, describe, expect, it } from "vitest";
import { Feedback } from "../components/feedback/feedback_store";
import { onlineOrSaySo } from "./online_only";

let feedback: Feedback;
beforeEach(() => {
  // A new store for each case, so a message from an earlier refusal cannot show up in the next.
  feedback = new Feedback();
});

describe("an action that needs the backend", () => {
  it.each([
    [true, false, true],
    [false, false, false],
    [true, true, false],
    [false, true, false],
  ])("with the device online %s and kept data shown %s goes ahead: %s", async (online, kept, goes) => {
    expect(onlineOrSaySo({ showsKeptData: kept }, () => online, feedback)).toBe(goes);
    const bar = await firstValueFrom(feedback.outMessageBar);
    expect(bar?.text).toBe(goes ? undefined : "Sem conexão. Tente novamente quando estiver online.");
  });
});
