// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { BehaviorSubject, firstValueFrom } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppProvider } from "../app/app_context";
import { AppNavigator } from "../navigation/navigator";
import { NavigatorHost } from "../navigation/navigator_host";
import { screenApp } from "../../test_support/screen_app";
import { FeedbackHost } from "./feedback";
import { LuTopBar, refreshMessage, refreshWithProgress, type StartRefresh } from "./lu_top_bar";

/**
 * One app serves the whole file, so its progress dialog and navigator keep their state between
 * tests unless a test or the cleanup resets them.
 */
const app = screenApp();
const { progress } = app;

/**
 * Takes the first value emitted on subscribing, which the tests use as the dialog's current state.
 */
async function progressState() {
  return firstValueFrom(progress.outState);
}

/**
 * Exposes a promise's resolve and reject so that a test decides when a reload ends. The executor
 * runs synchronously, so both are assigned before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Renders the bar beside the host that draws the progress dialog of the same app. The returned
 * subject lets a test push new counts into the mounted bar.
 */
function renderBar(count = 0, onRefresh: StartRefresh = () => []) {
  const unread = new BehaviorSubject(count);
  render(
    <AppProvider app={app}>
      <LuTopBar notifications={{ outCount: unread }} onRefresh={onRefresh} />
      <FeedbackHost />
    </AppProvider>,
  );
  return unread;
}

/**
 * Gives undefined when there is no badge element, which is how the bar draws a count below 1.
 */
function badgeText(): string | undefined {
  return document.querySelector(".MuiBadge-badge")?.textContent ?? undefined;
}

// Real timers come back first, so fake ones never leak into the next test. Hiding the dialog comes
// before unmounting and inside act, because a mounted host may still react to it.
afterEach(() => {
  vi.useRealTimers();
  act(() => progress.hide());
  cleanup();
});

describe("unread badge", () => {
  // The 120 row guards the bar's own limit of 999: with the badge component's default limit of 99
  // it would read "99+".
  it.each([
    [0, undefined],
    [1, "1"],
    [3, "3"],
    [120, "120"],
  ])("with %i unread shows %s", (count, expected) => {
    renderBar(count);
    expect(badgeText()).toBe(expected);
  });

  // No provider and no count source here, so the bar falls back to a constant count of 0.
  it("shows no badge before a notification centre is given", () => {
    render(<LuTopBar onRefresh={() => []} />);
    expect(screen.getByRole("button", { name: "Notificações" })).toBeTruthy();
    expect(badgeText()).toBeUndefined();
  });

  it("follows the count as it changes", () => {
    const unread = renderBar(0);
    act(() => unread.next(3));
    expect(badgeText()).toBe("3");
    act(() => unread.next(0));
    expect(badgeText()).toBeUndefined();
  });
});

// The envelope's accessible name carries the count, so the lookup also checks that wording. Routes
// are set on the shared navigator and cleared in the finally block, even when an expectation
// fails.
it("opens the notification centre from the envelope", async () => {
  app.navigator.setRoutes({ "/notifications": () => <p>Central de notificações</p> });
  try {
    renderBar(2);
    await userEvent.click(screen.getByRole("button", { name: "Notificações: 2 não lidas" }));
    expect(app.navigator.getEntries().at(-1)?.name).toBe("/notifications");
  } finally {
    app.navigator.setRoutes({});
  }
});

describe("refresh", () => {
  // Two separately controlled reloads show that the dialog outlives the first to finish and closes
  // after the second.
  it("shows its progress until every waited reload has finished", async () => {
    const positions = deferred();
    const sessions = deferred();
    const start = vi.fn(() => [positions.promise, sessions.promise]);
    renderBar(0, start);

    await userEvent.click(screen.getByRole("button", { name: "Atualizar" }));
    expect(screen.getByRole("dialog").textContent).toContain(refreshMessage);

    // The reloads start after a real 100 ms delay, so the call has to be waited for.
    await waitFor(() => expect(start).toHaveBeenCalledTimes(1));
    act(() => positions.resolve());
    // Awaiting the resolved promise inside act gives pending updates a chance to run before the
    // dialog is checked again.
    await act(() => positions.promise);
    expect(screen.getByRole("dialog").textContent).toContain(refreshMessage);

    act(() => sessions.resolve());
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("starts the reloads only after the dialog had 100 ms to show", async () => {
    // Must precede the refresh call, or its delay would be scheduled on the real clock.
    vi.useFakeTimers();
    const start = vi.fn(() => []);
    const done = refreshWithProgress(progress, start);

    expect(await progressState()).toMatchObject({ open: true, message: refreshMessage });
    // Steps to 99 ms and then one more, pinning the start to exactly 100 ms.
    await vi.advanceTimersByTimeAsync(99);
    expect(start).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(start).toHaveBeenCalledTimes(1);

    await done;
    expect((await progressState()).open).toBe(false);
  });

  // Each row holds a factory, so the rejected promise is created only when the refresh starts its
  // reloads and is handled straight away. The two rows reach the hiding step differently: a throw
  // goes through the catch block, a rejected reload is collected as a settled result.
  it.each<[string, () => StartRefresh]>([
    [
      "starting them throws",
      () => () => {
        throw new Error("places client unavailable");
      },
    ],
    ["a reload fails", () => () => [Promise.reject(new Error("timeout")), Promise.resolve()]],
  ])("hides the dialog when %s", async (_, makeStart) => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    // The third argument replaces the 100 ms delay with a promise that is already resolved.
    await refreshWithProgress(progress, makeStart(), () => Promise.resolve());
    expect((await progressState()).open).toBe(false);
  });

  it("waits for the other reloads when one fails early", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const slow = deferred();
    const done = refreshWithProgress(
      progress,
      () => [Promise.reject(new Error("offline")), slow.promise],
      () => Promise.resolve(),
    );
    // A short real pause lets the early rejection be processed; if the refresh stopped at the
    // first failure, the dialog would be closed by now.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect((await progressState()).open).toBe(true);

    slow.resolve();
    await done;
    expect((await progressState()).open).toBe(false);
  });
});

// Uses its own navigator, so the entry count starts at 1 for the root, becomes 2 after the push
// and must be 1 again after the tap.
it("offers the way back only on a screen opened over another one", async () => {
  const navigator = new AppNavigator();
  const noBackButton = { onBackButton: () => () => {}, exitApp: () => {} };
  render(
    <NavigatorHost
      root={
        <section aria-label="Início">
          <LuTopBar onRefresh={() => []} />
        </section>
      }
      navigator={navigator}
      backButton={noBackButton}
    />,
  );
  const home = screen.getByRole("region", { name: "Início" });
  expect(home.querySelector('[aria-label="Voltar"]')).toBeNull();

  act(() => {
    // This bar gets the navigator as a prop because no app provider surrounds it, and its back
    // button needs one when tapped.
    void navigator.push(
      <section aria-label="Favoritos">
        <LuTopBar onRefresh={() => []} navigator={navigator} />
      </section>,
    );
  });
  const favorites = screen.getByRole("region", { name: "Favoritos" });
  // The search is limited to the pushed section, so a button elsewhere in the document cannot
  // satisfy it.
  const back = favorites.querySelector<HTMLElement>('[aria-label="Voltar"]');
  await userEvent.click(back!);
  expect(navigator.getEntries()).toHaveLength(1);
});
