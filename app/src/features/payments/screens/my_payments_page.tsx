import Delete from "@mui/icons-material/Delete";
import IconButton from "@mui/material/IconButton";
import { useEffect, useRef, useState, type ReactElement } from "react";
import { AppLayout } from "../../../shared/base/app_layout";
import type { PaymentBloc } from "../state/payment_bloc";
import { useObservable } from "../../../shared/bloc/use_observable";
import { getCardIcon } from "../../../shared/components/card_icon";
import { ConfirmDialog } from "../../../shared/components/confirm_dialog";
import { ListBody, ListScreen } from "../../../shared/components/list_screen";
import { PaymentMethod } from "../../../shared/models/payment_method";
import { usePageActive, type AppNavigator } from "../../../shared/navigation/navigator";
import { fontFamily } from "../../../shared/themes/app_theme";
import { CardUtils } from "../../../shared/utils/card_utils";
import { logDebug } from "../../../shared/utils/log";
import { maskedNumber, validUntil } from "../state/payment_rules";
import { useApp } from "../../../shared/app/app_context";
import type { App } from "../../../shared/app/app";

export const deletingMessage = "Processando....";
export const deleteErrorMessage = "Erro ao excluir o cartão. Tente novamente mais tarde.";

export interface MyPaymentsDeps {
  payments: Pick<PaymentBloc, "outMethods" | "getAll" | "delete" | "selectMethod">;
  navigator: AppNavigator;
  smallDevice: boolean;
}

function appDeps(app: App): MyPaymentsDeps {
  return {
    payments: app.paymentBloc,
    navigator: app.navigator,
    smallDevice: app.appBloc.smallDevice,
  };
}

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
  const app = useApp();
  const { feedback, progress } = app;
  const [deps] = useState(() => given ?? appDeps(app));
  const methods = useObservable(deps.payments.outMethods);
  const [toDelete, setToDelete] = useState<PaymentMethod>();
  const shown = useRef(true);
  const active = usePageActive();
  shown.current = active;

  useEffect(() => {
    void deps.payments.getAll();
    return () => {
      shown.current = false;
    };
  }, [deps]);

  const deleteCard = async (method: PaymentMethod) => {
    progress.show(deletingMessage);
    try {
      await deps.payments.delete(method.id);
    } catch (error) {
      logDebug(String(error));
      progress.hide();
      if (shown.current) feedback.showFailure(deleteErrorMessage);
    } finally {
      progress.hide();
    }
  };

  const confirmDelete = () => {
    const method = toDelete;
    setToDelete(undefined);
    if (method !== undefined) void deleteCard(method);
  };

  const addCard = () => {
    deps.payments.selectMethod(PaymentMethod.empty());
    void deps.navigator.pushNamed("/payments/detail");
  };

  return (
    <ListScreen navigator={deps.navigator} button="Novo meio de pagamento" onButton={addCard}>
      <ListBody items={methods} empty="Nenhum meio de pagamento cadastrado." title="Meus meios de pagamento">
        {(shown) =>
          shown.map((method) => (
            <CardRow
              key={method.id}
              method={method}
              smallDevice={deps.smallDevice}
              onDelete={() => setToDelete(method)}
            />
          ))
        }
      </ListBody>
      <ConfirmDialog
        open={toDelete !== undefined}
        title="Excluir meu cartão"
        text="Deseja realmente excluir seu cartão? Esta ação não poderá ser desfeita."
        onCancel={() => setToDelete(undefined)}
        onConfirm={confirmDelete}
      />
    </ListScreen>
  );
}
