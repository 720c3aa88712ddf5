import CreditCardOutlined from "@mui/icons-material/CreditCardOutlined";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import type { ReactElement } from "react";
import { AppLayout } from "../base/app_layout";
import { getAssetImage } from "../base/elements";
import type { PaymentBloc } from "../bloc/payment_bloc";
import { PaymentMethod } from "../models/payment_method";
import { appNavigator, type AppNavigator } from "../navigation/navigator";

/** The payment kinds the chooser knows, in its order; "SemParar" has no entry yet. */
export const payMethodKinds = ["Stripe", "SemParar", "TicketLog"] as const;

const entries: Partial<Record<(typeof payMethodKinds)[number], { title: string; icon: () => ReactElement }>> =
  {
    Stripe: {
      title: "Cartão de crédito",
      icon: () => <CreditCardOutlined sx={{ fontSize: 32, color: AppLayout.appFontColor }} />,
    },
    TicketLog: { title: "Ticket Log", icon: () => getAssetImage("ticket-log.png", { width: 40 }) },
  };

export interface PayMethodChooserProps {
  payments: Pick<PaymentBloc, "inSelectedMethod">;
  navigator: AppNavigator;
}

/** The sheet's content: each entry opens a fresh card form over the sheet, which stays below. */
export function PayMethodChooser({ payments, navigator }: PayMethodChooserProps): ReactElement {
  const choose = () => {
    payments.inSelectedMethod.next(PaymentMethod.empty());
    void navigator.pushNamed("/payments/detail");
  };
  return (
    <List>
      {payMethodKinds.map((kind) => {
        const entry = entries[kind];
        if (entry === undefined) return null;
        return (
          <ListItemButton key={kind} onClick={choose}>
            <ListItemIcon>{entry.icon()}</ListItemIcon>
            <ListItemText primary={entry.title} />
          </ListItemButton>
        );
      })}
    </List>
  );
}

/** Opens the payment-kind chooser in a bottom sheet (as the connector detail does to change the card). */
export function selectPayMethodPage(
  payments: Pick<PaymentBloc, "inSelectedMethod">,
  navigator: AppNavigator = appNavigator,
): Promise<unknown> {
  return navigator.showPageInBottom(<PayMethodChooser payments={payments} navigator={navigator} />, 400);
}
