import { settings } from "../../../config/settings";
import { PaymentMethod } from "../../../shared/models/payment_method";
import type { VoucherV3 } from "../../../shared/models/voucher";

/** A voucher offered as a payment method: its code stands where a card shows its last digits. */
export function voucherAsMethod(voucher: Pick<VoucherV3, "id" | "code">): PaymentMethod {
  const method = PaymentMethod.empty();
  method.id = voucher.id;
  method.last4 = voucher.code;
  method.expM = "";
  method.expY = "";
  method.intType = "V3";
  method.brand = "Voucher";
  method.holderName = "";
  return method;
}

/** The cards, then the vouchers where the charge point's partner takes them. */
export function paymentOptions(
  cards: readonly PaymentMethod[],
  vouchers: readonly Pick<VoucherV3, "id" | "code">[],
  partnerId: string | null | undefined,
  paymentPartnerId: string = settings.paymentPartnerId,
): PaymentMethod[] {
  if (partnerId !== paymentPartnerId) return [...cards];
  return [...cards, ...vouchers.map(voucherAsMethod)];
}
