import { PaymentMethod } from "../../../shared/models/payment_method";

/** The card-entry form as typed. */
export interface CardForm {
  holderName: string;
  cardNumber: string;
  securityCode: string;
  expiry: string;
}

export const emptyCardForm: CardForm = { holderName: "", cardNumber: "", securityCode: "", expiry: "" };

/** The first thing wrong with the form, in the order the driver is told; undefined when it may be sent. */
export function cardFormError(card: PaymentMethod): string | undefined {
  if (card.cardNumber === "") return "O número do cartão deve ser informado.";
  if (card.securityCode.length < 3) return "O CVV do cartão inváido.";
  if (card.expiry.length < 4) return "Validade do cartão inváida.";
  return undefined;
}

/**
 * A new value carrying the typed card, built from the selected method (or an empty one),
 * so that the number and the CVV never reach the bloc's shared selection.
 */
export function cardToSave(selected: PaymentMethod | undefined, form: CardForm): PaymentMethod {
  return new PaymentMethod({
    ...(selected ?? PaymentMethod.empty()),
    cardNumber: form.cardNumber.replace(/\s/g, ""),
    securityCode: form.securityCode,
    expiry: form.expiry.replace(/\//g, ""),
    holderName: form.holderName.toUpperCase().trim(),
  });
}

/** "**** **** **** 1111". */
export function maskedNumber(method: PaymentMethod): string {
  return `**** **** **** ${method.last4}`;
}

/** "Válido até 12/2030". */
export function validUntil(method: PaymentMethod): string {
  return `Válido até ${method.expM}/${method.expY}`;
}
