// Session amounts are lifted by this factor when read, so that a value such as
// 1.005, held as slightly less by a double, still rounds up to two decimals.
export const REAL_FACTOR = 1.00000000001;

export function madeReal(value: number): number {
  return value * REAL_FACTOR;
}
