/*
 * Runs the charging rules over tables in which a row holds the input and the expected result, and
 * its values also fill the test title. The rules are pure, so the rows share no changing state and
 * need no order. The tables concentrate on limits: null, zero, unknown statuses, stray blanks and
 * the first value past a threshold. A changed status text or limit in the rules has to be changed
 * in its row here too.
 */
import { describe, expect, it } from "vitest";
import { Voucher } from "../../../shared/models/voucher";
import {
  batteryText,
  hasFullName,
  isFinishedStatus,
  isIdle,
  isPlugTimeout,
  isZeroAmount,
  sessionPrice,
  sessionText,
  sessionView,
  summaryRetryDelayMs,
  transactionIdOf,
} from "./charging_rules";

describe("session statuses", () => {
  // COMPLETED is not finished even though its heading says "Recarga finalizada": only a listed
  // status makes the poll store the session.
  it.each([
    ["PAID", true],
    ["CREDITED", true],
    ["FREE", true],
    ["EXPIRED", true],
    ["COMPLETED", false],
    ["FAILED", false],
    [null, false],
  ])("%s is finished: %s", (status, finished) => {
    expect(isFinishedStatus(status)).toBe(finished);
  });

  // SOMETHING_NEW and null have no entry in the text table and fall back to the same heading as
  // CHARGING.
  it.each([
    ["CHARGING", "Recarga em andamento"],
    ["COMPLETED", "Recarga finalizada"],
    ["FAILED", "Recarga falhou"],
    ["FINISHING", "Finalizando a recarga"],
    ["REMOTESTOP", "Finalizando a recarga"],
    ["CREDITED", "Finalizando a recarga"],
    ["WAITING_PLUG", "Iniciando a recarga"],
    ["SOMETHING_NEW", "Recarga em andamento"],
    [null, "Recarga em andamento"],
  ])("%s reads %s", (status, text) => {
    expect(sessionText(status)).toBe(text);
  });
});

describe("the live card's view", () => {
  // Energy is checked before the status, so REMOTESTOP with 3.5 is still full, while with 0 it
  // shows nothing. A null meter counts as 0.
  it.each([
    { status: "WAITING_PLUG", meter: 0, view: "preparing" },
    { status: "WAITING_PLUG", meter: 0.2, view: "full" },
    { status: null, meter: 0, view: "preparing" },
    { status: "CHARGING", meter: 0, view: "full" },
    { status: "FAILED", meter: 0, view: "none" },
    { status: "REMOTESTOP", meter: 0, view: "none" },
    { status: "REMOTESTOP", meter: 3.5, view: "full" },
    { status: "FINISHING", meter: null, view: "none" },
  ])("$status with meter $meter shows $view", ({ status, meter, view }) => {
    expect(sessionView({ status, meter })).toBe(view);
  });

  const voucher = (amount: number) => new Voucher({ amount, amountPartner: 0 });
  // A voucher replaces the price and is not subtracted from it: 30 with 12.5 shows 12.5, not 17.5.
  it.each([
    { price: 30, voucher: voucher(12.5), shown: 12.5 },
    { price: 30, voucher: voucher(0), shown: 30 },
    { price: null, voucher: voucher(0), shown: 0 },
  ])("a price of $price with voucher $voucher.amount shows $shown", ({ price, voucher, shown }) => {
    expect(sessionPrice({ price, voucher })).toBe(shown);
  });

  it.each([
    [0, "--"],
    [null, "--"],
    [57, "57"],
  ])("battery %s reads %s", (battery, text) => {
    expect(batteryText(battery)).toBe(text);
  });

  it.each([
    [0, false],
    [null, false],
    [1, true],
    [75, true],
  ])("idle %s minutes is red: %s", (minutes, red) => {
    expect(isIdle(minutes)).toBe(red);
  });
});

describe("names and amounts", () => {
  // Any run of whitespace separates words, tabs included. An empty name splits into one empty
  // word, which is filtered out.
  it.each([
    ["Marina Souza", true],
    ["Marina", false],
    ["  Marina  ", false],
    ["Marina   Souza", true],
    ["Marina\tSouza", true],
    ["", false],
    [null, false],
  ])("%j is a full name: %s", (name, full) => {
    expect(hasFullName(name)).toBe(full);
  });

  it.each([
    ["0", true],
    ["0,00", true],
    [null, true],
    ["12,50", false],
  ])("amount %j counts as nothing: %s", (text, zero) => {
    expect(isZeroAmount(text)).toBe(zero);
  });

  it.each([
    [{ transactionId: 123 }, 123],
    [{ transactionId: "456" }, 456],
  ])("reads the started transaction from %j", (payload, id) => {
    expect(transactionIdOf(payload)).toBe(id);
  });

  // Rows are wrapped in arrays because it.each spreads them into arguments. "12a" must fail as a
  // whole, not be read as 12.
  it.each([[{}], [{ transactionId: "12a" }], [null]])("refuses a start answer of %j", (payload) => {
    expect(() => transactionIdOf(payload)).toThrow();
  });
});

describe("summaryRetryDelayMs", () => {
  // The delay is 10,000 × 2^(failures − 1): 5 failures give 160,000, and 6 would give 320,000 but
  // are capped at 300,000.
  it.each([
    [1, 10_000],
    [2, 20_000],
    [3, 40_000],
    [5, 160_000],
    [6, 300_000],
    [40, 300_000],
  ])("after %i failures waits %i ms", (failures, delay) => {
    expect(summaryRetryDelayMs(failures)).toBe(delay);
  });
});

describe("isPlugTimeout", () => {
  // EXPIRED alone is not enough: 0.2 kWh or a stop by the driver rules the timeout out, while a
  // null meter counts as no energy.
  it.each<[string | null, number | null, boolean, boolean]>([
    ["EXPIRED", 0, false, true],
    ["EXPIRED", null, false, true],
    ["EXPIRED", 0, true, false],
    ["EXPIRED", 0.2, false, false],
    ["FREE", 0, false, false],
    ["PAID", 12, false, false],
  ])("status %s with %s kWh, stopped by the driver: %s -> %s", (status, meter, stopped, expected) => {
    expect(isPlugTimeout({ status, meter }, stopped)).toBe(expected);
  });
});
