import type { SessionHistory } from "../../shared/models/session_history";
import { formatMinutes, formatMoney, formatReais } from "../../shared/utils/formatting";

/** Below this an amount counts as nothing. */
const CENT = 0.01;

export type HistoryIcon = "plug" | "money" | "clock";

/** One priced part of a history card: its label and the line under it. */
export interface HistoryLine {
  label: string;
  values: { icon?: HistoryIcon; text: string }[];
}

export const totalLabel = "Total R$ (conexão + energia + ociosidade - desconto)";

/**
 * The cost lines of one history entry, top to bottom. The voucher, discount and total lines
 * stand for every session, with or without an idle fee.
 */
export function historyLines(h: SessionHistory): HistoryLine[] {
  const lines: HistoryLine[] = [];
  if (h.connection > CENT)
    lines.push({ label: "Taxa de conexão", values: [{ text: formatReais(h.connection) }] });
  lines.push({
    label: "Energia",
    values: [
      { icon: "plug", text: `${formatMoney(h.meter)} kWh` },
      { icon: "money", text: formatReais(h.priceEnergy) },
    ],
  });
  if (h.priceIdle > 0) {
    lines.push({
      label: "Ociosidade",
      values: [
        { icon: "clock", text: formatMinutes(h.idleTime) },
        { icon: "money", text: formatReais(h.priceIdle) },
      ],
    });
  }
  if (h.voucher > CENT) lines.push({ label: "Voucher", values: [{ text: `R$ -${formatMoney(h.voucher)}` }] });
  if (h.discount !== 0) {
    lines.push({ label: "Desconto especial", values: [{ text: `R$ -${formatMoney(h.discount)}` }] });
  }
  lines.push({ label: totalLabel, values: [{ text: formatReais(h.price + h.priceIdle) }] });
  return lines;
}
