// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { AppNavigator } from "../../../shared/navigation/navigator";
import { LuCardAccountMenu } from "./lu_card_account_menu";

// Unmounts the menu after each test; a leftover one would make getByText find two matches and
// throw.
afterEach(cleanup);

/**
 * Registers only two routes, and just one of them belongs to a menu entry, so the filter has
 * something to remove. Both fakes push to the same array, which lets a test check the order of
 * calls across the two blocs.
 */
function setUp() {
  const calls: string[] = [];
  const navigator = new AppNavigator({
    "/my-favorites": () => <div>favoritos</div>,
    "/onboarding": () => <div>introdução</div>,
  });
  // Supplies the "/" entry that the route test expects at the bottom of the stack.
  navigator.mountRoot(<div>início</div>);
  const deps = {
    loginBloc: { logoff: async () => void calls.push("logoff") },
    appBloc: { setCurrentPage: (page: number) => void calls.push(`page ${page}`) },
    navigator,
  };
  render(<LuCardAccountMenu deps={deps} />);
  return { calls, navigator };
}

describe("LuCardAccountMenu", () => {
  it("shows the entries whose screens exist, the documents and Sair, in order", () => {
    setUp();
    // Reads the primary text alone, because the text of the whole button would include the
    // subtitle.
    const titles = screen
      .getAllByRole("button")
      .map((row) => row.querySelector(".MuiListItemText-primary")?.textContent);
    expect(titles).toEqual([
      "Meus Locais Favoritos",
      "Termos e condições de uso",
      "Política e declaração de privacidade",
      "Sair",
    ]);
  });

  it("opens an entry's route", async () => {
    const { navigator } = setUp();
    await userEvent.click(screen.getByText("Meus Locais Favoritos"));
    expect(navigator.getEntries().map((entry) => entry.name)).toEqual(["/", "/my-favorites"]);
  });

  it("Sair logs off, selects the map tab and leaves the introduction alone on the stack", async () => {
    const { calls, navigator } = setUp();
    // Puts a page above the root first, so the final check shows that logging out removes both.
    void navigator.pushNamed("/my-favorites");

    await userEvent.click(screen.getByText("Sair"));

    // The navigation follows an awaited logoff, so the stack may change only after the click has
    // returned.
    await waitFor(() => expect(navigator.getEntries().map((entry) => entry.name)).toEqual(["/onboarding"]));
    expect(calls).toEqual(["logoff", "page 0"]);
    expect(navigator.canPop()).toBe(false);
  });
});
