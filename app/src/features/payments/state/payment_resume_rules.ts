import type { PaymentMethod } from "../../../shared/models/payment_method";

/** 12.5 -> "12,50": two decimals and a comma, no thousands separator. */
export function plainAmount(value: number): string {
  return value.toFixed(2).replace(".", ",");
}

/** "Válido até 07/2030": the summary's selector pads the month, the card list does not. */
export function paddedValidUntil(method: Pick<PaymentMethod, "expM" | "expY">): string {
  return `Válido até ${method.expM.padStart(2, "0")}/${method.expY}`;
}
