import type { PaymentBloc } from "../state/payment_bloc";
import type { ToBePaid } from "../../../shared/models/to_be_paid";

/** The backend is given this long to settle before the screen checks what is still owed. */
export const settleWaitMs = 10_000;

export interface PayOutstandingDeps {
  payments: Pick<PaymentBloc, "doPay" | "getToBePaid">;
  showError(text: string): void;
  showSuccess(text: string): void;
  /** Closes the summary, when it is still the screen shown. */
  close(): void;
}

/** Pays one outstanding charge; resolves once the screen is done with it. */
export async function payOutstanding(
  deps: PayOutstandingDeps,
  charge: ToBePaid,
  methodId: string | undefined,
): Promise<void> {
  if (methodId === undefined || methodId === "") {
    deps.showError("Selecione um meio de pagamento válido");
    return;
  }
  const response = await deps.payments.doPay(charge.transactionId, methodId);
  if (!response.success) {
    deps.showError("Falha ao efetuar o pagamento.");
    return;
  }
  deps.showSuccess("Pagamento em processamento!");
  await new Promise((resolve) => setTimeout(resolve, settleWaitMs));
  const pending = await deps.payments.getToBePaid();
  if (pending === 0) deps.showSuccess("Pagamento efetuado com sucesso!");
  deps.close();
}
