/*
 * Shows the figures of a past charging session above a rating form and sends the result. Stars and
 * comment are held here and passed down to `RatingForm`. Tapping the send button runs them through
 * `submitRating`, which calls `rateSession` and reports through the feedback object, and the page
 * closes only when the rating was accepted.
 */
import AttachMoney from "@mui/icons-material/AttachMoney";
import BatteryChargingFull from "@mui/icons-material/BatteryChargingFull";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import Schedule from "@mui/icons-material/Schedule";
import { useRef, useState, type ReactElement } from "react";
import { AppLayout } from "../../../shared/base/app_layout";
import { getButton, getSvgImage } from "../../../shared/base/elements";
import type { ChargingSession } from "../state/charging_session";
import { PlainTopBar } from "../../../shared/components/plain_top_bar";
import type { SessionScoreModel } from "../../../shared/models/session_score";
import type { AppNavigator } from "../../../shared/navigation/navigator";
import { fontFamily } from "../../../shared/themes/app_theme";
import { formatMinutes, formatMoney } from "../../../shared/utils/formatting";
import { RatingForm } from "./rating_form";
import { pointDecimals, submitRating, type RatingFeedback } from "../state/rating_rules";
import { appRatingFeedback, Figure } from "./session_figure";
import { useApp, useNavigator } from "../../../shared/app/app_context";

export interface RatingPageProps {
  session: SessionScoreModel;
  /**
   * Narrowed to the one method the page calls, so a caller can pass a small substitute. When it is
   * left out, the app's own `charging` is used.
   */
  charging?: Pick<ChargingSession, "rateSession">;
  navigator?: AppNavigator;
  feedback?: RatingFeedback;
}

/** A past session that still waits for the driver's rating. */
export function RatingPage({
  session: m,
  charging: givenCharging,
  navigator: givenNavigator,
  feedback: givenFeedback,
}: RatingPageProps): ReactElement {
  const app = useApp();
  const navigator = useNavigator(givenNavigator);
  const feedback = givenFeedback ?? appRatingFeedback(app.feedback);
  // Fixed at the first render, so later changes of the prop have no effect while the page is
  // mounted. The feedback above is resolved again on each render.
  const [charging] = useState(() => givenCharging ?? app.charging);
  // 0 means that no star is chosen yet, and it is passed to `submitRating` as it is.
  const [stars, setStars] = useState(0);
  const [comment, setComment] = useState("");
  // A ref, because it changes at once. With state, a second tap before the next render would still
  // read the old value and send the rating twice.
  const sending = useRef(false);
  const icon = { color: AppLayout.appCor1 };

  const send = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      // The arrow function calls `rateSession` on its object, keeping `this` intact. The rating is
      // filed under `m.id`, not under the `transactionId` shown in the heading.
      const accepted = await submitRating(
        (text, id, score) => charging.rateSession(text, id, score),
        { stars, comment, sessionId: m.id },
        feedback,
      );
      // When the rating isn't accepted the page stays open with stars and comment untouched, so
      // the driver can correct them and send again.
      if (accepted) navigator.pop();
    } finally {
      // Runs after a refusal or an error too; without it, one failed attempt would leave the
      // button dead until the page is reopened.
      sending.current = false;
    }
  };

  return (
    <div
      data-testid="rating"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundColor: "#ffffff",
        fontFamily,
      }}
    >
      <PlainTopBar navigator={navigator} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          padding: "20px 24px",
          display: "flex",
          flexDirection: "column",
          gap: 14,
        }}
      >
        <div style={{ alignSelf: "center" }}>{getSvgImage("norvik.svg", { height: 32 })}</div>
        <div style={{ textAlign: "center", fontSize: 18, fontWeight: 600 }}>Sessão #{m.transactionId}</div>
        <div style={{ textAlign: "center" }}>{m.location}</div>
        <div style={{ textAlign: "center", fontSize: 13 }}>{m.city}</div>
        <div style={{ display: "flex" }}>
          <Figure icon={<CalendarMonth sx={icon} />} text={m.data} />
          <Figure icon={<Schedule sx={icon} />} text={formatMinutes(m.duration)} />
        </div>
        <div style={{ display: "flex" }}>
          <Figure icon={<BatteryChargingFull sx={icon} />} text={`${pointDecimals(m.meter)} kWh`} />
          <Figure icon={<AttachMoney sx={icon} />} text={`R$ ${formatMoney(m.amount)}`} />
        </div>
        <RatingForm stars={stars} comment={comment} onStars={setStars} onComment={setComment} />
      </div>
      <div style={{ padding: "10px 15px", boxShadow: "0 -1px 4px rgba(0,0,0,0.12)" }}>
        {getButton({
          backgroundColor: AppLayout.appCor1,
          label: "Enviar avaliação",
          labelColor: "#ffffff",
          onTap: () => void send(),
        })}
      </div>
    </div>
  );
}
