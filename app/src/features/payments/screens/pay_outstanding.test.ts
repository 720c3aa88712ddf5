import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ToBePaid } from "../../../shared/models/to_be_paid";
import { ApiResponse } from "../../../shared/services/http/api_response";
import { payOutstanding, settleWaitMs, type PayOutstandingDeps } from "./pay_outstanding";
import { plainAmount, paddedValidUntil } from "../state/payment_resume_rules";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const charge = ToBePaid.fromJson({
  id: "p1",
  transactionId: 31,
  createdAt: "05/03/2026 14:07",
  price: 1250,
  totalPrice: 3000,
});

function deps(stillOwed: number, paid = true) {
  const calls: string[] = [];
  const d: PayOutstandingDeps = {
    payments: {
      doPay: vi.fn(async () => (paid ? ApiResponse.ok() : ApiResponse.fail("Cartão recusado"))),
      getToBePaid: vi.fn(async () => stillOwed),
    },
    showError: (t) => void calls.push(`error ${t}`),
    showSuccess: (t) => void calls.push(`success ${t}`),
    close: () => void calls.push("close"),
  };
  return { d, calls };
}

describe("paying an outstanding charge", () => {
  it.each([
    [0, ["success Pagamento em processamento!", "success Pagamento efetuado com sucesso!", "close"]],
    [1, ["success Pagamento em processamento!", "close"]],
  ])("with %i charges still owed after 10 seconds tells %j", async (owed, expected) => {
    const { d, calls } = deps(owed);
    const paying = payOutstanding(d, charge, "card-1");
    await vi.advanceTimersByTimeAsync(settleWaitMs - 1);
    expect(calls).toEqual(["success Pagamento em processamento!"]);
    await vi.advanceTimersByTimeAsync(1);
    await paying;
    expect(calls).toEqual(expected);
    expect(d.payments.doPay).toHaveBeenCalledWith(31, "card-1");
  });

  it.each([[undefined], [""]])("without a card (%j) asks for one and sends nothing", async (method) => {
    const { d, calls } = deps(0);
    await payOutstanding(d, charge, method);
    expect(calls).toEqual(["error Selecione um meio de pagamento válido"]);
    expect(d.payments.doPay).not.toHaveBeenCalled();
  });

  it("a refusal keeps the screen open for another card", async () => {
    const { d, calls } = deps(1, false);
    await payOutstanding(d, charge, "card-1");
    expect(calls).toEqual(["error Falha ao efetuar o pagamento."]);
  });

  it.each([
    [12.5, "12,50"],
    [1234.5, "1234,50"],
    [0, "0,00"],
  ])("writes %d as %s", (value, text) => {
    expect(plainAmount(value)).toBe(text);
  });

  it.each([
    ["7", "2030", "Válido até 07/2030"],
    ["12", "31", "Válido até 12/31"],
  ])("an expiry of %s/%s reads %s", (expM, expY, text) => {
    expect(paddedValidUntil({ expM, expY })).toBe(text);
  });
});
