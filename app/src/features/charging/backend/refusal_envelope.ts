import { decodeJsonObject } from "../../../shared/services/http/api_response";
import type { HttpDefaultResponse } from "../../../shared/services/http/http_default_response";

/**
 * The backend itself refused with this status, in its own envelope: not a proxy's page or a
 * lost answer, which say nothing about the request.
 */
export function isRefusal(answer: HttpDefaultResponse, status: number): boolean {
  if (answer.status !== status) return false;
  try {
    return decodeJsonObject(answer.body)["success"] === false;
  } catch {
    return false;
  }
}
