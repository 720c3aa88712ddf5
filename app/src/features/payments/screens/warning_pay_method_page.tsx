import type { ReactElement } from "react";
import type { PaymentBloc } from "../state/payment_bloc";
import { PaymentMethod } from "../../../shared/models/payment_method";
import { appNavigator, type AppNavigator } from "../../../shared/navigation/navigator";
import { WarningCard } from "../../../shared/components/warning_card";

export interface WarningPayMethodPageProps {
  paymentBloc: Pick<PaymentBloc, "selectMethod">;
  navigator?: AppNavigator;
}

/** Invites a driver without a card to add one: opens the empty card form. */
export function WarningPayMethodPage({
  paymentBloc,
  navigator = appNavigator,
}: WarningPayMethodPageProps): ReactElement {
  return (
    <WarningCard
      text="Cadastre uma forma de pagamento para iniciar recargas em estações com cobrança de tarifa."
      onTap={() => {
        paymentBloc.selectMethod(PaymentMethod.empty());
        void navigator.pushNamed("/payments/detail");
      }}
    />
  );
}
