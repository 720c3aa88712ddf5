import { logDebug } from "../../../shared/utils/log";
import { ApiResponse } from "../../../shared/services/http/api_response";
import { errorText } from "../../../shared/services/http/error_text";
import type { GridwayService } from "../../../shared/services/gridway/gridway_service";
import { requireInteger } from "../../../shared/services/gridway/request_parts";
import { isRefusal } from "./refusal_envelope";

/**
 * One session by transaction, as the backend answered: its payload; gone when the backend says,
 * in its own envelope with a 404, that there is no such session; unavailable for anything else
 * (no answer, a server error, a page that is not the envelope), which is worth another try.
 */
export type SessionLookup = { kind: "found"; payload: unknown } | { kind: "gone" } | { kind: "unavailable" };

const unavailable: SessionLookup = { kind: "unavailable" };

export async function sessionById(gridway: GridwayService, transactionId: number): Promise<SessionLookup> {
  try {
    const url = `${gridway.config.chargeApiBaseUrl}/mobile/partners/session/${requireInteger(transactionId, "transactionId")}`;
    const answer = await gridway.api.getAnswer(url, gridway.tokens.chargeToken);
    if (isRefusal(answer, 404)) return { kind: "gone" };
    const response = ApiResponse.fromJsonText(answer.body);
    return answer.success && response.success ? { kind: "found", payload: response.object } : unavailable;
  } catch (error) {
    logDebug("session not fetched:", errorText(error));
    return unavailable;
  }
}
