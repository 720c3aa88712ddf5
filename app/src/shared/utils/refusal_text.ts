import type { ApiResponse } from "../services/http/api_response";
import { connectionFailureMessage, failureText } from "./failure_text";

/** A backend's refusal raised by a bloc; its message is the backend's own ("" when it sent none). */
export class Refusal extends Error {
  constructor(message: string | undefined) {
    super(message ?? "");
    this.name = "Refusal";
  }

  static of(response: ApiResponse): Refusal {
    return new Refusal(response.message);
  }
}

/**
 * How an error a bloc raised is told to the driver: "Exception: " and the backend's message
 * for a refusal that has one; the screen's fallback for anything else, so no technical text
 * reaches the driver.
 */
export function refusalText(error: unknown, fallback = connectionFailureMessage): string {
  if (error instanceof Refusal && error.message.trim() !== "") return `Exception: ${error.message}`;
  return fallback;
}

/** The refusal's own message, or the screen's fallback for a refusal without one and any other error. */
export function refusalMessage(error: unknown, fallback = connectionFailureMessage): string {
  return failureText(error instanceof Refusal ? error.message : undefined, fallback);
}
