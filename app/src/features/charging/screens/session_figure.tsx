import type { ReactElement, ReactNode } from "react";
import type { Feedback } from "../../../shared/components/feedback/feedback_store";
import type { RatingFeedback } from "../state/rating_rules";

/** How the summary and the rating screen tell the driver what became of a rating. */
export function appRatingFeedback(feedback: Feedback): RatingFeedback {
  return {
    showError: feedback.showFailure,
    hideMessage: feedback.hideMessage,
    showSuccess: feedback.showSuccess,
  };
}

/** One figure of a finished charge: its icon beside its text. */
export function Figure({ icon, text }: { icon: ReactNode; text: string }): ReactElement {
  return (
    <div style={{ flex: 1, display: "flex", alignItems: "center", gap: 8, fontSize: 16 }}>
      {icon}
      <span>{text}</span>
    </div>
  );
}
