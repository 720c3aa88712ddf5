import { readEntries } from "../../models/read_entries";
import type { JsonMap } from "../../models/readers";
import { ApiResponse } from "../http/api_response";

/**
 * A success whose payload could not be read. Told apart from a refusal because the backend did
 * act: the caller raises `error` itself instead of the backend's message.
 */
export class UnreadablePayload extends ApiResponse<never> {
  constructor(readonly error: unknown) {
    super(false);
  }
}

/**
 * A successful payload read as a list, entry by entry (an unreadable entry is skipped); a payload
 * that is no list fails. A failure passes on as it came, its payload the error or the envelope.
 */
export function readList<T>(
  response: ApiResponse,
  read: (entry: JsonMap) => T,
  what: string,
): ApiResponse<T[]> {
  if (!response.success) return response as ApiResponse<T[]>;
  if (!Array.isArray(response.object)) return new ApiResponse<T[]>(false, response.message);
  return new ApiResponse(true, response.message, readEntries(response.object, read, what));
}
