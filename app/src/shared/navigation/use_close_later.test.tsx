// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigator } from "./navigator";
import { NavigatorHost } from "./navigator_host";
import { useCloseLater } from "./use_close_later";
import { webBackButton } from "../platform/web/back_button";

/**
 * Form overwrites this on each render, which lets a test call the hook's function from outside
 * React.
 */
let closeLater: (ms: number) => Promise<void> = async () => {};

function Form() {
  closeLater = useCloseLater(navigator);
  return <p>Formulário</p>;
}

let navigator: AppNavigator;

beforeEach(() => {
  vi.useFakeTimers();
  navigator = new AppNavigator();
  render(<NavigatorHost backButton={webBackButton} root={<p>Lista</p>} navigator={navigator} />);
  // act runs Form's effects before the test starts; until then the hook counts the screen as not
  // mounted and would not close it.
  act(() => void navigator.push(<Form />, { name: "/form" }));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const names = () => navigator.getEntries().map((entry) => entry.name);

describe("useCloseLater", () => {
  it("closes the screen once the pause is over", async () => {
    void closeLater(500);
    // The async variant also runs the promise continuation after the timer, which is where the pop
    // happens.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(names()).toEqual(["/"]);
  });

  // Each case trips a different check: leaving unmounts the form, a page over it makes it
  // inactive, and under a sheet it stays active, so only the top entry's kind prevents the pop.
  // Sheets have no name, hence undefined.
  it.each([
    ["the driver already left it", () => navigator.pop(), ["/"]],
    [
      "another screen covers it",
      () => void navigator.push(<p>Outra</p>, { name: "/other" }),
      ["/", "/form", "/other"],
    ],
    [
      "a sheet covers it",
      () => void navigator.showPageInBottom(<p>Folha</p>, 300),
      ["/", "/form", undefined],
    ],
  ])("leaves everything as it is when %s", async (_, meanwhile, left) => {
    void closeLater(500);
    act(meanwhile);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(names()).toEqual(left);
  });
});
