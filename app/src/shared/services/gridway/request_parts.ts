/** Text inserted into a URL path or query, encoded so it cannot change the address. */
export function urlPart(value: string | number): string {
  return encodeURIComponent(String(value));
}

export function requireInteger(value: number, name: string): number {
  if (!Number.isInteger(value)) throw new TypeError(`${name} deve ser um número inteiro`);
  return value;
}
