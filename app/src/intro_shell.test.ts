// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { replayIntroShellTaps, showIntroShell, type IntroShellNames } from "./intro_shell";

/**
 * The function under test takes its names from its argument, so these need only agree with the
 * markup in `page()` and with the key the storage cases write.
 */
const names: IntroShellNames = {
  storageKey: "note",
  storedValue: "1",
  templateId: "shell",
  attribute: "data-shell",
};

// The page as built: the start-up indicator in the root, the shell in its template.
function page(): void {
  // "Fora" stands outside the shell: its clicks reach the listener on the document but have no
  // data-shell ancestor.
  document.body.innerHTML =
    '<div id="root"><div role="progressbar">boot</div></div>' +
    '<template id="shell"><div data-shell><p>Primeiro slide</p><button>Pular</button><button>Próximo</button></div></template>' +
    "<button>Fora</button>";
}

const rootText = () => document.getElementById("root")!.textContent;
/**
 * Searches at the moment of the call. A template's content is not part of the document tree, so
 * the shell's buttons are found only after `showIntroShell` has copied them into the root.
 */
const button = (label: string) =>
  Array.from(document.querySelectorAll("button")).find((b) => b.textContent === label)!;

// Storage and the window's tap list outlive a test. Click listeners added to the document by
// earlier tests stay too, but each fills the array of its own call, not the current one.
beforeEach(() => {
  localStorage.clear();
  delete window.__introShellTaps;
  page();
});
// Puts the real `getItem` back after the refusing case.
afterEach(() => vi.restoreAllMocks());

describe("showIntroShell", () => {
  it.each([
    { name: "nobody noted", note: undefined, shown: true },
    { name: "a note of nobody", note: "0", shown: true },
    { name: "a driver noted", note: "1", shown: false },
    { name: "a storage that refuses", note: "refused", shown: false },
  ])("with $name, shown: $shown", ({ note, shown }) => {
    if (note === "refused") {
      // `getItem` lives on the prototype, so replacing it there reaches `window.localStorage`.
      vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
        throw new DOMException("denied", "SecurityError");
      });
    } else if (note !== undefined) {
      // With an undefined note nothing is written, and `getItem` answers null.
      localStorage.setItem("note", note);
    }

    showIntroShell(names);

    // textContent joins the slide and its button labels without spaces.
    expect(rootText()).toBe(shown ? "Primeiro slidePularPróximo" : "boot");
  });
});

describe("replayIntroShellTaps", () => {
  it("taps, on the app's screen, the buttons tapped on the shell, in order; others are not kept", () => {
    showIntroShell(names);
    button("Próximo").click();
    button("Fora").click();
    button("Pular").click();
    // The app's first render takes the shell's place with its own buttons.
    const taps: string[] = [];
    const root = document.getElementById("root")!;
    // Only the children are replaced; `root` is still the same element when the replay searches
    // it.
    root.innerHTML = "<button>Próximo</button><button>Pular</button>";
    for (const b of root.querySelectorAll("button"))
      b.addEventListener("click", () => taps.push(b.textContent!));

    replayIntroShellTaps(root);
    expect(taps).toEqual(["Próximo", "Pular"]);
    // Replayed once only; a tap on the app's own screen is not kept.
    button("Próximo").click();
    // The first replay removed the list from the window, so this one has nothing to tap. The third
    // entry comes from the direct click alone.
    replayIntroShellTaps(root);
    expect(taps).toEqual(["Próximo", "Pular", "Próximo"]);
  });

  it("drops a tap whose button the app's screen does not have, and does nothing without a shell", () => {
    showIntroShell(names);
    button("Pular").click();
    const root = document.getElementById("root")!;
    // No button here reads "Pular", so the replay finds nothing to click and must not fall back to
    // another button.
    root.innerHTML = "<button>Iniciar</button>";
    const tapped = vi.fn();
    root.querySelector("button")!.addEventListener("click", tapped);

    replayIntroShellTaps(root);
    // The replay has already removed the list; deleting it here spells out the state of a page
    // that never showed a shell.
    delete window.__introShellTaps;
    replayIntroShellTaps(root);

    expect(tapped).not.toHaveBeenCalled();
  });
});
