// Strict readers for decoded JSON objects and database rows. Every record is read
// through these, so one wrong key fails the whole record with a ReadError instead of
// leaving a half-filled value behind. Messages name the key and the expected kind,
// never the value (it may be a CPF, a token or a card number).

export type JsonMap = Record<string, unknown>;

/** The plain data fields of a record class, without its methods. */
export type Fields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

export class ReadError extends Error {
  override name = "ReadError";
}

type Kind =
  | "um texto"
  | "um número"
  | "um número inteiro"
  | "um valor lógico"
  | "um objeto"
  | "uma lista"
  | "uma lista de objetos";

function wrongKind(key: string, kind: Kind): ReadError {
  return new ReadError(`Dado inválido: o campo "${key}" deve ser ${kind}.`);
}

function missing(key: string): ReadError {
  return new ReadError(`Dado inválido: falta o campo "${key}".`);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** True when the key exists, whatever its value (null included). */
export function has(json: JsonMap, key: string): boolean {
  return Object.hasOwn(json, key);
}

/** A missing key and a null value both count as absent. */
function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** The value itself must be an object; `what` names it in the error. */
export function asMap(value: unknown, what: string): JsonMap {
  if (isAbsent(value)) throw missing(what);
  if (!isJsonMap(value)) throw wrongKind(what, "um objeto");
  return value;
}

export function requiredText(json: JsonMap, key: string): string {
  const value = json[key];
  if (isAbsent(value)) throw missing(key);
  if (typeof value !== "string") throw wrongKind(key, "um texto");
  return value;
}

/** Missing or null gives null; any other kind than text fails. */
export function optionalText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (isAbsent(value)) return null;
  if (typeof value !== "string") throw wrongKind(key, "um texto");
  return value;
}

export function textOr(json: JsonMap, key: string, fallback: string): string {
  return optionalText(json, key) ?? fallback;
}

/** Any scalar turned into its text (7 becomes "7"); missing or null gives null. */
export function anyAsText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (isAbsent(value)) return null;
  return typeof value === "string" ? value : JSON.stringify(value);
}

export function requiredInteger(json: JsonMap, key: string): number {
  const value = json[key];
  if (isAbsent(value)) throw missing(key);
  if (!Number.isInteger(value)) throw wrongKind(key, "um número inteiro");
  return value as number;
}

export function optionalInteger(json: JsonMap, key: string): number | null {
  return isAbsent(json[key]) ? null : requiredInteger(json, key);
}

export function integerOr(json: JsonMap, key: string, fallback: number): number {
  return optionalInteger(json, key) ?? fallback;
}

/** Any JSON number, integer or not. */
export function requiredNumber(json: JsonMap, key: string): number {
  const value = json[key];
  if (isAbsent(value)) throw missing(key);
  if (typeof value !== "number" || !Number.isFinite(value)) throw wrongKind(key, "um número");
  return value;
}

export function optionalNumber(json: JsonMap, key: string): number | null {
  return isAbsent(json[key]) ? null : requiredNumber(json, key);
}

export function numberOr(json: JsonMap, key: string, fallback: number): number {
  return optionalNumber(json, key) ?? fallback;
}

export function flagOr(json: JsonMap, key: string, fallback: boolean): boolean {
  const value = json[key];
  if (isAbsent(value)) return fallback;
  if (typeof value !== "boolean") throw wrongKind(key, "um valor lógico");
  return value;
}

/** The text of a number or a text; null and every other kind have no number text. */
function numberText(value: unknown, key: string, kind: Kind): string {
  if (typeof value === "string") return value.trim();
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  throw isAbsent(value) ? missing(key) : wrongKind(key, kind);
}

const INTEGER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number or a text that must hold a whole decimal number: 150 and "150" pass, "1.5" fails. */
export function integerFromText(value: unknown, key: string): number {
  const text = numberText(value, key, "um número inteiro");
  // Too many digits read as Infinity: no number at all.
  if (!INTEGER_TEXT.test(text) || !Number.isFinite(Number(text))) throw wrongKind(key, "um número inteiro");
  return Number(text);
}

/** A number or a text holding a decimal number with a point: "7.4" passes, "7,4" fails. */
export function decimalFromText(value: unknown, key: string): number {
  const text = numberText(value, key, "um número");
  // "1e309" is written like a number but reads as Infinity.
  if (!DECIMAL_TEXT.test(text) || !Number.isFinite(Number(text))) throw wrongKind(key, "um número");
  return Number(text);
}

/** A power or an amount: a negative one is refused rather than shown as a value. */
export function notNegative(value: number, key: string): number {
  if (value < 0) throw new ReadError(`${key} não pode ser negativo`);
  return value;
}

export function requiredMap(json: JsonMap, key: string): JsonMap {
  return asMap(json[key], key);
}

/** Missing or null gives null; any other kind than an object fails. */
export function optionalMap(json: JsonMap, key: string): JsonMap | null {
  const value = json[key];
  return isAbsent(value) ? null : asMap(value, key);
}

export function requiredList(json: JsonMap, key: string): unknown[] {
  const value = json[key];
  if (isAbsent(value)) throw missing(key);
  if (!Array.isArray(value)) throw wrongKind(key, "uma lista");
  return value as unknown[];
}

/** A required list whose every element is an object. */
export function objectList(json: JsonMap, key: string): JsonMap[] {
  const list = requiredList(json, key);
  if (!list.every(isJsonMap)) throw wrongKind(key, "uma lista de objetos");
  return list;
}
