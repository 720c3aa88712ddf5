/*
 * Shows a warning card whose tap puts an empty payment method into the bloc and opens the card
 * form; nothing is saved here.
 */
import type { ReactElement } from "react";
import type { PaymentBloc } from "../state/payment_bloc";
import { PaymentMethod } from "../../../shared/models/payment_method";
import type { AppNavigator } from "../../../shared/navigation/navigator";
import { WarningCard } from "../../../shared/components/warning_card";
import { useNavigator } from "../../../shared/app/app_context";

export interface WarningPayMethodPageProps {
  paymentBloc: Pick<PaymentBloc, "selectMethod">;
  navigator?: AppNavigator;
}

/** Invites a driver without a card to add one: opens the empty card form. */
export function WarningPayMethodPage({
  paymentBloc,
  navigator: givenNavigator,
}: WarningPayMethodPageProps): ReactElement {
  const navigator = useNavigator(givenNavigator);
  return (
    <WarningCard
      text="Cadastre uma forma de pagamento para iniciar recargas em estações com cobrança de tarifa."
      onTap={() => {
        // Selected before the push, so the form does not open on a method chosen earlier and still
        // held by the bloc.
        paymentBloc.selectMethod(PaymentMethod.empty());
        void navigator.pushNamed("/payments/detail");
      }}
    />
  );
}
