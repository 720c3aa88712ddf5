/*
 * Draws the active reservation as a card with its remaining minutes and two buttons, one to start
 * charging and one to cancel. It has no state and no timer, so the number changes only when the
 * parent renders it with a new reservation, and both taps go straight to the parent's callbacks.
 */
import AccessTime from "@mui/icons-material/AccessTime";
import type { ReactElement } from "react";
import { AppLayout, errorRed } from "../../../shared/base/app_layout";
import { getButton } from "../../../shared/base/elements";
import type { Reservation } from "../../../shared/models/reservation";
import { fontFamily } from "../../../shared/themes/app_theme";

export interface LuCardReservationStatusProps {
  reservation: Reservation;
  onStart(): void;
  onCancel(): void;
}

/** The active reservation with its minutes left, as the last poll told them. */
export function LuCardReservationStatus({
  reservation,
  onStart,
  onCancel,
}: LuCardReservationStatusProps): ReactElement {
  // A missing `expiryTime` is shown as "0" and a value of 12 as "12". Reaching 0 hides nothing:
  // the card and both buttons stay until the parent stops rendering it.
  return (
    <article
      aria-label="Reserva ativa"
      style={{
        margin: 12,
        padding: 16,
        backgroundColor: "#ffffff",
        borderRadius: 12,
        boxShadow: "0 2px 6px rgba(0,0,0,0.15)",
        display: "flex",
        flexDirection: "column",
        gap: 12,
        fontFamily,
      }}
    >
      <div style={{ fontSize: 18, fontWeight: 700 }}>Reserva ativa</div>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "flex-end", gap: 6 }}>
        <AccessTime sx={{ color: AppLayout.appCor3, fontSize: 28 }} />
        <span data-testid="reservation-minutes" style={{ fontSize: 32, fontWeight: 600 }}>
          {String(reservation.expiryTime ?? 0)}
        </span>
        <span>min</span>
      </div>
      {getButton({
        backgroundColor: AppLayout.appCor1,
        label: "Iniciar a recarga",
        labelColor: "#ffffff",
        onTap: onStart,
      })}
      {getButton({
        backgroundColor: errorRed,
        label: "Cancelar a Reserva",
        labelColor: "#ffffff",
        onTap: onCancel,
      })}
    </article>
  );
}
