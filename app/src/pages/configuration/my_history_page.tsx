/*
 * Loads the driver's past charges when the page opens and shows each as a card with its costs and
 * a button to have the receipt sent again. The entries arrive through the bloc's outSessions,
 * while loadSessions only tells whether the read succeeded. The page combines the two: the load's
 * outcome and the length of the list decide between waiting, an empty history, a failure and the
 * cards. Receipt requests go through the same bloc, and results are reported through the app's
 * feedback.
 */
import AccessTime from "@mui/icons-material/AccessTime";
import AttachMoney from "@mui/icons-material/AttachMoney";
import CalendarToday from "@mui/icons-material/CalendarToday";
import Power from "@mui/icons-material/Power";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import { useEffect, useState, type ReactElement } from "react";
import { AppLayout } from "../../shared/base/app_layout";
import type { AppBloc } from "../../shared/bloc/app_bloc";
import { useObservable } from "../../shared/bloc/use_observable";
import { LuTopBar } from "../../shared/components/lu_top_bar";
import { WaitingIndicator } from "../../shared/components/waiting_indicator";
import type { SessionHistory } from "../../shared/models/session_history";
import { fontFamily } from "../../shared/themes/app_theme";
import { formatMinutes } from "../../shared/utils/formatting";
import { historyLines, type HistoryIcon } from "./history_lines";
import { useApp } from "../../shared/app/app_context";

export const receiptSentMessage = "Segunda via do recibo enviado para o e-mail cadastrado!";
export const receiptFailedMessage = "Falha ao enviar o recibo por e-mail. Tente novamente mais tarde.";
/**
 * Used twice: as a passing message after any failed load, and as the page's text when there are no
 * sessions to show instead.
 */
export const historyFailedMessage = "Não foi possível carregar o histórico. Tente novamente mais tarde.";

/**
 * The three members the page and its cards use, so that a bloc passed as a prop need not be the
 * app's own.
 */
export type HistorySource = Pick<AppBloc, "outSessions" | "loadSessions" | "sendInvoice">;

const iconSx = { fontSize: 16, color: AppLayout.appCor1 };
/**
 * Typed as a full Record, so a new HistoryIcon name does not compile until it has an icon here.
 */
const icons: Record<HistoryIcon, ReactElement> = {
  plug: <Power aria-hidden sx={iconSx} />,
  money: <AttachMoney aria-hidden sx={iconSx} />,
  clock: <AccessTime aria-hidden sx={iconSx} />,
};

const text = { fontFamily, fontSize: 14, margin: 0 } as const;
const row = { display: "flex", alignItems: "center", gap: 6, flexWrap: "wrap" } as const;

/**
 * One session's card. The sending state belongs to the card, so a request under way disables this
 * card's button and leaves the others usable.
 */
function HistoryCard({ h, bloc }: { h: SessionHistory; bloc: HistorySource }): ReactElement {
  const { feedback } = useApp();
  const [sending, setSending] = useState(false);
  const sendReceipt = async () => {
    // Disables the button until the answer is in, so a second press cannot ask for the same
    // receipt twice.
    setSending(true);
    // Failure is expected as a false result, not as a rejection: a rejection would skip the lines
    // below, leaving the button disabled and the driver without a message.
    const sent = await bloc.sendInvoice(h.transactionId);
    setSending(false);
    if (sent) feedback.showSuccess(receiptSentMessage);
    else feedback.showFailure(receiptFailedMessage);
  };
  return (
    <article
      data-testid="history-card"
      style={{
        padding: 16,
        marginBottom: 16,
        borderRadius: 12,
        border: "1px solid #e0e0e0",
        backgroundColor: AppLayout.appCardColor,
        display: "flex",
        flexDirection: "column",
        gap: 8,
      }}
    >
      <h2 style={{ ...text, fontSize: 16, fontWeight: 700 }}>Sessão # {h.transactionId}</h2>
      <div style={{ ...row, gap: 16 }}>
        <span style={row}>
          <CalendarToday aria-hidden sx={iconSx} />
          <span style={text}>{h.date}</span>
        </span>
        <span style={row}>
          <AccessTime aria-hidden sx={iconSx} />
          <span style={text}>{formatMinutes(h.duration)}</span>
        </span>
      </div>
      {historyLines(h).map((line) => (
        <div key={line.label}>
          <p style={{ ...text, fontSize: 12, color: AppLayout.appCor6 }}>{line.label}</p>
          <div style={{ ...row, gap: 16 }}>
            {line.values.map((value) => (
              <span key={value.text} style={row}>
                {value.icon !== undefined && icons[value.icon]}
                <span style={{ ...text, fontWeight: 500 }}>{value.text}</span>
              </span>
            ))}
          </div>
        </div>
      ))}
      <Divider />
      <div style={{ ...row, justifyContent: "space-between", flexWrap: "nowrap" }}>
        <span style={{ ...text, fontWeight: 700 }}>{h.locationName}</span>
        <Button
          variant="text"
          disabled={sending}
          onClick={() => void sendReceipt()}
          sx={{ color: AppLayout.appCor1, fontWeight: 700, flexShrink: 0 }}
        >
          2° via recibo
        </Button>
      </div>
    </article>
  );
}

/** The driver's past charges with their costs; each offers its receipt again by e-mail. */
export function MyHistoryPage({ bloc: given }: { bloc?: HistorySource }): ReactElement {
  const app = useApp();
  const { feedback } = app;
  // The effect below depends on this object, so a bloc passed as a prop must stay the same between
  // renders, or the history is loaded again.
  const bloc = given ?? app.appBloc;
  // The empty list stands in until the bloc emits. It is not taken for an empty history, because
  // the waiting indicator is shown as long as the load has not ended.
  const sessions = useObservable(bloc.outSessions, []);
  // Undefined until the load ends; then whether the backend's list came.
  const [loaded, setLoaded] = useState<boolean>();

  useEffect(() => {
    // Belongs to one run of the effect. When the page closes or the bloc changes, the cleanup
    // clears it, and a late answer neither sets the state nor shows a failure for a page the
    // driver has left.
    let alive = true;
    void bloc.loadSessions().then((read) => {
      if (!alive) return;
      setLoaded(read);
      // Shown even when earlier sessions are still on the screen, since the cards alone would not
      // tell that the reload failed.
      if (!read) feedback.showFailure(historyFailedMessage);
    });
    return () => {
      alive = false;
    };
  }, [bloc, feedback]);

  // The order of the checks matters. While `loaded` is undefined the page waits, even if the bloc
  // already holds sessions. After that any session brings the cards, so a failed reload with two
  // kept sessions still shows both. Only an empty list looks at `loaded` again: true means no
  // history, false means the load failed.
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: "#ffffff" }}>
      <LuTopBar />
      <main style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: 16 }}>
        {loaded === undefined ? (
          <WaitingIndicator />
        ) : sessions.length === 0 ? (
          <p style={{ ...text, textAlign: "center", marginTop: 48 }}>
            {loaded ? "Nenhum histórico disponível." : historyFailedMessage}
          </p>
        ) : (
          <>
            <h1 style={{ ...text, fontSize: 20, fontWeight: 700, marginBottom: 16 }}>
              Meu histórico de recargas
            </h1>
            {sessions.map((h) => (
              <HistoryCard key={h.transactionId} h={h} bloc={bloc} />
            ))}
          </>
        )}
      </main>
    </div>
  );
}
