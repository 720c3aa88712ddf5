/** What a driver reads when a call failed and neither the backend nor the screen has words of its own. */
export const connectionFailureMessage =
  "Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.";

/**
 * The backend's own message when it sent one, else the screen's fallback: a failure
 * without an envelope (no connection, a time-out, an HTML page) carries no message.
 */
export function failureText(message: string | undefined, fallback = connectionFailureMessage): string {
  return message !== undefined && message.trim() !== "" ? message : fallback;
}
