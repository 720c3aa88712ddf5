/*
 * Shows one string of digits as a row of inputs and reports each edit as a complete new string.
 * The component keeps no copy of the code: the parent owns it and must pass the new value back, or
 * the boxes go on showing the old one. Typing and pasting both go through `put`, which keeps the
 * digits contiguous from the first box, and the refs serve only to move the focus.
 */
import { useRef, type ClipboardEvent, type KeyboardEvent, type ReactElement } from "react";
import { fontFamily } from "../../../shared/themes/app_theme";

export const codeLength = 6;

export interface CodeBoxesProps {
  code: string;
  onChange(code: string): void;
}

/** Six boxes of one digit each; a pasted code fills them all. */
export function CodeBoxes({ code, onChange }: CodeBoxesProps): ReactElement {
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  // Clamped to the existing boxes: after the sixth digit `put` asks for index 6 and gets 5, and
  // Backspace in the first box stays at 0.
  const focus = (index: number) => boxes.current[Math.max(0, Math.min(codeLength - 1, index))]?.focus();

  // The code is typed in order: a digit in a box replaces it and the boxes after it.
  const put = (index: number, typed: string) => {
    const digits = typed.replace(/\D/g, "");
    // An entry beyond the end is pulled back to the first empty box, so no gap arises: with code
    // "12", a 7 in box index 4 gives from = 2 and the code "127".
    const from = Math.min(index, code.length);
    // With code "123456", put(2, "9") gives "129" and focuses index 3, whereas put(2, "") removes
    // just that digit and gives "12456".
    const next =
      digits === ""
        ? code.slice(0, from) + code.slice(from + 1)
        : (code.slice(0, from) + digits).slice(0, codeLength);
    onChange(next);
    if (digits !== "") focus(next.length);
  };

  const keyDown = (index: number, event: KeyboardEvent<HTMLInputElement>) => {
    // A filled box is left to its own change event, which reaches `put` with an empty text; only
    // an empty one hands the focus back.
    if (event.key === "Backspace" && (code[index] ?? "") === "") focus(index - 1);
  };

  const paste = (index: number, event: ClipboardEvent<HTMLInputElement>) => {
    // Without this the browser would insert the text as well, and the change event would run `put`
    // a second time.
    event.preventDefault();
    put(index, event.clipboardData.getData("text"));
  };

  return (
    <div
      role="group"
      aria-label="Código de verificação"
      style={{ display: "flex", gap: 8, justifyContent: "center" }}
    >
      {Array.from({ length: codeLength }, (_, index) => (
        <input
          key={index}
          ref={(element) => {
            boxes.current[index] = element;
          }}
          aria-label={`Dígito ${index + 1}`}
          inputMode="numeric"
          autoComplete={index === 0 ? "one-time-code" : "off"}
          autoFocus={index === 0}
          value={code[index] ?? ""}
          onChange={(event) => put(index, event.target.value.slice(-codeLength))}
          onKeyDown={(event) => keyDown(index, event)}
          onPaste={(event) => paste(index, event)}
          style={{
            width: 44,
            height: 52,
            textAlign: "center",
            fontFamily,
            fontSize: 22,
            border: "1px solid #9e9e9e",
            borderRadius: 6,
          }}
        />
      ))}
    </div>
  );
}
