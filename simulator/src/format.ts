// Brazil has kept UTC-3 all year since 2019 (no daylight saving time in any of the seeded states).
const brazilOffsetMs = -3 * 60 * 60 * 1000;

function parts(ms: number) {
  const d = new Date(ms + brazilOffsetMs);
  const pad = (n: number, size = 2) => String(n).padStart(size, "0");
  return {
    year: String(d.getUTCFullYear()),
    month: pad(d.getUTCMonth() + 1),
    day: pad(d.getUTCDate()),
    hour: pad(d.getUTCHours()),
    minute: pad(d.getUTCMinutes()),
    second: pad(d.getUTCSeconds()),
    milli: pad(d.getUTCMilliseconds(), 3),
  };
}

/** "05/03/2024 14:07", how the charging backend writes dates meant to be shown as they are. */
export function brDateTime(ms: number): string {
  const p = parts(ms);
  return `${p.day}/${p.month}/${p.year} ${p.hour}:${p.minute}`;
}

/** ISO 8601 in Brazilian local time, "2024-03-05T14:07:00.000-03:00". */
export function isoLocal(ms: number): string {
  const p = parts(ms);
  return `${p.year}-${p.month}-${p.day}T${p.hour}:${p.minute}:${p.second}.${p.milli}-03:00`;
}

/** "2024-03-05" in Brazilian local time. */
export function isoDate(ms: number): string {
  const p = parts(ms);
  return `${p.year}-${p.month}-${p.day}`;
}

/** "R$ 1.234,50" */
export function brMoney(centavos: number): string {
  const value = (centavos / 100).toFixed(2);
  const [whole = "0", cents = "00"] = value.split(".");
  return `R$ ${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ".")},${cents}`;
}

/** "12,35" */
export function brNumber(value: number, decimals = 2): string {
  return value.toFixed(decimals).replace(".", ",");
}

/** JSON has no real/integer distinction, but the app treats a number without a fraction as an integer. */
export function asReal(value: number, decimals = 3): number {
  const rounded = Number(value.toFixed(decimals));
  return Number.isInteger(rounded) ? rounded + 10 ** -decimals : rounded;
}
