/*
 * Covers the card and voucher calls from both ends: the request each one sends, and how the answer
 * is read back. The request table runs first, followed by the voucher list with nobody logged in.
 * The later groups script the server's answer with otherwise() and then make the call, so the
 * script must be set before each call. They keep apart three outcomes: a refusal by the backend, a
 * payload that cannot be read, and a list in which single entries are skipped.
 */
import { describe, expect, it } from "vitest";
import type { GridwayService } from "../../../shared/services/gridway/gridway_service";
import {
  CHARGE,
  CUSTOMER,
  itSendsEachForm,
  serverForTests,
  facadesOn,
} from "../../../test_support/operations_test_kit";
import type { ScriptedAnswer } from "../../../test_support/test_server";
import { ReadError } from "../../../shared/models/readers";
import { UnreadablePayload } from "../../../shared/services/gridway/read_payload";
import { PaymentOperations } from "./payment_operations";

const server = serverForTests();

const payments = (g: GridwayService) => new PaymentOperations(g);
const { anonymous, loggedIn } = facadesOn(server);

describe("request forms", () => {
  itSendsEachForm(server, {
    myCards: {
      call: (g) => payments(g).myCards("cust-42"),
      method: "GET",
      url: "/charge/payments/enrollment/cust-42",
      auth: CHARGE,
    },
    addCard: {
      // The expected body shows the conversions: the spaces leave the number, and the expiry
      // "0731" is split into month "07" and year "31". The partner id is not among the arguments.
      call: (g) =>
        payments(g).addCard({
          cardNumber: "4111 1111 1111 1111",
          securityCode: "123",
          expiry: "0731",
          customerId: "cust-42",
          holderName: "ANA SOUZA",
        }),
      method: "POST",
      url: "/platform/integration/payments/add-card",
      auth: CUSTOMER,
      body: {
        integrationType: "GetNet",
        payload: {
          numberToken: "4111111111111111",
          securityCode: "123",
          expirationMonth: "07",
          expirationYear: "31",
          customerId: "cust-42",
          verifyCard: false,
          brand: "",
          cardholderName: "ANA SOUZA",
          partnerId: "partner-9",
        },
      },
    },
    deleteCard: {
      call: (g) => payments(g).deleteCard("enr-1"),
      method: "DELETE",
      url: "/charge/payments/enrollment/enr-1",
      auth: CHARGE,
    },
    getMyVouchers: {
      // Takes no argument; the id in the path is that of the logged-in user.
      call: (g) => payments(g).getMyVouchers(),
      method: "GET",
      url: "/customer/voucher/my/cust-42",
      auth: CHARGE,
    },
    activateVoucher: {
      call: (g) => payments(g).activateVoucher("PROMO10"),
      method: "POST",
      url: "/customer/voucher/activate",
      auth: CHARGE,
      body: { code: "PROMO10", customerId: "cust-42" },
    },
    "activateVoucher with nobody logged in": {
      anonymous: true,
      // Unlike the voucher list, this request goes out without a user. customerId has to be null
      // and not undefined, because JSON leaves out undefined keys.
      call: (g) => payments(g).activateVoucher("PROMO10"),
      method: "POST",
      url: "/customer/voucher/activate",
      auth: CHARGE,
      body: { code: "PROMO10", customerId: null },
    },
  });
});

describe("with nobody logged in nothing is sent", () => {
  // No user counts as a success without vouchers, not as a failure. toEqual treats an undefined
  // object and a missing one alike.
  it.each<[string, (g: GridwayService) => Promise<unknown>, unknown]>([
    ["getMyVouchers", (g) => payments(g).getMyVouchers(), { success: true, message: "", object: undefined }],
  ])("%s", async (_name, call, expected) => {
    const result = await call(anonymous());
    expect(result).toEqual(expected);
    expect(server().requests).toHaveLength(0);
  });
});

/**
 * A complete voucher that can be read; the tests make an unreadable one by giving the code alone.
 */
const voucher = (code: string) => ({
  id: `id-${code}`,
  code,
  amount: 50,
  balance: 20,
  dueDate: "2025-12-31",
});

describe("the cards and vouchers come back read", () => {
  it("myCards reads each enrolment, leaving out an unreadable one, and fails on a payload that is no list", async () => {
    // The second enrolment has no id, so it is dropped while the first is kept and the call still
    // succeeds.
    server().otherwise({
      body: { success: true, data: [{ id: "enr-1", last4: "1111" }, { last4: "2222" }] },
    });
    const cards = await payments(loggedIn()).myCards("cust-42");
    expect(cards.object?.map((card) => [card.id, card.last4])).toEqual([["enr-1", "1111"]]);

    // A single object in place of the list fails the whole call, as there are no entries to pick
    // from.
    server().otherwise({ body: { success: true, data: { id: "enr-1" } } });
    expect((await payments(loggedIn()).myCards("cust-42")).success).toBe(false);
  });

  // Each row gives a case name, the scripted answer and the fields to compare. Voucher "B" lacks
  // everything but its code, so just "A" remains.
  it.each<[string, ScriptedAnswer, { success: boolean; message?: string; codes?: string[] }]>([
    [
      "a list, an unreadable voucher left out",
      { body: { success: true, data: [voucher("A"), { code: "B" }] } },
      { success: true, codes: ["A"] },
    ],
    [
      "a success without payload: no vouchers",
      { body: { success: true, message: "ok", data: null } },
      { success: true, message: "ok", codes: undefined },
    ],
    [
      "a refusal with its message",
      { body: { success: false, message: "Cliente bloqueado" } },
      { success: false, message: "Cliente bloqueado" },
    ],
  ])("getMyVouchers: %s", async (_case, answer, expected) => {
    server().otherwise(answer);
    const response = await payments(loggedIn()).getMyVouchers();
    // None of these answers may be marked unreadable, not even the refusal or the success with
    // null data.
    expect(response).not.toBeInstanceOf(UnreadablePayload);
    // toMatchObject compares only the fields a case names, so the refusal says nothing about
    // codes, while codes: undefined in the second case demands that there is no list.
    expect({
      success: response.success,
      message: response.message,
      codes: response.object?.map((v) => v.code),
    }).toMatchObject(expected);
  });

  it("getMyVouchers marks a payload that is no list as unreadable, not as a refusal", async () => {
    // The backend reports success here, so only the form of data, an object and not an array,
    // makes the answer unreadable.
    server().otherwise({ body: { success: true, data: { code: "A" } } });
    const response = await payments(loggedIn()).getMyVouchers();
    expect(response).toBeInstanceOf(UnreadablePayload);
    // Errors are compared by their message, not by identity, so a new Error serves as the expected
    // value.
    expect((response as UnreadablePayload).error).toEqual(new Error("Resposta inválida dos vouchers"));
  });

  it("activateVoucher reads the redeemed voucher, and marks one it cannot read as unreadable", async () => {
    server().otherwise({ body: { success: true, data: voucher("PROMO10") } });
    expect((await payments(loggedIn()).activateVoucher("PROMO10")).object).toMatchObject({
      code: "PROMO10",
      balance: 20,
    });

    // With one voucher there is nothing to skip to, so a missing field makes the whole answer
    // unreadable, where the list would just drop the entry.
    server().otherwise({ body: { success: true, data: { code: "PROMO10" } } });
    const unread = await payments(loggedIn()).activateVoucher("PROMO10");
    expect(unread).toBeInstanceOf(UnreadablePayload);
    // The error kept is the reader's own, unlike the plain Error for a payload that is no list.
    expect((unread as UnreadablePayload).error).toBeInstanceOf(ReadError);
  });
});

describe("plain GET operations", () => {
  it.each<[string, (g: GridwayService) => Promise<{ success: boolean; message?: string; object?: unknown }>]>(
    [
      ["myCards", (g) => payments(g).myCards("cust-42")],
      ["deleteCard", (g) => payments(g).deleteCard("enr-1")],
    ],
  )("%s turns an HTML page into a failure without a message", async (_name, call) => {
    // An HTML body cannot be parsed as JSON. The call must still resolve, with the parser's
    // SyntaxError in object and no message, so that no raw markup is passed on as text.
    server().otherwise({ status: 500, body: "<html>Erro</html>", contentType: "text/html" });
    const response = await call(loggedIn());
    expect(response.success).toBe(false);
    expect(response.message).toBeUndefined();
    expect(response.object).toBeInstanceOf(SyntaxError);
  });
});
