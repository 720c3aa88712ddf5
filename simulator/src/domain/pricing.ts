/** What a charge costs and who pays it. All amounts in centavos. */
export interface TariffC {
  connection: number;
  /** Per kWh. */
  price: number;
  /** Per minute of idle time after the tolerance. */
  priceIdle: number;
}

export const idleToleranceMinutes = 15;

export interface PriceInput {
  energyKwh: number;
  idleMinutes: number;
  tariff: TariffC;
  /** The brand's customers charge without connection and energy fees. */
  brandDiscount: boolean;
  voucher?: { balanceC: number; percentual: number } | undefined;
}

export interface PriceBreakdown {
  connectionC: number;
  energyC: number;
  idleFeeC: number;
  /** Connection plus energy, before any discount. */
  valueC: number;
  discountC: number;
  /** What remains after the brand discount, idle fee included. */
  afterDiscountC: number;
  voucherC: number;
  /** What is left for the card. */
  chargedC: number;
}

export function priceOf(input: PriceInput): PriceBreakdown {
  const charged = input.energyKwh > 0;
  const connectionC = charged ? input.tariff.connection : 0;
  const energyC = Math.round(input.energyKwh * input.tariff.price);
  const idleFeeC = Math.max(0, input.idleMinutes - idleToleranceMinutes) * input.tariff.priceIdle;
  const valueC = connectionC + energyC;
  const discountC = input.brandDiscount ? valueC : 0;
  const afterDiscountC = valueC + idleFeeC - discountC;
  const voucherC = input.voucher
    ? Math.max(
        0,
        Math.min(input.voucher.balanceC, Math.round((afterDiscountC * input.voucher.percentual) / 100)),
      )
    : 0;
  return {
    connectionC,
    energyC,
    idleFeeC,
    valueC,
    discountC,
    afterDiscountC,
    voucherC,
    chargedC: afterDiscountC - voucherC,
  };
}

export type FinishedStatus = "PAID" | "CREDITED" | "FREE" | "EXPIRED";

/** The finished status before collection: a charge left for the card ends as PAID once collected. */
export function finishedStatusFor(energyKwh: number, price: PriceBreakdown): FinishedStatus {
  if (energyKwh <= 0) return "EXPIRED";
  if (price.valueC + price.idleFeeC === 0) return "FREE";
  if (price.chargedC === 0) return "CREDITED";
  return "PAID";
}
