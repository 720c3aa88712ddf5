import { formatReais } from "../../../shared/utils/formatting";

export const voucherCodeLength = 10;

/** A typed code as it is checked and sent: without surrounding blanks, in capitals. */
export function voucherCode(typed: string): string {
  return typed.trim().toUpperCase();
}

/** What is wrong with a code before anything is sent; undefined when it may be redeemed. */
export function voucherCodeError(code: string): string | undefined {
  if (code === "") return "O código do voucher deve ser informado.";
  if (code.length !== voucherCodeLength) return "O código do voucher inválido.";
  return undefined;
}

/** "25% desconto" below 100 %, else the whole charge is covered. */
export function discountLine(percentual: number): string {
  if (percentual >= 0 && percentual < 100) return `${Math.trunc(percentual)}% desconto`;
  return "Desconto valor integral";
}

/** "Saldo de R$ 1.234,50", in the app's one money format. */
export function balanceLine(balance: number): string {
  return `Saldo de ${formatReais(balance)}`;
}
