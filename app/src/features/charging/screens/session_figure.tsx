import type { ReactElement, ReactNode } from "react";
import { hideMessage, showFailure, showSuccess } from "../../../shared/components/feedback";
import type { RatingFeedback } from "../state/rating_rules";

/** How the summary and the rating screen tell the driver what became of a rating. */
export const appRatingFeedback: RatingFeedback = { showError: showFailure, hideMessage, showSuccess };

/** One figure of a finished charge: its icon beside its text. */
export function Figure({ icon, text }: { icon: ReactNode; text: string }): ReactElement {
  return (
    <div style={{ flex: 1, display: "flex", alignItems: "center", gap: 8, fontSize: 16 }}>
      {icon}
      <span>{text}</span>
    </div>
  );
}
