/*
 * A typed form passes through `cardToSave` first, and `cardFormError` then judges the resulting
 * `PaymentMethod` rather than the raw text. The length limits therefore count characters after
 * blanks and slashes are gone.
 */
import { describe, expect, it } from "vitest";
import { PaymentMethod } from "../../../shared/models/payment_method";
import { cardFormError, cardToSave, emptyCardForm, type CardForm } from "./payment_rules";

/**
 * The defaults are untidy on purpose: doubled blanks, a slash and a trailing blank give every
 * clean-up in `cardToSave` something to do.
 */
const form = (fields: Partial<CardForm>): CardForm => ({
  holderName: "marina lima ",
  cardNumber: "4111  1111  1111  1111",
  securityCode: "123",
  expiry: "07/31",
  ...fields,
});

describe("cardToSave", () => {
  it("sends the digits, the four expiry digits and the holder in capitals", () => {
    expect(cardToSave(undefined, form({}))).toMatchObject({
      cardNumber: "4111111111111111",
      securityCode: "123",
      expiry: "0731",
      holderName: "MARINA LIMA",
      intType: "GetNet",
    });
  });

  it("leaves the selected method without the typed card", () => {
    const selected = PaymentMethod.empty();
    const card = cardToSave(selected, form({}));
    // A different object is not enough, so the selected method's own fields are checked too.
    expect(card).not.toBe(selected);
    expect([selected.cardNumber, selected.securityCode]).toEqual(["", ""]);
  });
});

describe("cardFormError", () => {
  // Where CVV and expiry are both wrong, the CVV is reported, which fixes the order. "07/3"
  // becomes "073", three characters, one below the limit.
  it.each([
    ["an empty form", emptyCardForm, "O número do cartão deve ser informado."],
    ["no number", form({ cardNumber: "" }), "O número do cartão deve ser informado."],
    ["a 2-digit CVV", form({ securityCode: "12" }), "O CVV do cartão inváido."],
    ["a 2-digit CVV and no expiry", form({ securityCode: "12", expiry: "" }), "O CVV do cartão inváido."],
    ["a 3-digit expiry", form({ expiry: "07/3" }), "Validade do cartão inváida."],
    ["a complete form", form({}), undefined],
    ["a short number, which the backend judges", form({ cardNumber: "4111" }), undefined],
  ])("for %s", (_, typed, message) => {
    expect(cardFormError(cardToSave(undefined, typed))).toBe(message);
  });
});
