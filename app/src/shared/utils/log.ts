// The app's one log: caught errors go to the debug console and nowhere else.
// Callers pass error texts, never passwords, tokens, CPFs or card numbers.
export function logDebug(...parts: unknown[]): void {
  console.debug(...parts);
}
