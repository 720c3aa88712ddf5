/*
 * Lists the driver's enrolled cards, with a delete button on each row and a button below for
 * adding another. The page keeps no copy of the list: it draws the last value of outMethods and
 * asks the bloc for the cards with getAll on mount and again after a deletion. Deleting takes two
 * steps: a row only stores its card in toDelete, which opens the confirmation dialog, and
 * confirming hands that card to deleteCard. The deletion outlives renders and even the page
 * itself, so a ref tells it whether an error may still be shown.
 */
import Delete from "@mui/icons-material/Delete";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import IconButton from "@mui/material/IconButton";
import { useEffect, useRef, useState, type ReactElement } from "react";
import { AppLayout } from "../../shared/base/app_layout";
import { getButton } from "../../shared/base/elements";
import { appBloc } from "../../shared/bloc/app_bloc_instance";
import type { PaymentBloc } from "../../shared/bloc/payment_bloc";
import { paymentBloc } from "../../shared/bloc/payment_bloc_instance";
import { useObservable } from "../../shared/bloc/use_observable";
import { getCardIcon } from "../../shared/components/card_icon";
import { LuProgressDialog, luAlertDialog } from "../../shared/components/feedback";
import { LuTopBar } from "../../shared/components/lu_top_bar";
import { PaymentMethod } from "../../shared/models/payment_method";
import { appNavigator, usePageActive, type AppNavigator } from "../../shared/navigation/navigator";
import { fontFamily } from "../../shared/themes/app_theme";
import { CardUtils } from "../../shared/utils/card_utils";
import { logDebug } from "../../shared/utils/log";
import { maskedNumber, validUntil } from "./payment_rules";

export const deletingMessage = "Processando....";
export const deleteErrorMessage = "Erro ao excluir o cartão. Tente novamente mais tarde.";

/**
 * Everything the page takes from outside itself. Pick narrows the bloc to the five members used
 * here, so a caller can pass a small object in place of a whole PaymentBloc.
 */
export interface MyPaymentsDeps {
  payments: Pick<PaymentBloc, "outMethods" | "getAll" | "syncAll" | "delete" | "inSelectedMethod">;
  /** The logged-in driver's id, if any. */
  loggedUserId(): string | undefined;
  navigator: AppNavigator;
  smallDevice: boolean;
}

/**
 * Builds the dependencies from the app-wide instances. It runs only when the page was given none,
 * so those instances need not exist for a caller that passes its own.
 */
function appDeps(): MyPaymentsDeps {
  const app = appBloc();
  return {
    payments: paymentBloc(),
    // A function rather than a value: the id is read when deleteCard asks for it, while
    // smallDevice below is read once, when the page is created.
    loggedUserId: () => app.loggedUserValue?.id,
    navigator: appNavigator,
    smallDevice: app.smallDevice,
  };
}

/**
 * Draws one card and holds no state. onDelete merely reports the tap; the page decides what
 * follows, so nothing is deleted from here.
 */
function CardRow({
  method,
  smallDevice,
  onDelete,
}: {
  method: PaymentMethod;
  smallDevice: boolean;
  onDelete(): void;
}): ReactElement {
  return (
    <li
      data-card={method.id}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 14,
        padding: "10px 4px 10px 14px",
        backgroundColor: "#ffffff",
        borderRadius: 10,
        boxShadow: "0 1px 4px rgba(0, 0, 0, 0.15)",
        fontFamily,
      }}
    >
      {getCardIcon(CardUtils.getCardTypeFromString(method.intType, method.brand))}
      <span style={{ flex: 1, display: "flex", flexDirection: "column", minWidth: 0 }}>
        <span style={{ fontSize: smallDevice ? 14 : 18, fontWeight: 700, color: AppLayout.appFontColor }}>
          {maskedNumber(method)}
        </span>
        <span style={{ fontSize: 14, color: AppLayout.appFontColor }}>{validUntil(method)}</span>
      </span>
      <IconButton aria-label={`Excluir cartão final ${method.last4}`} onClick={onDelete}>
        <Delete sx={{ color: AppLayout.appDangerColor }} />
      </IconButton>
    </li>
  );
}

/** The driver's enrolled cards ("/payments"). */
export function MyPaymentsPage({ deps: given }: { deps?: MyPaymentsDeps } = {}): ReactElement {
  // The initialiser runs on the first render only, which fixes the dependencies for the life of
  // the page. Calling appDeps on every render would give a new object each time and make the
  // effect below load the cards again and again.
  const [deps] = useState(() => given ?? appDeps());
  const methods = useObservable(deps.payments.outMethods);
  // The card waiting for confirmation; undefined means that the dialog is closed.
  const [toDelete, setToDelete] = useState<PaymentMethod>();
  // A ref and not state, because deleteCard reads it after its awaits and needs the value of that
  // moment, not the one its closure captured.
  const shown = useRef(true);
  const active = usePageActive();
  shown.current = active;

  // Loads the cards on mount. The cleanup marks the page as gone, since no later render would do
  // so, and a deletion still running then raises no alert.
  useEffect(() => {
    void deps.payments.getAll();
    return () => {
      shown.current = false;
    };
  }, [deps]);

  // Deletes the card, then synchronises and reloads, in that order, so that the reload comes after
  // both changes. Without a logged-in user there is no id to synchronise with, and the sync and
  // the reload are both skipped.
  const deleteCard = async (method: PaymentMethod) => {
    const progress = LuProgressDialog.instance;
    progress.show(deletingMessage);
    try {
      await deps.payments.delete(method.id);
      const userId = deps.loggedUserId();
      if (userId !== undefined) {
        await deps.payments.syncAll(userId);
        await deps.payments.getAll();
      }
    } catch (error) {
      logDebug(String(error));
      // Hidden before the alert opens, so the progress dialog does not stay up together with it.
      // The finally block hides it once more on this path, so hide has to accept a repeated call.
      progress.hide();
      if (shown.current) luAlertDialog(deleteErrorMessage);
    } finally {
      progress.hide();
    }
  };

  // Takes the card out of the state before clearing it, which closes the dialog at once. A second
  // tap while the dialog fades out finds toDelete undefined and starts no second deletion.
  const confirmDelete = () => {
    const method = toDelete;
    setToDelete(undefined);
    if (method !== undefined) void deleteCard(method);
  };

  // The empty method is published before the push, so the selection no longer holds an earlier
  // card by the time the detail route opens.
  const addCard = () => {
    deps.payments.inSelectedMethod.next(PaymentMethod.empty());
    void deps.navigator.pushNamed("/payments/detail");
  };

  // Undefined and empty are different answers: undefined means that no list has arrived yet and
  // shows the spinner, while an empty array is a loaded list without cards and shows the notice.
  let body: ReactElement;
  if (methods === undefined) {
    body = (
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress aria-label="Carregando" sx={{ color: AppLayout.appCor1 }} />
      </div>
    );
  } else if (methods.length === 0) {
    body = (
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", fontFamily }}>
        Nenhum meio de pagamento cadastrado.
      </div>
    );
  } else {
    body = (
      <div style={{ flex: 1, overflowY: "auto", padding: "20px 20px 20px" }}>
        <h1 style={{ margin: "0 0 24px", fontFamily, fontSize: 26, fontWeight: 700 }}>
          Meus meios de pagamento
        </h1>
        <ul
          style={{
            listStyle: "none",
            margin: 0,
            padding: 0,
            display: "flex",
            flexDirection: "column",
            gap: 15,
          }}
        >
          {methods.map((method) => (
            <CardRow
              key={method.id}
              method={method}
              smallDevice={deps.smallDevice}
              onDelete={() => setToDelete(method)}
            />
          ))}
        </ul>
      </div>
    );
  }

  // The body takes the free height and scrolls by itself, so the add button stays at the bottom
  // however long the list is. The dialog text names no card, so clearing toDelete changes nothing
  // in it while it closes.
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: "#ffffff" }}>
      <LuTopBar navigator={deps.navigator} />
      {body}
      <div style={{ padding: "12px 20px 20px" }}>
        {getButton({
          backgroundColor: AppLayout.appCor1,
          label: "Novo meio de pagamento",
          labelColor: "#ffffff",
          onTap: addCard,
        })}
      </div>
      <Dialog open={toDelete !== undefined} onClose={() => setToDelete(undefined)}>
        <DialogTitle>Excluir meu cartão</DialogTitle>
        <DialogContent>Deseja realmente excluir seu cartão? Esta ação não poderá ser desfeita.</DialogContent>
        <DialogActions>
          <Button
            sx={{ color: AppLayout.appFontColor, fontSize: 14, textTransform: "none" }}
            onClick={() => setToDelete(undefined)}
          >
            Cancelar
          </Button>
          <Button
            sx={{ color: AppLayout.appDangerColor, fontSize: 14, fontWeight: 700, textTransform: "none" }}
            onClick={confirmDelete}
          >
            Confirmar
          </Button>
        </DialogActions>
      </Dialog>
    </div>
  );
}
