/*
 * Draws an alert strip from a stream of owed charges, and nothing while that stream is silent or
 * holds no charge. Only the first charge is offered, and the button hands it to `onResolve`. The
 * strip neither pays nor dismisses itself: it goes away when the stream publishes a value without
 * charges.
 */
import Button from "@mui/material/Button";
import type { ReactElement } from "react";
import type { Observable } from "rxjs";
import { useObservable } from "../../../shared/bloc/use_observable";
import type { ToBePaid } from "../../../shared/models/to_be_paid";
import { fontFamily } from "../../../shared/themes/app_theme";

/**
 * The stream has the shape of `PaymentBloc.outToBePaid`, which publishes undefined when nothing is
 * owed.
 */
export interface ToBePaidComponentProps {
  toBePaid: Observable<ToBePaid[] | undefined>;
  onResolve(charge: ToBePaid): void;
}

/** The strip over the map while a charge could not be collected. */
export function ToBePaidComponent({ toBePaid, onResolve }: ToBePaidComponentProps): ReactElement | null {
  const pending = useObservable(toBePaid);
  // With two charges owed, the second gets its turn once a new list no longer starts with the
  // first.
  const first = pending?.[0];
  if (first === undefined) return null;
  return (
    <div
      role="alert"
      style={{
        position: "absolute",
        left: 12,
        right: 12,
        bottom: 47,
        height: 120,
        boxSizing: "border-box",
        padding: "12px 16px",
        borderRadius: 10,
        backgroundColor: "rgba(0, 0, 0, 0.87)",
        color: "#ffffff",
        fontFamily,
        display: "flex",
        alignItems: "center",
        gap: 12,
      }}
    >
      <div style={{ flex: 1 }}>
        <div style={{ fontWeight: 700, fontSize: 16 }}>Atenção!</div>
        <div style={{ fontSize: 14 }}>Ocorreu uma falha no processamento de seu pagamento.</div>
      </div>
      <Button variant="contained" color="error" sx={{ fontWeight: 700 }} onClick={() => onResolve(first)}>
        Resolver
      </Button>
    </div>
  );
}
