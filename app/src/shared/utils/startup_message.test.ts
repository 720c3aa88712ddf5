/*
 * Checks that blanks and "$13" codes alone count as no message, while "R$13,00" keeps visible text
 * after expansion.
 */
import { describe, expect, it } from "vitest";
import { hasStartupMessage } from "./startup_message";

describe("hasStartupMessage", () => {
  it.each([
    ["", false],
    ["   ", false],
    ["$13", false],
    [" $13 $13\n", false],
    ["Olá$13", true],
    ["R$13,00", true],
  ])("%j has a message to show: %s", (message, shown) => {
    expect(hasStartupMessage(message)).toBe(shown);
  });
});
