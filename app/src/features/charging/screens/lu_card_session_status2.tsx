/*
 * Lists charging sessions, choosing for each one a plug prompt, a card of live figures or nothing,
 * according to `sessionView`. The components keep no state: the figures come straight from the
 * session objects, and a tap on the stop button travels back up with the session it belongs to.
 * When `staleSince` is set and the list isn't empty, a note under the cards tells how old the
 * figures are.
 */
import AccessTime from "@mui/icons-material/AccessTime";
import AttachMoney from "@mui/icons-material/AttachMoney";
import BatteryChargingFull from "@mui/icons-material/BatteryChargingFull";
import Bolt from "@mui/icons-material/Bolt";
import EvStation from "@mui/icons-material/EvStation";
import Snooze from "@mui/icons-material/Snooze";
import LinearProgress from "@mui/material/LinearProgress";
import type { ReactElement, ReactNode } from "react";
import { AppLayout, errorRed } from "../../../shared/base/app_layout";
import { getButton } from "../../../shared/base/elements";
import { batteryText, isIdle, sessionPrice, sessionText, sessionView } from "../state/charging_rules";
import type { Session } from "../../../shared/models/session";
import { fontFamily } from "../../../shared/themes/app_theme";
import { formatMinutes, formatMoney } from "../../../shared/utils/formatting";
import { lastUpdatedNote } from "../../../shared/utils/offline_texts";

export interface LuCardSessionStatus2Props {
  sessions: readonly Session[];
  /**
   * Shrinks only the icons and values in the figures, from 24 to 18. Labels and spacing stay the
   * same.
   */
  smallDevice: boolean;
  /** When the figures were last read, while the polls since have failed. */
  staleSince?: number;
  /**
   * Receives the session whose button was tapped, since several cards can be on screen at once.
   */
  onStop(session: Session): void;
}

interface FigureProps {
  icon: ReactNode;
  label: string;
  value: string;
  small: boolean;
  /**
   * Leaving this undefined gives the normal font colour through the default in `Figure`. The idle
   * figure relies on that by passing undefined when the session isn't idle.
   */
  valueColor?: string;
}

/**
 * The group role with the label as its name ties value and label together, so a figure can be
 * found and read out as one unit.
 */
function Figure({
  icon,
  label,
  value,
  small,
  valueColor = AppLayout.appFontColor,
}: FigureProps): ReactElement {
  return (
    <div
      role="group"
      aria-label={label}
      style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}
    >
      {icon}
      <span style={{ fontSize: 11 }}>{label}</span>
      <span style={{ fontSize: small ? 18 : 24, fontWeight: 600, color: valueColor }}>{value}</span>
    </div>
  );
}

/**
 * Takes no session because nothing in the prompt depends on one. The progress bar gets no value
 * and so runs as an indeterminate animation, and `color="inherit"` makes it follow the text colour
 * set in `sx`.
 */
function Preparing(): ReactElement {
  return (
    <div style={{ padding: "30px 20px", textAlign: "center" }}>
      <div style={{ fontSize: 20, fontWeight: 700, whiteSpace: "pre-line", marginBottom: 16 }}>
        {"Conecte o plug ao veículo\r\ne aguarde o início da recarga."}
      </div>
      <LinearProgress
        aria-label="Aguardando o plug"
        sx={{ height: 2, color: AppLayout.appCor1 }}
        color="inherit"
      />
    </div>
  );
}

/**
 * Missing duration, energy, power and idle time are formatted as 0, while the battery goes to
 * `batteryText` unchanged so that helper decides what an absent reading looks like. The stop
 * button disappears once the status is "REMOTESTOP", so a stop can't be requested again from this
 * card.
 */
function FullCard({ session, small, onStop }: { session: Session; small: boolean; onStop(): void }) {
  const iconSx = { color: AppLayout.appCor1, fontSize: small ? 18 : 24 };
  return (
    <article
      aria-label={sessionText(session.status)}
      style={{
        backgroundColor: "#ffffff",
        borderRadius: 12,
        boxShadow: "0 2px 6px rgba(0,0,0,0.15)",
        padding: 16,
        display: "flex",
        flexDirection: "column",
        gap: 12,
      }}
    >
      <div style={{ fontSize: 18, fontWeight: 700 }}>{sessionText(session.status)}</div>
      <div style={{ fontSize: 12 }}>{session.chargePointDescription}</div>
      <div style={{ display: "flex" }}>
        <Figure
          small={small}
          icon={<AccessTime sx={iconSx} />}
          label="Duraçao (min)"
          value={formatMinutes(session.duration ?? 0)}
        />
        <Figure
          small={small}
          icon={<EvStation sx={iconSx} />}
          label="Energia (kWh)"
          value={formatMoney(session.meter ?? 0)}
        />
        <Figure
          small={small}
          icon={<BatteryChargingFull sx={iconSx} />}
          label="Bateria (%)"
          value={batteryText(session.battery)}
        />
      </div>
      <LinearProgress aria-label="Recarga" sx={{ height: 2, color: AppLayout.appCor1 }} color="inherit" />
      <div style={{ display: "flex" }}>
        <Figure
          small={small}
          icon={<Bolt sx={iconSx} />}
          label="Potência (kW)"
          value={formatMoney(session.power ?? 0)}
        />
        <Figure
          small={small}
          icon={<Snooze sx={iconSx} />}
          label="Ociosidade"
          value={formatMinutes(session.idleTime ?? 0)}
          valueColor={isIdle(session.idleTime) ? errorRed : undefined}
        />
        <Figure
          small={small}
          icon={<AttachMoney sx={iconSx} />}
          label="Valor ($)"
          value={formatMoney(sessionPrice(session))}
        />
      </div>
      {session.status !== "REMOTESTOP" && (
        <div style={{ alignSelf: "center", width: 220 }}>
          {getButton({
            backgroundColor: AppLayout.appCor1,
            label: "Finalizar a Recarga",
            labelColor: "#ffffff",
            onTap: onStop,
          })}
        </div>
      )}
    </article>
  );
}

/** The driver's running sessions, in the poll's order: the plug prompt or the live figures. */
export function LuCardSessionStatus2({
  sessions,
  smallDevice,
  staleSince,
  onStop,
}: LuCardSessionStatus2Props): ReactElement {
  return (
    <section
      aria-label="Recargas"
      style={{ display: "flex", flexDirection: "column", gap: 12, padding: 12, fontFamily }}
    >
      {sessions.map((session, index) => {
        const view = sessionView(session);
        // The fallback key uses the position in the whole list, counting sessions that draw
        // nothing: a second entry without a transaction id gets "entry-1". Such a key follows the
        // position, not the session, if the order changes.
        const key = session.transactionId ?? `entry-${index}`;
        if (view === "preparing") return <Preparing key={key} />;
        // Returning null leaves no gap in the column, because the flex gap applies only between
        // rendered children.
        if (view === "none") return null;
        // Binds this session to the callback, so `FullCard` can call `onStop` without arguments.
        return <FullCard key={key} session={session} small={smallDevice} onStop={() => onStop(session)} />;
      })}
      {staleSince !== undefined && sessions.length > 0 && (
        <p role="status" style={{ margin: 0, fontSize: 14, color: "#555555", textAlign: "center" }}>
          {lastUpdatedNote(staleSince)}
        </p>
      )}
    </section>
  );
}
