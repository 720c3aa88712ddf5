/*
 * Checks payment cards, works out their brand and stores a summary of them per customer. Enrolment
 * reduces the input to digits, gathers the format problems, then looks at expiry and duplicates
 * before it inserts a row. The full number lives only during that call: what remains is the last
 * four digits and a digest used to recognise the same card again. The listing and lookup queries
 * are limited to one customer, and refusals are raised as ApiError.
 */
import type { Context } from "../context";
import type { Db } from "../db/database";
import { ApiError } from "../http/envelope";
import { digitsOnly } from "./brazil";
import { digest, newId } from "./secrets";

export interface CardRow {
  id: string;
  customer_id: string;
  last4: string;
  exp_month: number;
  exp_year: number;
  brand: string;
  integration_type: string;
  holder_name: string;
  fingerprint: string;
  partner_id: string;
  created_at: number;
}

/**
 * Counts from the right end, so which digits are doubled does not depend on the length of the
 * number. The input must already be bare digits; any other character makes the sum NaN and the
 * result false.
 */
export function passesLuhn(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      // Subtracting 9 equals adding the two digits of the product: 7 doubles to 14 and counts as
      // 5.
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  // An empty text would sum to 0 and pass without the length test.
  return number.length > 0 && sum % 10 === 0;
}

// The gateway sandbox takes its published Elo test number although its check digit does not hold.
const sandboxNumbers = new Set(["5067224178890116"]);

export function acceptedNumber(number: string): boolean {
  return number.length >= 13 && number.length <= 19 && (passesLuhn(number) || sandboxNumbers.has(number));
}

const eloPrefixes = [
  "401178",
  "401179",
  "431274",
  "438935",
  "451416",
  "457393",
  "457631",
  "457632",
  "504175",
  "506699",
  "5067",
  "509",
  "627780",
  "636297",
  "636368",
  "650",
  "6516",
  "6550",
];

/** The brand the gateway reports for a card number. */
export function cardBrand(number: string): string {
  // Elo has to be tested before Visa because several of its prefixes also begin with 4: 401178
  // would otherwise be reported as Visa.
  if (eloPrefixes.some((prefix) => number.startsWith(prefix))) return "Elo";
  if (/^(606282|3841)/.test(number)) return "Hipercard";
  if (/^3[47]/.test(number)) return "Amex";
  if (/^4/.test(number)) return "Visa";
  // Besides 51 to 55, this spells out the four-digit range 2221 to 2720 piece by piece.
  if (/^(5[1-5]|222[1-9]|22[3-9]\d|2[3-6]\d{2}|27[01]\d|2720)/.test(number)) return "Mastercard";
  return "Desconhecida";
}

export interface AddCardInput {
  integrationType: string;
  numberToken: string;
  securityCode: string;
  expirationMonth: string;
  expirationYear: string;
  customerId: string;
  cardholderName: string;
  partnerId: string;
}

/**
 * Leaves out customer_id, fingerprint and created_at, which stay internal.
 */
export function cardJson(row: CardRow) {
  return {
    id: row.id,
    last4: row.last4,
    expirationMonth: row.exp_month,
    expirationYear: row.exp_year,
    integrationType: row.integration_type,
    brand: row.brand,
    holderName: row.holder_name,
    partnerId: row.partner_id,
  };
}

export function listCards(db: Db, customerId: string): CardRow[] {
  return db
    .prepare("SELECT * FROM cards WHERE customer_id = ? ORDER BY created_at")
    .all(customerId) as CardRow[];
}

/**
 * Both ids must match, so a card of another customer comes back as undefined, just like one that
 * does not exist.
 */
export function findCard(db: Db, customerId: string, id: string): CardRow | undefined {
  return db.prepare("SELECT * FROM cards WHERE id = ? AND customer_id = ?").get(id, customerId) as
    CardRow | undefined;
}

export function insertCard(db: Db, row: CardRow): void {
  db.prepare(
    `INSERT INTO cards (id, customer_id, last4, exp_month, exp_year, brand, integration_type, holder_name,
       fingerprint, partner_id, created_at) VALUES (@id, @customer_id, @last4, @exp_month, @exp_year, @brand,
       @integration_type, @holder_name, @fingerprint, @partner_id, @created_at)`,
  ).run(row);
}

/** Enrols a card as the gateway would: checks it, keeps only a summary and a fingerprint, never the number. */
export function addCard(ctx: Context, input: AddCardInput): CardRow {
  const number = digitsOnly(input.numberToken);
  // Format problems are collected instead of thrown one by one, so a single 400 answer names them
  // together.
  const problems: string[] = [];
  if (input.integrationType !== "GetNet") problems.push("Integração de pagamento não suportada.");
  if (!acceptedNumber(number)) problems.push("Número do cartão inválido.");
  if (!/^\d{3,4}$/.test(input.securityCode)) problems.push("Código de segurança do cartão inválido.");
  // 0 stands for an unreadable month and fails the range test below.
  const month = /^\d{1,2}$/.test(input.expirationMonth) ? Number(input.expirationMonth) : 0;
  if (month < 1 || month > 12) problems.push("Mês de validade do cartão inválido.");
  // Two digits are taken as a year from 2000 on, so "31" becomes 2031; other shapes become 0 and
  // are refused.
  const year = /^\d{2}$/.test(input.expirationYear)
    ? 2000 + Number(input.expirationYear)
    : /^\d{4}$/.test(input.expirationYear)
      ? Number(input.expirationYear)
      : 0;
  if (year === 0) problems.push("Ano de validade do cartão inválido.");
  if (input.cardholderName.trim() === "") problems.push("Informe o nome impresso no cartão.");
  if (problems.length > 0) throw new ApiError(400, problems);
  const today = new Date(ctx.clock.now());
  // A card stays good through its whole expiry month, in UTC. getUTCMonth counts from 0, hence the
  // + 1: in May it gives 4, so month 5 passes and month 4 of that year is expired.
  if (year < today.getUTCFullYear() || (year === today.getUTCFullYear() && month < today.getUTCMonth() + 1)) {
    throw new ApiError(422, "Cartão vencido.");
  }
  // The customer id is part of the digest, so two customers may enrol the same number while one
  // customer cannot enrol it twice. Changing this format would stop stored cards from being
  // recognised.
  const fingerprint = digest(`${input.customerId}:${number}`);
  const existing = ctx.db
    .prepare("SELECT id FROM cards WHERE customer_id = ? AND fingerprint = ?")
    .get(input.customerId, fingerprint);
  if (existing) throw new ApiError(409, "Cartão já cadastrado.");
  const row: CardRow = {
    id: newId(),
    customer_id: input.customerId,
    last4: number.slice(-4),
    exp_month: month,
    exp_year: year,
    brand: cardBrand(number),
    integration_type: "GetNet",
    holder_name: input.cardholderName.trim().toUpperCase(),
    fingerprint,
    partner_id: input.partnerId,
    created_at: ctx.clock.now(),
  };
  insertCard(ctx.db, row);
  return row;
}

export function deleteCard(db: Db, id: string): void {
  const result = db.prepare("DELETE FROM cards WHERE id = ?").run(id);
  if (result.changes === 0) throw new ApiError(404, "Meio de pagamento não encontrado.");
}
