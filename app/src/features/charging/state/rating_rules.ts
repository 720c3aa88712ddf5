import { errorText } from "../../../shared/services/http/error_text";
import { logDebug } from "../../../shared/utils/log";

export const ratingFailedMessage =
  "Ocorreu um erro ao registrar sua avaliação, tentaremos novamente mais tarde.";

export interface RatingFeedback {
  showError(text: string): void;
  hideMessage(): void;
  showSuccess(text: string): void;
}

/** Sends a rating of 1 to 5 stars and tells the driver how it went; true when it was accepted. */
export async function submitRating(
  rate: (comment: string, sessionId: string, score: number) => Promise<boolean>,
  rating: { stars: number; comment: string; sessionId: string },
  feedback: RatingFeedback,
): Promise<boolean> {
  if (rating.stars < 1) {
    feedback.showError("A avaliação deve ser de 1 a 5 estrelas.");
    return false;
  }
  let accepted = false;
  try {
    accepted = await rate(rating.comment, rating.sessionId, Math.round(rating.stars));
  } catch (error) {
    logDebug(errorText(error));
  }
  if (!accepted) {
    feedback.showError(ratingFailedMessage);
    return false;
  }
  feedback.hideMessage();
  feedback.showSuccess("Obrigado por avaliar!");
  return true;
}

/** The rating screen writes energy with a decimal point: 12.345 -> "12.35". */
export function pointDecimals(value: number): string {
  return value.toFixed(2);
}
