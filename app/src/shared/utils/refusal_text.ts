import { errorText } from "../services/http/error_text";

/** How a refusal a bloc turned into an error is told to the driver: "Exception: " and the backend's message. */
export function refusalText(error: unknown): string {
  return `Exception: ${errorText(error)}`;
}
