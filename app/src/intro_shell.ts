// A first start's onboarding is drawn by the page itself, from markup rendered at build time
// (intro_shell_markup.tsx), so a driver reads its first slide while the app's code is still on
// its way. The app's first render replaces it with the same screen; taps on it are kept until then.

/** Marks the shell's own elements, so taps on the app's screen that replaced it are not kept. */
export const introShellAttribute = "data-intro-shell";
export const introShellTemplateId = "intro-shell";

declare global {
  interface Window {
    /** Labels of the shell's buttons tapped before the app took over, oldest first. */
    __introShellTaps?: string[];
  }
}

export interface IntroShellNames {
  storageKey: string;
  /** The stored-driver note's value while a driver is stored. */
  storedValue: string;
  templateId: string;
  attribute: string;
}

/**
 * Runs as the page's own inline script, before the app's code: shows the shell in place of the
 * start-up indicator when nobody is stored on this device. It is sent as its source text, so it
 * refers to nothing outside itself.
 */
export function showIntroShell({ storageKey, storedValue, templateId, attribute }: IntroShellNames): void {
  let stored: string | null;
  try {
    stored = window.localStorage.getItem(storageKey);
  } catch {
    // Without a readable note the app decides, as it does for a stored driver.
    return;
  }
  const root = document.getElementById("root");
  const template = document.getElementById(templateId);
  if (stored === storedValue || root === null || !(template instanceof HTMLTemplateElement)) return;
  root.replaceChildren(template.content.cloneNode(true));
  const taps: string[] = [];
  window.__introShellTaps = taps;
  document.addEventListener(
    "click",
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      const button = target?.closest("button");
      if (button && button.closest(`[${attribute}]`)) taps.push(button.textContent ?? "");
    },
    true,
  );
}

/** Performs on the app's screen, under `root`, the taps the shell kept: each on the button of the same label. */
export function replayIntroShellTaps(root: ParentNode): void {
  const taps = window.__introShellTaps ?? [];
  delete window.__introShellTaps;
  for (const label of taps) {
    const button = Array.from(root.querySelectorAll("button")).find((b) => b.textContent === label);
    button?.click();
  }
}
