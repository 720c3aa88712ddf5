// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useEffect, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BackButtonPort } from "../platform/back_button";
import { AppNavigator, usePageActive } from "./navigator";
import { NavigatorHost } from "./navigator_host";

// Unmounts what the test rendered. The tests share one jsdom document, so a tree left behind would
// show up in the next test's queries.
afterEach(cleanup);
beforeEach(() => {
  // Each test starts from a fresh history position, as after a page load.
  history.replaceState(null, "");
});

/**
 * Puts its own click count and the flag from usePageActive into one text. A match on "raiz 2
 * coberto" therefore proves two things at once: the state survived being covered, and the screen
 * was told that it is covered.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const active = usePageActive();
  return (
    <button onClick={() => setCount((c) => c + 1)}>
      {label} {count} {active ? "ativo" : "coberto"}
    </button>
  );
}

/**
 * Climbs from a text to the wrapper that the host draws around each stack entry. Visibility and
 * aria-hidden are set on that wrapper, not on the screen's own elements. getByText throws when
 * nothing or more than one element matches, so the text has to be unique.
 */
function layerOf(text: string | RegExp): HTMLElement {
  return screen.getByText(text).closest<HTMLElement>("[data-layer]")!;
}

/**
 * Stands in for the system back button. It keeps one handler, the latest registered, and forgets
 * it when the listener is stopped, after which press does nothing. press wraps the call in act, so
 * React has redrawn by the time it returns.
 */
function fakeBackButton() {
  let handler: (() => void) | undefined;
  const exitApp = vi.fn();
  const port: BackButtonPort = {
    onBackButton: (h) => {
      handler = h;
      return () => (handler = undefined);
    },
    exitApp,
  };
  return { port, exitApp, press: () => act(() => handler?.()) };
}

/**
 * The default navigator is built anew on each call, so no stack carries over from one test to the
 * next.
 */
function mount(navigator = new AppNavigator({ "/login": () => <Counter label="login" /> })) {
  const back = fakeBackButton();
  render(<NavigatorHost root={<Counter label="raiz" />} navigator={navigator} backButton={back.port} />);
  return { navigator, back };
}

describe("NavigatorHost", () => {
  it("keeps covered screens mounted with their state, hidden, and tells them they are covered", () => {
    const { navigator } = mount();
    fireEvent.click(screen.getByText(/raiz/));
    fireEvent.click(screen.getByText(/raiz/));
    expect(screen.getByText("raiz 2 ativo")).toBeTruthy();

    // void drops the value that pushNamed returns, so act sees a synchronous callback instead of
    // something to await. The other pushes in these tests do the same.
    act(() => void navigator.pushNamed("/login"));
    // getByText also finds elements with hidden visibility, so the covered screen can still be
    // read here.
    expect(screen.getByText("raiz 2 coberto")).toBeTruthy();
    expect(layerOf(/raiz/).style.visibility).toBe("hidden");
    expect(layerOf(/raiz/).getAttribute("aria-hidden")).toBe("true");
    expect(layerOf(/login/).style.visibility).toBe("visible");

    act(() => navigator.pop());
    expect(screen.getByText("raiz 2 ativo")).toBeTruthy();
    expect(layerOf(/raiz/).style.visibility).toBe("visible");
    expect(screen.queryByText(/login/)).toBeNull();
  });

  it("lets the timers of a covered screen run on and stops them when it is closed", async () => {
    // The fake clock has to be in place before Polling mounts, or its interval would be set on the
    // real one.
    vi.useFakeTimers();
    const ticks = vi.fn();
    const stopped = vi.fn();
    function Polling() {
      useEffect(() => {
        const timer = setInterval(ticks, 10_000);
        return () => {
          clearInterval(timer);
          stopped();
        };
      }, []);
      return <p>home</p>;
    }
    const navigator = new AppNavigator({ "/login": () => <p>login</p> });
    mount(navigator);
    act(() => void navigator.push(<Polling />, { name: "/home" }));
    act(() => void navigator.pushNamed("/login"));
    act(() => vi.advanceTimersByTime(30_000));
    // An interval of 10,000 ms fires at 10, 20 and 30 seconds, which makes 3 ticks in 30,000 ms,
    // all while "/login" covers the screen.
    expect(ticks).toHaveBeenCalledTimes(3);
    expect(stopped).not.toHaveBeenCalled();

    // Going back to "/" closes both "/login" and "/home" in one step. The effect cleanup of
    // Polling runs when its layer is unmounted, and it has to run exactly once.
    act(() => navigator.popUntil("/"));
    expect(stopped).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });

  it.each([
    { transition: true, animated: true },
    { transition: false, animated: false },
  ])("animates a pushed screen only with a transition ($transition)", ({ transition, animated }) => {
    const { navigator } = mount();
    act(() => void navigator.push(<p>novo</p>, { transition }));
    expect(layerOf("novo").classList.contains("norvik-page-in")).toBe(animated);
  });

  it("closes the top screen on the browser's back button and stays on the first screen", async () => {
    const { navigator } = mount();
    // Starts as "pending" so that the later check for undefined can tell a promise resolved with
    // undefined from one that never settled.
    let result: unknown = "pending";
    act(() => void navigator.push(<p>detalhe</p>).then((r) => (result = r)));
    act(() => void navigator.pushNamed("/login"));

    // history.back() only queues the step and popstate arrives later, so the result has to be
    // awaited with waitFor instead of checked at once.
    act(() => history.back());
    await waitFor(() => expect(screen.queryByText(/login/)).toBeNull());
    expect(screen.getByText("detalhe")).toBeTruthy();

    act(() => history.back());
    await waitFor(() => expect(screen.queryByText("detalhe")).toBeNull());
    expect(result).toBeUndefined();
    expect(navigator.canPop()).toBe(false);
    expect(screen.getByText(/raiz/)).toBeTruthy();
  });

  // A screen closed through the navigator must not leave the browser history and the stack out of
  // step. After one push and pop, two more screens open, and a single step back has to remove
  // "dois" and leave "um".
  it("follows the browser's back button after screens were closed in the app", async () => {
    const { navigator } = mount();
    act(() => void navigator.pushNamed("/login"));
    act(() => navigator.pop());
    act(() => void navigator.push(<p>um</p>));
    act(() => void navigator.push(<p>dois</p>));

    act(() => history.back());
    await waitFor(() => expect(screen.queryByText("dois")).toBeNull());
    expect(screen.getByText("um")).toBeTruthy();
  });

  it("closes an open sheet, not the screen under it, on the browser's back button", async () => {
    const { navigator } = mount();
    act(() => void navigator.pushNamed("/login"));
    let result: unknown = "pending";
    act(() => void navigator.showPageInBottom(<p>folha</p>, 270).then((r) => (result = r)));

    act(() => history.back());
    await waitFor(() => expect(screen.queryByText("folha")).toBeNull());
    expect(screen.getByText(/login/)).toBeTruthy();
    expect(result).toBeUndefined();
  });

  it("closes the top screen on Android's back button and leaves the app from the first one", () => {
    const { navigator, back } = mount();
    act(() => void navigator.pushNamed("/login"));
    // With "/login" above the root the first press closes a screen. The second finds only the
    // root, so it calls exitApp and the root stays drawn. No waiting is needed, since press runs
    // the handler synchronously.
    back.press();
    expect(screen.queryByText(/login/)).toBeNull();
    expect(back.exitApp).not.toHaveBeenCalled();
    back.press();
    expect(back.exitApp).toHaveBeenCalledOnce();
    expect(screen.getByText(/raiz/)).toBeTruthy();
  });
});

describe("bottom sheets", () => {
  it.each([270, 300, 400])("draw a white box %d high with only the top corners rounded", (height) => {
    const { navigator } = mount();
    act(() => void navigator.showPageInBottom(<p>conteúdo</p>, height));
    const sheet = screen.getByRole("dialog");
    const box = sheet.querySelector<HTMLElement>("[data-bottom-sheet-box]")!;
    expect(box.textContent).toBe("conteúdo");
    expect(sheet.style.background).toBe("transparent");
    expect(box.style.height).toBe(`${height}px`);
    // Accepts the colour from either the longhand or the shorthand, as hex or as rgb, because the
    // DOM may report the same white in any of these forms.
    expect(box.style.backgroundColor || box.style.background).toMatch(/#FFFFFF|rgb\(255, 255, 255\)/i);
    const corners = [
      box.style.borderTopLeftRadius,
      box.style.borderTopRightRadius,
      box.style.borderBottomLeftRadius,
      box.style.borderBottomRightRadius,
    ];
    // parseFloat drops the unit, so "30px" becomes 30, and both "0" and "0px" become 0.
    expect(corners.map((corner) => parseFloat(corner))).toEqual([30, 30, 0, 0]);
  });

  it("leave the screen under them visible and in place", () => {
    const { navigator } = mount();
    act(() => void navigator.showPageInBottom(<p>folha</p>, 300));
    expect(layerOf(/raiz/).style.visibility).toBe("visible");
    // Unlike a pushed page, a sheet does not count as covering: the page below still reads as
    // active.
    expect(screen.getByText("raiz 0 ativo")).toBeTruthy();
  });

  it.each<{ how: string; close: (n: AppNavigator) => void; result: unknown }>([
    {
      how: "a tap outside the box",
      // The element just before the dialog is the area outside the box, so the click goes there
      // and not to the dialog.
      close: () => fireEvent.click(screen.getByRole("dialog").previousElementSibling!),
      result: undefined,
    },
    {
      how: "Escape",
      close: () => fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" }),
      result: undefined,
    },
    { how: "the sheet's own button", close: (n) => n.closeBottomSheet("Visa 1234"), result: "Visa 1234" },
  ])("close on $how and resolve with what they returned", async ({ close, result }) => {
    const { navigator } = mount();
    let shown: Promise<unknown> | undefined;
    // The promise is only stored here, because it settles when the sheet closes. Awaiting it
    // before close runs would hang the test.
    act(() => void (shown = navigator.showPageInBottom(<p>folha</p>, 400)));
    act(() => close(navigator));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(await shown).toBe(result);
  });

  it("take the focus when they open and give it back to what opened them when they close", () => {
    const { navigator } = mount();
    const opener = screen.getByText(/raiz/);
    // Focus is set by hand because fireEvent does not move it as a real click would.
    opener.focus();
    act(() => void navigator.showPageInBottom(<p>folha</p>, 300));
    expect(document.activeElement).toBe(screen.getByRole("dialog"));
    act(() => navigator.closeBottomSheet());
    expect(document.activeElement).toBe(opener);
  });
});
