// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { AppUpdateBloc } from "../bloc/app_update_bloc";
import type { AppUpdatePort } from "../platform/app_update";
import { UpdatePrompt } from "./update_prompt";

afterEach(cleanup);

/** The browser side of an update: the test says when a new version is waiting. */
function fakeWorker() {
  // Empty until the port is started, so newVersionWaits does nothing before that.
  let ready: (() => void) | undefined;
  const worker = {
    applied: 0,
    // Wrapped in act so that React has applied the resulting state change before the test looks at
    // the screen.
    newVersionWaits: () => act(() => ready?.()),
  };
  const port: AppUpdatePort = {
    start: (onReady) => {
      ready = onReady;
    },
    apply: () => {
      worker.applied++;
    },
  };
  return { worker, bloc: new AppUpdateBloc(port) };
}

/**
 * queryByText returns null when nothing matches, where getByText would throw, so absence can be
 * asserted.
 */
const prompt = () => screen.queryByText("Nova versão disponível");

describe("UpdatePrompt", () => {
  it("shows nothing until a new version waits, then stays until answered", async () => {
    const { worker, bloc } = fakeWorker();
    bloc.start();
    render(<UpdatePrompt bloc={bloc} />);
    expect(prompt()).toBeNull();

    await worker.newVersionWaits();

    expect(prompt()).not.toBeNull();
    expect(screen.getByRole("button", { name: "Atualizar" })).toBeTruthy();
    // A waiting version must not be applied on its own; that takes the driver's answer.
    expect(worker.applied).toBe(0);
  });

  it.each([
    { answer: "Atualizar", applied: 1 },
    { answer: "Fechar", applied: 0 },
  ])('"$answer" closes the prompt and switches versions $applied time(s)', async ({ answer, applied }) => {
    // A fresh worker for each answer starts the count at 0, so the total belongs to this click
    // alone.
    const { worker, bloc } = fakeWorker();
    bloc.start();
    render(<UpdatePrompt bloc={bloc} />);
    await worker.newVersionWaits();

    await userEvent.click(screen.getByRole("button", { name: answer }));

    expect(prompt()).toBeNull();
    expect(worker.applied).toBe(applied);
  });

  it("comes back when the worker reports a version again after a dismissal", async () => {
    const { worker, bloc } = fakeWorker();
    bloc.start();
    render(<UpdatePrompt bloc={bloc} />);
    await worker.newVersionWaits();
    await userEvent.click(screen.getByRole("button", { name: "Fechar" }));

    // The same callback fires a second time: a dismissal hides the current report but must not
    // silence later ones.
    await worker.newVersionWaits();

    expect(prompt()).not.toBeNull();
  });
});
