import { afterNextPaint } from "./shared/base/after_next_paint";

// The first screen is drawn by the page itself, from markup rendered at build time
// (page_shell_markup.tsx), so the driver sees it while the app's code is still on its way: a first
// start's onboarding, or a stored driver's map screen. The app's first render replaces it with the
// same screen; taps on it are kept until then.

/** Marks a shell's own elements (its value names the shell), so taps on the app's screen are not kept. */
export const shellAttribute = "data-shell";

declare global {
  interface Window {
    /** Names of the shell's controls tapped before the app took over, oldest first. */
    __shellTaps?: string[];
  }
}

export interface ShellNames {
  storageKey: string;
  /** The stored-driver note's value while a driver is stored. */
  storedValue: string;
  /** The template of the shell shown when nobody is stored. */
  introTemplateId: string;
  /** The template of the shell shown while a driver is stored. */
  homeTemplateId: string;
  attribute: string;
}

/**
 * Runs as the page's own inline script, before the app's code: shows in place of the start-up
 * indicator the onboarding's shell when nobody is stored on this device, the map screen's when a
 * driver is. It is sent as its source text, so it refers to nothing outside itself.
 */
export function showShell({
  storageKey,
  storedValue,
  introTemplateId,
  homeTemplateId,
  attribute,
}: ShellNames): void {
  let stored: string | null;
  try {
    stored = window.localStorage.getItem(storageKey);
  } catch {
    // Without a readable note the app decides.
    return;
  }
  const root = document.getElementById("root");
  const template = document.getElementById(stored === storedValue ? homeTemplateId : introTemplateId);
  if (root === null || !(template instanceof HTMLTemplateElement)) return;
  root.replaceChildren(template.content.cloneNode(true));
  // A field is tapped, not typed into: what was typed would go when the app takes over.
  for (const input of Array.from(root.querySelectorAll("input"))) input.readOnly = true;
  const taps: string[] = [];
  window.__shellTaps = taps;
  document.addEventListener(
    "click",
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      const control = target?.closest("button, input");
      if (control && control.closest(`[${attribute}]`)) {
        taps.push(control.getAttribute("aria-label") ?? control.textContent ?? "");
      }
    },
    true,
  );
}

/**
 * Performs on the app's screen, under `root`, the taps the shell kept: each on the shown control of
 * the same name, a button clicked and a field focused, one a frame so that each lands on what the
 * one before left on the screen. A second tap on a button that opened a screen over it finds it
 * hidden and goes, as it would on the app's own screen.
 */
export async function replayShellTaps(
  root: ParentNode,
  nextFrame: () => Promise<void> = afterNextPaint,
): Promise<void> {
  const taps = window.__shellTaps ?? [];
  delete window.__shellTaps;
  for (const [index, name] of taps.entries()) {
    if (index > 0) await nextFrame();
    const control = Array.from(root.querySelectorAll<HTMLElement>("button, input")).find(
      (c) =>
        (c.getAttribute("aria-label") ?? c.textContent) === name &&
        getComputedStyle(c).visibility !== "hidden",
    );
    if (control instanceof HTMLInputElement) control.focus();
    else control?.click();
  }
}
