import Person from "@mui/icons-material/Person";
import CircularProgress from "@mui/material/CircularProgress";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import type { MaskitoOptions } from "@maskito/core";
import { useMaskito } from "@maskito/react";
import { useMemo, useRef, useState, type KeyboardEvent, type ReactElement, type RefCallback } from "react";
import { AppLayout } from "../../../shared/base/app_layout";
import { getAssetImage } from "../../../shared/base/elements";
import { LoginRequiredError, type PaymentBloc } from "../state/payment_bloc";
import { useObservable } from "../../../shared/bloc/use_observable";
import { getCardIcon } from "../../../shared/components/card_icon";
import { FormButtons } from "../../../shared/components/form_buttons";
import { LuTopBar } from "../../../shared/components/lu_top_bar";
import { CardType } from "../../../shared/models/card_type";
import type { AppNavigator } from "../../../shared/navigation/navigator";
import { useCloseLater } from "../../../shared/navigation/use_close_later";
import { fontFamily } from "../../../shared/themes/app_theme";
import { CardMonthInputFormatter, CardNumberInputFormatter } from "../state/card_input_formatters";
import { CardUtils } from "../../../shared/utils/card_utils";
import { getCleanedNumber } from "../../../shared/utils/formatting";
import { refusalText } from "../../../shared/utils/refusal_text";
import { cardFormError, cardToSave, emptyCardForm, type CardForm } from "../state/payment_rules";
import { useApp } from "../../../shared/app/app_context";

export const savingMessage = "Processando...";

export interface PaymentDetailDeps {
  payments: Pick<PaymentBloc, "outSelectedMethod" | "save" | "getAll">;
  navigator: AppNavigator;
}

const securityCodeMask: MaskitoOptions = { mask: /^\d{0,4}$/ };

const fieldOrder = ["holderName", "cardNumber", "securityCode", "expiry"] as const;

/** The new-card form ("/payments/detail"). The typed card lives only here and in its one request. */
export function PaymentDetailPage({ deps: given }: { deps?: PaymentDetailDeps } = {}): ReactElement {
  const app = useApp();
  const { feedback, progress } = app;
  const [deps] = useState(() => given ?? { payments: app.paymentBloc, navigator: app.navigator });
  const selected = useObservable(deps.payments.outSelectedMethod);
  const [form, setForm] = useState<CardForm>(emptyCardForm);
  const [cardType, setCardType] = useState(CardType.Invalid);
  const busy = useRef(false);
  const closeLater = useCloseLater(deps.navigator);
  const inputs = useRef(new Map<keyof CardForm, HTMLInputElement>());
  const numberMask = useMaskito({ options: CardNumberInputFormatter });
  const cvvMask = useMaskito({ options: securityCodeMask });
  const expiryMask = useMaskito({ options: CardMonthInputFormatter });

  // One ref per field for the screen's life, so the masks are not rebuilt on every keystroke.
  const refs = useMemo(() => {
    const register =
      (field: keyof CardForm, mask?: RefCallback<HTMLElement>) => (element: HTMLInputElement | null) => {
        if (element === null) inputs.current.delete(field);
        else inputs.current.set(field, element);
        mask?.(element);
      };
    return {
      holderName: register("holderName"),
      cardNumber: register("cardNumber", numberMask),
      securityCode: register("securityCode", cvvMask),
      expiry: register("expiry", expiryMask),
    };
  }, [numberMask, cvvMask, expiryMask]);

  if (selected === undefined) {
    return (
      <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress aria-label="Carregando" sx={{ color: AppLayout.appCor1 }} />
      </div>
    );
  }

  const edit = (field: keyof CardForm, value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
    if (field === "cardNumber" && value !== "")
      setCardType(CardUtils.getCardTypeFrmNumber(getCleanedNumber(value)));
  };

  const focusNext = (field: keyof CardForm) => (event: KeyboardEvent) => {
    if (event.key !== "Enter") return;
    event.preventDefault();
    const next = fieldOrder[fieldOrder.indexOf(field) + 1];
    if (next === undefined) inputs.current.get(field)?.blur();
    else inputs.current.get(next)?.focus();
  };

  const save = async () => {
    if (busy.current) return;
    setCardType(CardUtils.getCardTypeFrmNumber(getCleanedNumber(form.cardNumber)));
    const card = cardToSave(selected, form);
    const problem = cardFormError(card);
    if (problem !== undefined) {
      feedback.luAlertDialog(problem);
      return;
    }
    busy.current = true;
    progress.show(savingMessage);
    try {
      await deps.payments.save(card);
      progress.hide();
      await deps.payments.getAll();
      await closeLater(500);
    } catch (error) {
      progress.hide();
      feedback.luAlertDialog(error instanceof LoginRequiredError ? error.message : refusalText(error));
    } finally {
      busy.current = false;
    }
  };

  const field = (
    name: keyof CardForm,
    label: string,
    options: { maxLength?: number; numeric?: boolean; autoFocus?: boolean },
    adornments: { start?: ReactElement; end?: ReactElement } = {},
  ) => (
    <TextField
      fullWidth
      label={label}
      value={form[name]}
      autoFocus={options.autoFocus}
      autoComplete="off"
      onInput={(event) => edit(name, (event.target as HTMLInputElement).value)}
      onKeyDown={focusNext(name)}
      inputRef={refs[name]}
      slotProps={{
        htmlInput: {
          maxLength: options.maxLength,
          inputMode: options.numeric === true ? "numeric" : "text",
          autoCapitalize: name === "holderName" ? "characters" : undefined,
          "aria-label": label,
        },
        input: {
          startAdornment: adornments.start && (
            <InputAdornment position="start">{adornments.start}</InputAdornment>
          ),
          endAdornment: adornments.end && <InputAdornment position="end">{adornments.end}</InputAdornment>,
        },
      }}
    />
  );

  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: "#ffffff" }}>
      <LuTopBar navigator={deps.navigator} />
      <div
        style={{ flex: 1, overflowY: "auto", padding: 20, display: "flex", flexDirection: "column", gap: 16 }}
      >
        <h1 style={{ margin: "0 0 8px", fontFamily, fontSize: 26, fontWeight: 700 }}>
          Novo meio de pagamento
        </h1>
        {field(
          "holderName",
          "Nome impresso no cartão",
          { maxLength: 26, autoFocus: true },
          { start: <Person /> },
        )}
        {field(
          "cardNumber",
          "Número do cartão",
          { numeric: true },
          { end: <span data-detected-card="">{getCardIcon(cardType)}</span> },
        )}
        <div style={{ display: "flex", gap: 12 }}>
          {field("securityCode", "CVV", { numeric: true })}
          {field("expiry", "MM/YY", { numeric: true })}
        </div>
        <div style={{ fontFamily, fontSize: 14, color: AppLayout.appFontColor }}>
          Aceitos cartões de crédito
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
          {getAssetImage("mastercard.png", { width: 50 })}
          {getAssetImage("visa.png", { width: 50 })}
          {getAssetImage("elo.png", { width: 50 })}
          {getAssetImage("amex.png", { width: 25 })}
        </div>
      </div>
      <FormButtons
        action="Salvar"
        onAction={() => void save()}
        leave="Sair sem salvar"
        onLeave={() => deps.navigator.pop()}
      />
    </div>
  );
}
