import { SessionScoreModel } from "../../../shared/models/session_score";
import { logDebug } from "../../../shared/utils/log";
import { errorText } from "../../../shared/services/http/error_text";
import { ApiResponse, isJsonObject } from "../../../shared/services/http/api_response";
import { isRefusal } from "./refusal_envelope";
import type { GridwayService } from "../../../shared/services/gridway/gridway_service";
import { requireInteger, urlPart } from "../../../shared/services/gridway/request_parts";

/** The logged-in driver's session that still waits for a rating, if any. */
export async function sessionToRate(gridway: GridwayService): Promise<SessionScoreModel | undefined> {
  try {
    const user = await gridway.currentUser();
    if (user === undefined) return undefined;
    const response = await gridway.getToken(
      `${gridway.config.customerApiBaseUrl}/mobile/v4/session-to-rate/${urlPart(user.id)}`,
      gridway.tokens.customerToken,
    );
    if (!response.success || !isJsonObject(response.object)) return undefined;
    return SessionScoreModel.fromJson(response.object);
  } catch (error) {
    logDebug("session to rate unreadable:", errorText(error));
    return undefined;
  }
}

/**
 * Posts the driver's rating of a session; true when the backend accepted it or already holds a
 * rating of it (a 409), which is what the driver wanted.
 */
export async function rateSession(
  gridway: GridwayService,
  comment: string,
  sessionId: string,
  score: number,
): Promise<boolean> {
  try {
    const body = JSON.stringify({
      id: sessionId,
      score: requireInteger(score, "score"),
      description: comment,
    });
    // The exchange as it came, through the token path, so the refusal's status can be read.
    const answer = await gridway.api.getAnswer(
      `${gridway.config.customerApiBaseUrl}/mobile/v4/session-rating`,
      gridway.tokens.customerToken,
      (url, bearer) => gridway.network.post(url, body, bearer),
    );
    if (isRefusal(answer, 409)) return true;
    return answer.success && ApiResponse.fromJsonText(answer.body).success;
  } catch (error) {
    logDebug("session rating not sent:", errorText(error));
    return false;
  }
}
