/*
 * Checks a session's cost lines by flattening each one to a string and comparing the whole list,
 * which covers labels, amounts, order and left-out lines together. The cases start from one plain
 * charge and override only the fields they are about. Icons are not part of the strings, so they
 * are not checked here.
 */
import { describe, expect, it } from "vitest";
import { SessionHistory } from "../../shared/models/session_history";
import { historyLines, totalLabel } from "./history_lines";

/**
 * The defaults are 12.5 kWh for 30 reais with no fee, voucher or discount. Overrides are spread
 * last and win. No figure is derived from another, so a case that changes one price must adjust
 * the related one itself: a fee of 0.02 goes with an energy price of 29.98.
 */
function entry(over: Partial<ConstructorParameters<typeof SessionHistory>[0]> = {}): SessionHistory {
  return new SessionHistory({
    transactionId: 77,
    meter: 12.5,
    duration: 50,
    idleTime: 0,
    price: 30,
    priceIdle: 0,
    date: "05/03/2024",
    locationName: "Posto Paulista",
    voucher: 0,
    discount: 0,
    connection: 0,
    priceEnergy: 30,
    ...over,
  });
}

/** The lines as "label: value | value". */
const shown = (h: SessionHistory) =>
  historyLines(h).map((line) => `${line.label}: ${line.values.map((v) => v.text).join(" | ")}`);

// The total is `price` plus `priceIdle`. With 30, an idle fee of 2.5 and a voucher of 5 it reads
// 32,50: the voucher gets a line of its own but is not subtracted from the sum.
describe("historyLines", () => {
  it.each([
    {
      name: "a plain charge",
      h: entry(),
      lines: ["Energia: 12,50 kWh | R$ 30,00", `${totalLabel}: R$ 30,00`],
    },
    {
      name: "a connection fee of one cent, which is nothing",
      h: entry({ connection: 0.01 }),
      lines: ["Energia: 12,50 kWh | R$ 30,00", `${totalLabel}: R$ 30,00`],
    },
    {
      name: "a connection fee of two cents",
      h: entry({ connection: 0.02, priceEnergy: 29.98 }),
      lines: ["Taxa de conexão: R$ 0,02", "Energia: 12,50 kWh | R$ 29,98", `${totalLabel}: R$ 30,00`],
    },
    {
      name: "an idle fee and a voucher",
      h: entry({ priceIdle: 2.5, idleTime: 60, voucher: 5 }),
      lines: [
        "Energia: 12,50 kWh | R$ 30,00",
        "Ociosidade: 1 h e 0 min | R$ 2,50",
        "Voucher: R$ -5,00",
        `${totalLabel}: R$ 32,50`,
      ],
    },
    {
      name: "a discount without idle fee, whose discount and total still show",
      h: entry({ price: 0, discount: 10, priceEnergy: 10 }),
      lines: ["Energia: 12,50 kWh | R$ 10,00", "Desconto especial: R$ -10,00", `${totalLabel}: R$ 0,00`],
    },
    {
      name: "a voucher without idle fee",
      h: entry({ voucher: 5, price: 1234.5, priceEnergy: 1234.5, meter: 12 }),
      lines: ["Energia: 12,00 kWh | R$ 1.234,50", "Voucher: R$ -5,00", `${totalLabel}: R$ 1.234,50`],
    },
  ])("for $name", ({ h, lines }) => {
    expect(shown(h)).toEqual(lines);
  });
});
