/*
 * Checks that the known English phrase is translated both alone and inside a longer message, that
 * other text passes through unchanged, and that an empty or absent message gives the fixed failure
 * text.
 */
import { describe, expect, it } from "vitest";
import { resetFailureMessage } from "./reset_message";

describe("resetFailureMessage", () => {
  it.each([
    { message: "Invalid e-mail address", shown: "E-mail não localizado." },
    { message: "Erro: Invalid e-mail address", shown: "Erro: E-mail não localizado." },
    { message: "Serviço indisponível.", shown: "Serviço indisponível." },
    { message: "", shown: "Falha na recuperação de senha." },
    { message: undefined, shown: "Falha na recuperação de senha." },
  ])("$message -> $shown", ({ message, shown }) => {
    expect(resetFailureMessage(message)).toBe(shown);
  });
});
