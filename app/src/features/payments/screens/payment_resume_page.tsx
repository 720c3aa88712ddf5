/*
 * Lets the driver pay an owed charge again with one of the stored cards. On mounting, the page
 * asks the bloc for the cards: the published list feeds the picker, and the returned one supplies
 * the first selection. The button runs `payOutstanding` under a guard, handing it the bloc, the
 * two message callbacks and a way to close the page. Errors that escape the loading or the payment
 * are logged, not shown.
 */
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import { useEffect, useRef, useState } from "react";
import { AppLayout } from "../../../shared/base/app_layout";
import { getButton } from "../../../shared/base/elements";
import type { PaymentBloc } from "../state/payment_bloc";
import { useObservable } from "../../../shared/bloc/use_observable";
import { LuTopBar } from "../../../shared/components/lu_top_bar";
import type { ToBePaid } from "../../../shared/models/to_be_paid";
import { usePageActive, type AppNavigator } from "../../../shared/navigation/navigator";
import { fontFamily } from "../../../shared/themes/app_theme";
import { logDebug } from "../../../shared/utils/log";
import { oneAtATime } from "../../../shared/utils/one_at_a_time";
import { payOutstanding } from "./pay_outstanding";
import { paddedValidUntil, plainAmount } from "../state/payment_resume_rules";
import { maskedNumber } from "../state/payment_rules";
import { getCardIcon } from "../../../shared/components/card_icon";
import { CardUtils } from "../../../shared/utils/card_utils";
import { useApp, useNavigator } from "../../../shared/app/app_context";

/**
 * `payments` and `navigator` may be left out, and the app's own are used then. The `Pick` names
 * the bloc members a substitute has to offer.
 */
export interface PaymentResumePageProps {
  charge: ToBePaid;
  payments?: Pick<PaymentBloc, "getAll" | "outMethods" | "doPay" | "getToBePaid">;
  navigator?: AppNavigator;
}

/** The summary of a charge whose collection failed, paid again with a chosen card. */
export function PaymentResumePage({
  charge,
  payments: given,
  navigator: givenNavigator,
}: PaymentResumePageProps) {
  const app = useApp();
  const { feedback } = app;
  const navigator = useNavigator(givenNavigator);
  // Chosen on the first render and kept, so a different `payments` prop later has no effect and
  // the loading effect below is not run again for it.
  const [payments] = useState(() => given ?? app.paymentBloc);
  // Undefined until the bloc first publishes; the picker is left out until there is at least one
  // method.
  const methods = useObservable(payments.outMethods);
  // The id of the chosen method. It stays undefined while the cards load and when there are none,
  // and is passed to `payOutstanding` as it is.
  const [selected, setSelected] = useState<string>();
  const [paying, setPaying] = useState(false);
  // A burst of taps pays once: the flag is set before the first await, unlike the redraw.
  const [guard] = useState(oneAtATime);
  // A close that comes 10 seconds later must not close whatever screen is shown by then.
  const shown = useRef(true);
  const active = usePageActive();
  // Refreshed on every render, so a close callback made by an earlier render reads the present
  // state through the ref and not the `active` it was created with.
  shown.current = active;
  // After an unmount no render follows to refresh the ref, so the cleanup has to clear it.
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  useEffect(() => {
    // `getAll` both publishes the cards and returns them, so one call fills the picker and the
    // default. `current ??` keeps a choice the driver made before the list arrived; an empty list
    // leaves the selection undefined.
    void payments
      .getAll()
      .then((list) => setSelected((current) => current ?? list[0]?.id))
      .catch((error: unknown) => logDebug(String(error)));
  }, [payments]);

  const pay = () =>
    void guard(async () => {
      // Set inside the guard, so a tap the guard turns away does not touch the flag.
      setPaying(true);
      try {
        await payOutstanding(
          {
            payments,
            showError: feedback.showFailure,
            showSuccess: feedback.showSuccess,
            close: () => {
              // Read when the close happens, not when the payment starts, so a page left or
              // covered in the meantime pops nothing.
              if (shown.current) navigator.pop();
            },
          },
          charge,
          selected,
        );
      } finally {
        // In `finally`, so the button comes back after a rejection too and the driver can try
        // another card.
        setPaying(false);
      }
    }).catch((error: unknown) => logDebug(String(error)));

  // Half-tone grey rather than transparency, so the label stays readable.
  const label = { fontSize: 14, color: "#6b6b6b" } as const;
  // Two amounts are drawn: `priceTotal` for the whole recharge and `price` for what is still
  // pending. The picker's value falls back to an empty string because undefined would make the
  // Select uncontrolled.
  return (
    <div
      data-testid="payment-resume"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundColor: "#ffffff",
        fontFamily,
      }}
    >
      <LuTopBar />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          padding: "20px 24px",
          display: "flex",
          flexDirection: "column",
          gap: 10,
        }}
      >
        <h1 style={{ margin: 0, fontSize: 24, fontWeight: 700 }}>Resumo da recarga</h1>
        <div>Sessão #{charge.transactionId}</div>
        <div>Data de início {charge.createdAt}</div>
        <div>Carregador {charge.description ?? ""}</div>
        <h2 style={{ margin: "12px 0 0", fontSize: 16, fontWeight: 700 }}>Seu pagamento falhou 🙁</h2>
        <p style={{ margin: 0, whiteSpace: "pre-line" }}>
          {
            "Não foi possível efetuar a cobrança de sua recarga.\nPor favor tente novamente ou selecione outra forma de pagamento."
          }
        </p>
        <div style={label}>Valor total da recarga</div>
        <div style={{ fontSize: 28 }}>R$ {plainAmount(charge.priceTotal)}</div>
        <div style={{ fontSize: 14 }}>Total pendente de pagamento</div>
        <div style={{ fontSize: 32 }}>R$ {plainAmount(charge.price)}</div>
        <div style={{ fontSize: 14 }}>Meio de pagamento</div>
        {methods !== undefined && methods.length > 0 && (
          <Select
            aria-label="Meio de pagamento"
            value={selected ?? ""}
            onChange={(event) => setSelected(event.target.value)}
            renderValue={(id) => {
              // The list can be published again without the selected id; the closed picker is then
              // blank instead of failing on a missing method.
              const method = methods.find((m) => m.id === id);
              return method === undefined ? "" : maskedNumber(method);
            }}
          >
            {methods.map((method) => (
              <MenuItem key={method.id} value={method.id}>
                <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
                  {getCardIcon(CardUtils.getCardTypeFromString(method.intType, method.brand), 36)}
                  <div>
                    <div>{maskedNumber(method)}</div>
                    <div style={{ fontSize: 12 }}>{paddedValidUntil(method)}</div>
                  </div>
                </div>
              </MenuItem>
            ))}
          </Select>
        )}
      </div>
      {/* Busy without fading: a faded label would be too pale to read. */}
      <div style={{ padding: "10px 15px" }} aria-busy={paying || undefined}>
        {getButton({
          backgroundColor: AppLayout.appCor1,
          label: "Efetuar o pagamento",
          labelColor: "#ffffff",
          onTap: pay,
          height: 50,
          disabled: paying,
        })}
      </div>
    </div>
  );
}
