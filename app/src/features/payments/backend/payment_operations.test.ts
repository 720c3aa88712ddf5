import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { GridwayService } from "../../../shared/services/gridway/gridway_service";
import { TestServer } from "../../../test_support/test_server";
import { gridwayFor, testUser } from "../../../test_support/gridway_test_kit";
import { CHARGE, CUSTOMER, itSendsEachForm } from "../../../test_support/request_forms";
import { PaymentOperations } from "./payment_operations";

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const payments = (g: GridwayService) => new PaymentOperations(g);
const tokens = () => ({ customerToken: "c", chargeToken: "c" });
const anonymous = () => gridwayFor(server, { tokens: tokens() });
const loggedIn = (user = testUser()) => gridwayFor(server, { user, tokens: tokens() });

describe("request forms", () => {
  itSendsEachForm(() => server, {
    myCards: {
      call: (g) => payments(g).myCards("cust-42"),
      method: "GET",
      url: "/charge/payments/enrollment/cust-42",
      auth: CHARGE,
    },
    addCard: {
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
      call: (g) => payments(g).activateVoucher("PROMO10"),
      method: "POST",
      url: "/customer/voucher/activate",
      auth: CHARGE,
      body: { code: "PROMO10", customerId: null },
    },
  });
});

describe("with nobody logged in nothing is sent", () => {
  it.each<[string, (g: GridwayService) => Promise<unknown>, unknown]>([
    ["getMyVouchers", (g) => payments(g).getMyVouchers(), { success: true, message: "", object: undefined }],
  ])("%s", async (_name, call, expected) => {
    const result = await call(anonymous());
    expect(result).toEqual(expected);
    expect(server.requests).toHaveLength(0);
  });
});

describe("plain GET operations", () => {
  it.each<[string, (g: GridwayService) => Promise<{ success: boolean; message?: string; object?: unknown }>]>(
    [
      ["myCards", (g) => payments(g).myCards("cust-42")],
      ["deleteCard", (g) => payments(g).deleteCard("enr-1")],
    ],
  )("%s turns an HTML page into a failure without a message", async (_name, call) => {
    server.otherwise({ status: 500, body: "<html>Erro</html>", contentType: "text/html" });
    const response = await call(loggedIn());
    expect(response.success).toBe(false);
    expect(response.message).toBeUndefined();
    expect(response.object).toBeInstanceOf(SyntaxError);
  });
});
