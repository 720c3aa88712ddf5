// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { replayShellTaps, showShell, type ShellNames } from "./page_shell";

/**
 * The ids, the attribute and the key must agree with the markup page() builds and with the "note"
 * entry the tests store. A stored "1" picks the home template; any other value picks the intro.
 */
const names: ShellNames = {
  storageKey: "note",
  storedValue: "1",
  introTemplateId: "intro",
  homeTemplateId: "home",
  attribute: "data-shell",
};

// The page as built: the start-up indicator in the root, the shells in their templates.
function page(): void {
  // The "Fora" button stands outside the root and both shells, so a tap on it reaches the
  // document's listener but has no ancestor carrying data-shell.
  document.body.innerHTML =
    '<div id="root"><div role="progressbar">boot</div></div>' +
    '<template id="intro"><div data-shell="intro"><p>Primeiro slide</p><button>Pular</button><button>Próximo</button></div></template>' +
    '<template id="home"><div data-shell="home"><input aria-label="Pesquisar"><button aria-label="Conta"></button></div></template>' +
    "<button>Fora</button>";
}

const root = () => document.getElementById("root")!;
/**
 * Names are matched as the replay matches them: aria-label first, then text. The content of a
 * template is not part of the document's tree, so a shell's buttons are found only after showShell
 * has copied them into the root.
 */
const button = (name: string) =>
  Array.from(document.querySelectorAll("button")).find(
    (b) => (b.getAttribute("aria-label") ?? b.textContent) === name,
  )!;

beforeEach(() => {
  localStorage.clear();
  // The tap list lives on window and would outlast a test that never replays it. Click listeners
  // from earlier showShell calls stay on the document, but each writes to the array of its own
  // call, not to the current list.
  delete window.__shellTaps;
  page();
});
afterEach(() => vi.restoreAllMocks());

describe("showShell", () => {
  it.each([
    { name: "nobody noted", note: undefined, shown: "intro" },
    { name: "a note of nobody", note: "0", shown: "intro" },
    { name: "a driver noted", note: "1", shown: "home" },
    { name: "a storage that refuses", note: "refused", shown: undefined },
  ])("with $name, shows the $shown shell", ({ note, shown }) => {
    if (note === "refused") {
      // getItem is inherited from Storage.prototype, so replacing it there is what reaches
      // window.localStorage; afterEach puts the real one back for the tests that follow.
      vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
        throw new DOMException("denied", "SecurityError");
      });
    } else if (note !== undefined) {
      localStorage.setItem("note", note);
    }

    showShell(names);

    // The start-up indicator has no data-shell, so the refused case reads null here, and the text
    // check below shows that the indicator itself is still in place.
    expect(root().firstElementChild?.getAttribute("data-shell")).toBe(shown ?? null);
    if (shown === undefined) expect(root().textContent).toBe("boot");
  });

  it("lets a field of the shell be tapped but not typed into", () => {
    localStorage.setItem("note", "1");
    showShell(names);
    expect(root().querySelector("input")!.readOnly).toBe(true);
  });
});

describe("replayShellTaps", () => {
  // Each tap waits for the screen the one before left; here nothing needs drawing.
  const replay = () => replayShellTaps(root(), () => Promise.resolve());

  it("taps, on the app's screen, the buttons tapped on the shell, in order; others are not kept", async () => {
    showShell(names);
    button("Próximo").click();
    button("Fora").click();
    button("Pular").click();
    // The app's first render takes the shell's place with its own buttons.
    const taps: string[] = [];
    // Replacing the root's content removes the tapped elements, so only the names kept on window
    // can lead the replay to the new buttons.
    root().innerHTML = "<button>Próximo</button><button>Pular</button>";
    for (const b of root().querySelectorAll("button"))
      b.addEventListener("click", () => taps.push(b.textContent!));

    await replay();
    expect(taps).toEqual(["Próximo", "Pular"]);
    // Replayed once only; a tap on the app's own screen is not kept.
    button("Próximo").click();
    // The first replay removed the list, so this one has nothing to perform; the third entry comes
    // from the direct click above.
    await replay();
    expect(taps).toEqual(["Próximo", "Pular", "Próximo"]);
  });

  it("finds controls by their accessible name, clicking a button and focusing a field", async () => {
    localStorage.setItem("note", "1");
    showShell(names);
    root().querySelector("input")!.click();
    button("Conta").click();
    root().innerHTML = '<input aria-label="Pesquisar"><button aria-label="Conta"></button>';
    // Reads the focus at the moment of the click. A scripted click() does not move the focus, so
    // the field focused by the first replayed tap still has it.
    const tapped = vi.fn(() => document.activeElement?.getAttribute("aria-label"));
    root().querySelector("button")!.addEventListener("click", tapped);

    await replay();

    // The field had the focus when the button was tapped, as on the shell.
    expect(tapped).toHaveReturnedWith("Pesquisar");
  });

  it("drops a second tap on a button the first one hid, as a screen opened over it does", async () => {
    localStorage.setItem("note", "1");
    showShell(names);
    button("Conta").click();
    button("Conta").click();
    root().innerHTML = '<div><button aria-label="Conta"></button></div>';
    const layer = root().querySelector("div")!;
    // Visibility is inherited, so hiding the layer makes the button's computed visibility hidden
    // too. The replay then finds no shown "Conta" for the second tap.
    const tapped = vi.fn(() => (layer.style.visibility = "hidden"));
    layer.querySelector("button")!.addEventListener("click", tapped);

    await replay();

    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it("drops a tap whose control the app's screen does not have, and does nothing without a shell", async () => {
    showShell(names);
    button("Pular").click();
    root().innerHTML = "<button>Iniciar</button>";
    const tapped = vi.fn();
    root().querySelector("button")!.addEventListener("click", tapped);

    await replay();
    // With the list gone the replay falls back to an empty one. The same mock covers both cases:
    // "Pular" has no match on a screen offering only "Iniciar", and afterwards there is no name to
    // look for.
    delete window.__shellTaps;
    await replay();

    expect(tapped).not.toHaveBeenCalled();
  });
});
