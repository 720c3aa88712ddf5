/*
 * Shows the summary of one finished charge and lets the driver rate it. On opening it fixes the
 * transaction id, requests that session and publishes the answer through showSummary; the page
 * then reads it back from outSessionNotification and ignores a notification with another id. Until
 * a matching one arrives a spinner is shown. Once it does, askRating decides whether the rating
 * form appears, and an accepted rating closes the form while the summary stays.
 */
import AttachMoney from "@mui/icons-material/AttachMoney";
import BatteryChargingFull from "@mui/icons-material/BatteryChargingFull";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import Schedule from "@mui/icons-material/Schedule";
import Snooze from "@mui/icons-material/Snooze";
import CircularProgress from "@mui/material/CircularProgress";
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from "react";
import { AppLayout } from "../../../shared/base/app_layout";
import { getAssetImage, getButton, getModelImage, getSvgImage } from "../../../shared/base/elements";
import { assetUrl } from "../../../shared/base/asset_url";
import { AssetPicture } from "../../../shared/base/pictures";
import type { AppBloc } from "../../../shared/bloc/app_bloc";
import type { ChargingSession } from "../state/charging_session";
import { isZeroAmount } from "../state/charging_rules";
import { useObservable } from "../../../shared/bloc/use_observable";
import type { SessionNotification } from "../../../shared/models/session_notification";
import type { AppNavigator } from "../../../shared/navigation/navigator";
import { errorText } from "../../../shared/services/http/error_text";
import { fontFamily } from "../../../shared/themes/app_theme";
import { formatMinutes } from "../../../shared/utils/formatting";
import { logDebug } from "../../../shared/utils/log";
import { RatingForm } from "./rating_form";
import { submitRating, type RatingFeedback } from "../state/rating_rules";
import { appRatingFeedback, Figure } from "./session_figure";
import { useApp, useNavigator } from "../../../shared/app/app_context";

/**
 * All props are optional: what is left out comes from the app context, so the page can be opened
 * bare or with replacements.
 */
export interface SessionOkPageProps {
  charging?: Pick<
    ChargingSession,
    | "currentTransactionId"
    | "obtemSessaoPorID"
    | "showSummary"
    | "outSessionNotification"
    | "rateSession"
    | "askRating"
  >;
  appBloc?: Pick<AppBloc, "outmyCar">;
  navigator?: AppNavigator;
  feedback?: RatingFeedback;
}

/**
 * One row with the label on the left and the amount on the right; the label may be any node, which
 * lets the card row include a brand picture.
 */
function Line({ label, value, bold }: { label: ReactNode; value: string; bold?: boolean }): ReactElement {
  return (
    <div
      style={{
        display: "flex",
        justifyContent: "space-between",
        alignItems: "center",
        fontSize: 16,
        fontWeight: bold ? 700 : 400,
      }}
    >
      <span style={{ display: "flex", alignItems: "center", gap: 8 }}>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** The summary of the transaction it is opened for; the driver may rate the charge at once. */
export function SessionOkPage({
  charging: givenCharging,
  appBloc: givenAppBloc,
  navigator: givenNavigator,
  feedback: givenFeedback,
}: SessionOkPageProps = {}): ReactElement {
  const app = useApp();
  const navigator = useNavigator(givenNavigator);
  const feedback = givenFeedback ?? appRatingFeedback(app.feedback);
  // Held in state so that the effects below see the same object on each render. A prop changed
  // after mounting is therefore ignored.
  const [charging] = useState(() => givenCharging ?? app.charging);
  const [appBloc] = useState(() => givenAppBloc ?? app.appBloc);
  const [stars, setStars] = useState(0);
  const [comment, setComment] = useState("");
  // Starts open, but this alone does not show the form: askingFor must also match the current
  // session.
  const [ratingOpen, setRatingOpen] = useState(true);
  // A ref and not state, because a second tap can arrive before the next render and must already
  // see the change.
  const sending = useRef(false);
  const car = useObservable(appBloc.outmyCar);
  // Shared with the rest of the app, so it can still hold the summary of an earlier charge when
  // this page opens.
  const shown = useObservable(charging.outSessionNotification);

  // Read once: the screen stays on the session it was opened for.
  const [transactionId] = useState(() => charging.currentTransactionId ?? 0);

  // Loads the summary once per transaction. The cleanup clears `alive`, so an answer arriving
  // after the page has closed is not published and cannot replace what is shown by then.
  useEffect(() => {
    let alive = true;
    void (async () => {
      try {
        const summary = await charging.obtemSessaoPorID(transactionId);
        if (alive) charging.showSummary(summary);
      } catch (error) {
        // A failed load is only logged: the spinner stays, and the close button below remains
        // usable.
        logDebug(errorText(error));
      }
    })();
    return () => {
      alive = false;
    };
  }, [charging, transactionId]);

  // A summary of another session (the one before) is never shown for this one.
  const summary = shown !== undefined && shown.id === String(transactionId) ? shown : undefined;

  // The form shows only when this screen is the first to ask for the session's rating.
  const ratingKey = summary === undefined ? undefined : (summary.sessionId ?? `#${summary.id}`);
  // Holds the key the form was granted for, not a plain flag, so a grant for one session does not
  // carry over to another. A summary with id 124 and no sessionId has the key "#124".
  const [askingFor, setAskingFor] = useState<string>();
  // Asks in an effect and not while rendering, and waits until there is a key. The dependencies
  // keep ordinary re-renders, such as typing a comment, from asking again, which matters because
  // the first request is the one that gets the form.
  useEffect(() => {
    if (ratingKey !== undefined && charging.askRating(ratingKey)) setAskingFor(ratingKey);
  }, [charging, ratingKey]);

  // Sends the rating as it stands at the tap. The form closes only when submitRating reports
  // acceptance; otherwise it stays open with the stars and comment kept, and the driver can try
  // again.
  const send = async (n: SessionNotification) => {
    if (sending.current) return;
    sending.current = true;
    try {
      const accepted = await submitRating(
        (text, id, score) => charging.rateSession(text, id, score),
        { stars, comment, sessionId: n.sessionId ?? "" },
        feedback,
      );
      if (accepted) setRatingOpen(false);
    } finally {
      // Released in finally, so a thrown error does not block later attempts.
      sending.current = false;
    }
  };

  return (
    <div
      data-testid="session-summary"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundColor: "#ffffff",
        fontFamily,
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "20px 24px" }}>
        {summary === undefined ? (
          <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
            <CircularProgress aria-label="Carregando" sx={{ color: AppLayout.appCor1 }} />
          </div>
        ) : (
          <Summary n={summary} license={car?.license ?? ""}>
            {ratingOpen && askingFor === ratingKey && (
              <>
                <RatingForm stars={stars} comment={comment} onStars={setStars} onComment={setComment} />
                {getButton({
                  backgroundColor: AppLayout.appCor1,
                  label: "Enviar avaliação",
                  labelColor: "#ffffff",
                  onTap: () => void send(summary),
                })}
              </>
            )}
          </Summary>
        )}
      </div>
      <div style={{ padding: "10px 15px", boxShadow: "0 -1px 4px rgba(0,0,0,0.12)" }}>
        {getButton({
          backgroundColor: "#ffffff",
          label: "Fechar",
          labelColor: AppLayout.appCor1,
          // Closing does not depend on the summary or the rating, so the driver can leave at any
          // point.
          onTap: () => navigator.pop(),
          isBorder: true,
          borderColor: AppLayout.appCor1,
        })}
      </div>
    </div>
  );
}

/**
 * Lays out the loaded figures, with the rating form passed in as children at the end. A duration
 * that does not parse counts as 0 minutes, and missing energy or idle amounts show as "0,00".
 * Minus signs are removed from the energy amount, so "-3,50" reads "R$ 3,50". The card, voucher
 * and discount rows are left out when isZeroAmount holds for their amount.
 */
function Summary({ n, license, children }: { n: SessionNotification; license: string; children: ReactNode }) {
  const icon = { color: AppLayout.appCor1 };
  // An empty brand skips the picture; otherwise its lower-case form is the file name, so "Visa"
  // loads visa.png.
  const brand = n.brand ?? "";
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 14 }}>
      <div style={{ alignSelf: "center" }}>{getSvgImage("norvik.svg", { height: 32 })}</div>
      <div style={{ height: 120 }}>
        {license === "" ? (
          <AssetPicture
            src={assetUrl("assets/cars/generico.jpg")}
            fit="contain"
            width="100%"
            height="100%"
            scaled
          />
        ) : (
          getModelImage(license)
        )}
      </div>
      <h1 style={{ margin: 0, fontSize: 22, fontWeight: 700, textAlign: "center" }}>Recarga finalizada</h1>
      <div style={{ textAlign: "center" }}>Sessão #{n.id}</div>
      {n.locationName !== null && (
        <div style={{ textAlign: "center" }}>
          <div style={{ fontWeight: 600 }}>{n.locationName}</div>
          <div style={{ fontSize: 13 }}>{n.locationAddress ?? ""}</div>
        </div>
      )}
      <div style={{ display: "flex" }}>
        <Figure icon={<CalendarMonth sx={icon} />} text={n.data ?? "---"} />
        <Figure icon={<Schedule sx={icon} />} text={formatMinutes(Number.parseInt(n.duration, 10) || 0)} />
      </div>
      <div style={{ display: "flex" }}>
        <Figure icon={<BatteryChargingFull sx={icon} />} text={`${n.power} kWh`} />
        <Figure
          icon={<AttachMoney sx={icon} />}
          text={`R$ ${(n.amountEnergy ?? "0,00").replaceAll("-", "")}`}
        />
      </div>
      <div style={{ display: "flex" }}>
        <Figure icon={<Snooze sx={icon} />} text={`${n.idleTime ?? "0"} min`} />
        <Figure icon={<AttachMoney sx={icon} />} text={`R$ ${n.amountIdle ?? "0,00"}`} />
      </div>
      <Line label="Valor total" value={`R$ ${n.amount}`} bold />
      {!isZeroAmount(n.total) && (
        <Line
          label={
            <>
              {brand !== "" && (
                <span
                  style={{
                    width: 28,
                    height: 28,
                    borderRadius: 14,
                    overflow: "hidden",
                    display: "inline-flex",
                  }}
                >
                  {getAssetImage(`${brand.toLowerCase()}.png`, { height: 28, width: 28 })}
                </span>
              )}
              {`${brand}  **** ${n.last4 ?? ""}`}
            </>
          }
          value={`R$ ${n.total ?? ""}`}
        />
      )}
      <h2 style={{ margin: 0, fontSize: 16, fontWeight: 700 }}>Pago com</h2>
      {!isZeroAmount(n.amountVoucher) && <Line label="Voucher" value={`R$ ${n.amountVoucher ?? ""}`} />}
      {!isZeroAmount(n.discount) && <Line label="Desconto" value={`R$ ${n.discount ?? ""}`} />}
      {children}
    </div>
  );
}
