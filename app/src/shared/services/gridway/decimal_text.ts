// A real number as the shortest decimal text that reads back to the same value,
// always with a decimal point and never in exponent form: 0 → "0.0",
// -23.5 → "-23.5", 1e-7 → "0.0000001".
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Coordenada inválida: ${value}`);
  const shortest = String(value);
  const plain = shortest.includes("e") ? expandExponent(shortest) : shortest;
  return plain.includes(".") ? plain : `${plain}.0`;
}

function expandExponent(text: string): string {
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (match === null) throw new RangeError(`Coordenada inválida: ${text}`);
  const [, sign = "", whole = "", fraction = "", exponent = "0"] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point <= 0) return `${sign}0.${"0".repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${"0".repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
